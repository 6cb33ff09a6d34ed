/*
 * Feeds socket texts to `decodePairingFrame` and checks its three outcomes: a typed message,
 * `other` with the type kept, or undefined for a frame that is skipped. The frames are packed with
 * the server's own `packPayload`, so packing and unpacking are tested against each other.
 */
import { describe, expect, it, vi } from 'vitest';
import { packPayload } from '../../server/gateway';
import { decodePairingFrame } from './pairingEvents';

const paired = { game_id: 70001, vs_name: '陈一诺', vs_avatar: '/media/pupil-girl.svg' };
const text = (v: unknown) => JSON.stringify(v);
/**
 * Only the message is packed; index and group id stay readable on the frame. A null index is sent
 * as null, but undefined would bring back the default 4, which is why the row without an index
 * builds its frame by hand.
 */
const packed = (message: unknown, index: unknown = 4) =>
  text({ message: packPayload(message), index, group_id: 'rank:1001' });

describe('pairing frames as the matching screen reads them', () => {
  it.each([
    [
      'a packed waiting time',
      packed({ message_type: 'rank:time', data: { wait: 7 } }),
      { messageType: 'rank:time', data: { wait: 7 } },
    ],
    [
      'a packed pairing: index from the frame, type and data from the message',
      packed({ message_type: 'rank:paired', data: paired }),
      { messageType: 'rank:paired', data: paired },
    ],
    [
      'a frame without "message" is its own message',
      text({ index: 1, message_type: 'rank:time', data: { wait: 0 } }),
      { messageType: 'rank:time', data: { wait: 0 } },
    ],
    [
      'a null "message" counts as none',
      text({ index: 1, message: null, message_type: 'rank:time', data: { wait: 3 } }),
      { messageType: 'rank:time', data: { wait: 3 } },
    ],
    [
      'an index lower than an earlier one is read like any other',
      packed({ message_type: 'rank:time', data: { wait: 2 } }, 0),
      { messageType: 'rank:time', data: { wait: 2 } },
    ],
    [
      'a pairing without name or avatar, the id as digits',
      packed({ message_type: 'rank:paired', data: { game_id: '70002' } }),
      { messageType: 'rank:paired', data: { game_id: '70002', vs_name: '', vs_avatar: '' } },
    ],
    [
      'another type',
      packed({ message_type: 'move', data: { x: 1 } }),
      { messageType: 'other', type: 'move' },
    ],
  ])('%s', (_, frame, message) => {
    // The index must be present but its value is not compared with earlier ones, so 0 reads as
    // well as 4.
    expect(decodePairingFrame(frame)).toEqual(message);
  });

  it.each([
    ['the keep-alive', 'Ping'],
    ['no JSON', '{oops'],
    ['a JSON list', '[1,2]'],
    ['no index', text({ message: packPayload({ message_type: 'rank:time', data: { wait: 1 } }) })],
    ['a null index', packed({ message_type: 'rank:paired', data: paired }, null)],
    ['a message that does not unpack', text({ index: 2, message: 'not base64 zlib' })],
    ['a message that unpacks to a list', packed([1, 2])],
  ])('%s is skipped', (_, frame) => {
    // Silenced but not counted, since several of these rows are skipped without a warning.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(decodePairingFrame(frame)).toBeUndefined();
    warn.mockRestore();
  });

  // The type is known in these rows and only the data fails its check: 1.5 is no whole number, 0
  // is not positive and '1/2' is not all digits.
  it.each([
    ['a wait that is no whole number', { message_type: 'rank:time', data: { wait: 1.5 } }],
    ['a wait as text', { message_type: 'rank:time', data: { wait: '3' } }],
    ['a pairing without a game', { message_type: 'rank:paired', data: { vs_name: 'x' } }],
    ['a pairing with game 0', { message_type: 'rank:paired', data: { ...paired, game_id: 0 } }],
    ['a pairing with a path for a game', { message_type: 'rank:paired', data: { game_id: '1/2' } }],
  ])('%s changes nothing', (_, message) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(decodePairingFrame(packed(message))).toEqual({
      messageType: 'other',
      type: message.message_type,
    });
    // An unknown type also gives `other`, but silently; the single warning shows that the data was
    // checked and refused.
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
