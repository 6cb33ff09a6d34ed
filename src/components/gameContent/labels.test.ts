/*
 * Runs tables of records and single values through the pure functions of labels.ts and compares
 * the texts and card objects they return. Nothing is rendered or mocked, so a failing row points
 * straight at a lookup, a fallback or a choice of key. One shared record carries both the public
 * keys and the pupil's keys with different values, and the source argument decides which set ends
 * up on the card.
 */
import { describe, expect, it } from 'vitest';
import {
  gameRouteParams,
  getBussinessTypeLabel,
  getLabel,
  readCard,
  shortToLongName,
  startTimeText,
} from './labels';

describe('kind-of-game labels', () => {
  // The lookup compares with ===, so "Tournament" with a capital misses the table and falls to
  // "其他", as do the empty text, null and a number. Two kinds share the label "排位赛", so a label
  // cannot be turned back into its kind.
  it.each([
    ['all', '全部赛事'],
    ['tournament', '潮园赛事'],
    ['ai-tournament', 'AI对弈'],
    ['ai-stage', '课后对弈'],
    ['evaluation', '评测赛事'],
    ['room_solo', '好友约战'],
    ['season-rank', '排位赛'],
    ['smart_board', '智能棋盘'],
    ['rank_level', '定级赛'],
    ['unit', '单元测'],
    ['auto_pair', '排位赛'],
    ['friendly', '其他'],
    ['Tournament', '其他'],
    ['', '其他'],
    [undefined, '其他'],
    [null, '其他'],
    [7, '其他'],
  ])('%j reads %s', (type, label) => {
    expect(getBussinessTypeLabel(type)).toBe(label);
  });
});

describe('result labels', () => {
  // Values 3 and 4 decide before the text is read, and "4" counts because numeric text is
  // converted first. Otherwise the text names the winner: 0 with "W+3.5" still reads "白胜3.5目".
  it.each([
    [3, 'B+R', '和棋'],
    [4, 'W+3.5', '弃权'],
    ['4', '', '弃权'],
    [1, 'B+R', '黑胜白认输'],
    [2, 'W+R', '白胜黑认输'],
    [1, 'B+8', '黑胜8目'],
    [2, 'W+T', '白胜超时'],
    [1, 'B+C5', '黑胜吃5子'],
    [0, 'W+3.5', '白胜3.5目'],
    [undefined, undefined, ''],
  ])('%j with %j reads %j', (win, text, label) => {
    expect(getLabel(win, text)).toBe(label);
  });
});

describe('names', () => {
  // Six units pass uncut. The seven-unit name loses its last unit and gains three dots, so the
  // shown text can be longer than the name itself.
  it.each([
    ['', ''],
    ['小明', '小明'],
    ['六个字的名字', '六个字的名字'],
    ['七个字的名字呀', '七个字的名字...'],
    ['abcdefgh', 'abcdef...'],
    // code units, not characters: a surrogate pair counts twice
    ['😀😀😀😀', '😀😀😀...'],
  ])('%j is shown as %j', (name, shown) => {
    expect(shortToLongName(name)).toBe(shown);
  });
});

/**
 * Paired keys differ on purpose: id 501 against game_id 999, win 1 against user_win 4,
 * win_captured 0 against type "capture". Making a pair equal would let a mix-up of the two sources
 * pass unnoticed.
 */
const publicGame = {
  id: 501,
  game_id: 999,
  business_type: 'season-rank',
  board_size: 13,
  win_captured: 0,
  type: 'capture',
  started_at: 1_700_000_000,
  view_count: 12,
  black_user_avatar: '/media/b.svg',
  black_user_nick_name: '黑方',
  white_user_avatar: '/media/w.svg',
  white_user_nick_name: '白方',
  user_avatar: '/media/me.svg',
  user_nick_name: '我',
  user_side: 2,
  opponent_user_avatar: '/media/you.svg',
  opponent_user_nick_name: '对手',
  opponent_user_side: 1,
  win: 1,
  user_win: 4,
  win_result: 'B+R',
};

describe('which keys a card reads', () => {
  it('the public games read the black and the white player', () => {
    expect(readCard(publicGame, 'index')).toEqual({
      kind: '排位赛',
      boardSize: 13,
      rule: '围地',
      startedAt: 1_700_000_000,
      viewers: '12',
      left: { avatar: '/media/b.svg', name: '黑方', stone: 'black' },
      right: { avatar: '/media/w.svg', name: '白方', stone: 'white' },
      badge: { kind: 'result', label: '黑胜白认输', abstain: false },
    });
  });

  it("the pupil's records read the pupil, the opponent, their sides and the pupil's result", () => {
    // The abstention comes from user_win 4, although win_result still says "B+R". Side 2 gives the
    // white stone and side 1 the black one.
    expect(readCard(publicGame, 'mySgf')).toMatchObject({
      rule: '吃子',
      left: { avatar: '/media/me.svg', name: '我', stone: 'white' },
      right: { avatar: '/media/you.svg', name: '对手', stone: 'black' },
      badge: { kind: 'result', label: '弃权', abstain: true },
    });
  });

  // "index" looks at win_captured alone and "mySgf" at type alone. A missing win_captured is not
  // taken as 0, so the empty record reads "吃子" under both sources.
  it.each([
    ['index', { win_captured: 0 }, '围地'],
    ['index', { win_captured: 5 }, '吃子'],
    ['index', {}, '吃子'],
    ['index', { type: 'territory' }, '吃子'],
    ['mySgf', { type: 'territory' }, '围地'],
    ['mySgf', { type: 'capture', win_captured: 0 }, '吃子'],
    ['mySgf', {}, '吃子'],
  ])('source %s with %j: the rule %s', (source, record, rule) => {
    expect(readCard(record, source).rule).toBe(rule);
  });

  it.each([
    [{ win: 1 }, 'result'],
    [{ win: 2 }, 'result'],
    [{ win: 3 }, 'result'],
    [{ win: 4 }, 'abstain'],
    [{ win: 0 }, 'versus'],
    [{ win: 5 }, 'versus'],
    [{}, 'versus'],
    [{ win: 1, business_type: '智能棋盘' }, 'versus'],
    // the raw kind is not the label the exception is written for
    [{ win: 1, business_type: 'smart_board' }, 'result'],
  ])('%j shows the badge %s', (record, badge) => {
    const b = readCard(record, 'index').badge;
    // Folds the badge into one word so that the table can tell an abstention from the other
    // results; the label is not compared here.
    expect(b.kind === 'versus' ? 'versus' : b.abstain ? 'abstain' : 'result').toBe(badge);
  });

  it('a result value of 3 or 4 wins over the result text', () => {
    expect(readCard({ win: 3, win_result: 'B+R' }, 'index').badge).toEqual({
      kind: 'result',
      label: '和棋',
      abstain: false,
    });
  });

  it('an empty record still makes a card: board 19, no names, the loading avatars', () => {
    // toEqual treats a key holding undefined like an absent one, so the undefined entries here
    // document the card rather than prove that the keys exist.
    expect(readCard({}, 'index')).toEqual({
      kind: '其他',
      boardSize: 19,
      rule: '吃子',
      startedAt: undefined,
      viewers: '0',
      left: { avatar: undefined, name: '', stone: 'black' },
      right: { avatar: undefined, name: '', stone: 'white' },
      badge: { kind: 'versus' },
    });
  });

  it('an empty avatar address is kept apart from a missing one', () => {
    const card = readCard({ black_user_avatar: '', white_user_avatar: null }, 'index');
    // null counts as missing and becomes undefined, while the empty text stays as it is.
    expect([card.left.avatar, card.right.avatar]).toEqual(['', undefined]);
  });
});

describe('the game a tap opens', () => {
  // "index" takes the game from id; other sources, even an unknown one, take it from game_id. The
  // numbers arrive as text because the route parameter is a string.
  it.each([
    ['index', { game_id: '501', from_url: 'index', from: 'Ai' }],
    ['mySgf', { game_id: '999', from_url: 'mySgf', from: 'Ai' }],
    ['other', { game_id: '999', from_url: 'other', from: 'Ai' }],
  ])('source %s', (source, params) => {
    expect(gameRouteParams(publicGame, source)).toEqual(params);
  });

  it('a record without its id opens the route without one', () => {
    expect(gameRouteParams({}, 'index').game_id).toBe('');
  });
});

describe('the start time', () => {
  // 1,700,000,000 seconds is 22:13 UTC on 14 November 2023, so the first row holds where the test
  // runs with a local time eight hours ahead of UTC. Zero means no time, not 1970.
  it.each([
    [1_700_000_000, '2023-11-15 06:13'],
    [0, undefined],
    [undefined, undefined],
  ])('%j reads %j (device time)', (seconds, text) => {
    expect(startTimeText(seconds)).toBe(text);
  });
});
