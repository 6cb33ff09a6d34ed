/*
 * Feeds already unpacked events to the decoder and checks what the game screen would receive. The
 * cases fall into two groups: events with gaps, which keep their type and get defaults, and events
 * that are malformed or of no known type, which come back as `other` with their data untouched.
 */
import { describe, expect, it } from 'vitest';
import { decodeGameEvent } from './gameEvents';

describe('game events as decoded', () => {
  // In the first case the missing `turn` is worked out from the colour: c is 2, so the turn passes
  // to 1. A colour of 3 has no such fallback, so that whole move becomes `other`.
  it.each([
    [
      'a move without its extra keys',
      { message_type: 'move', data: { x: 3, y: 4, c: 2, step: 9 } },
      {
        messageType: 'move',
        data: { x: 3, y: 4, c: 2, step: 9, turn: 1, game_id: 0, pointer_hash: '' },
      },
    ],
    [
      'an end without owner map or counts',
      { message_type: 'end', data: { win: 1, win_result: 'B+R', b_score: '12', w_score: null } },
      {
        messageType: 'end',
        data: {
          win: 1,
          step: 0,
          win_result: 'B+R',
          b_score: '12',
          w_score: null,
          b_captured: 0,
          w_captured: 0,
          controversy_count: 0,
        },
      },
    ],
    [
      'a ranked result with a map missing',
      { message_type: 'rank:result', data: { black: { add_star: 2 }, end: null } },
      { messageType: 'rank:result', data: { black: { add_star: 2 }, white: {}, end: {} } },
    ],
    [
      'a pass without number',
      { message_type: 'pass', data: { c: 1 } },
      { messageType: 'pass', data: { c: 1 } },
    ],
    [
      'an event without data',
      { message_type: 'lines_up_updated' },
      { messageType: 'lines_up_updated', data: {} },
    ],
    [
      'a move with a colour 3',
      { message_type: 'move', data: { x: 3, y: 4, c: 3, step: 9 } },
      { messageType: 'other', type: 'move', data: { x: 3, y: 4, c: 3, step: 9 } },
    ],
    [
      'a request with an unknown status',
      { message_type: 'area_score_time', data: { status: 5, left_time: 3, apply_user_hash: 'a' } },
      {
        messageType: 'other',
        type: 'area_score_time',
        data: { status: 5, left_time: 3, apply_user_hash: 'a' },
      },
    ],
    [
      'a type of no game',
      { message_type: 'chat', data: 1 },
      { messageType: 'other', type: 'chat', data: 1 },
    ],
    ['no map', [1], { messageType: 'other', type: '', data: [1] }],
  ])('%s', (_n, value, decoded) => {
    // Optional keys that stay undefined, such as the pass's `step` or the end's `owner_ship`, are
    // ignored by `toEqual`, so the expected maps leave them out.
    expect(decodeGameEvent(value)).toEqual(decoded);
  });
});
