/*
 * Runs the functions behind the game screen's panels and dialogs on tables of cases, without
 * rendering anything. Cases that need a game status build it from the fake game with a few fields
 * changed, so a row shows just what matters to it. Texts are compared exactly, so a change of
 * wording, numbering or punctuation in a panel has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { emptyGameData } from '../../../components/board/context';
import { gameInfo } from '../fakeGame.testing';
import { GameStatus } from '../gameStatus';
import { moveLimitNote, pauseLine, requestTime } from './dialogs/requestTexts';
import { ruleLines } from './ruleCard';
import { matchLine, resultBoxKey, stepJump, stepRange, toolButtons } from './tools';
import { verdicts, type VerdictInput } from './verdicts';

/**
 * The hash decides who is looking: with "7:1" the status belongs to a player of the fake game,
 * with "9:1" to an onlooker, whose role is "guest".
 */
const status = (change: Record<string, unknown> = {}, hash = '7:1') =>
  GameStatus.fromJson(gameInfo(change), hash);

describe('the rule card', () => {
  it('a capture game has four lines and no draw line', () => {
    // Unequal times show that each colour reads its own field and that minutes are rounded down:
    // 90 s gives 1 minute, 600 s gives 10.
    const s = status({ win_capture: 5, max_step: 80, black_time: 90, white_time: 600 });
    expect(ruleLines(s, 'Ai')).toEqual([
      '1.获胜条件：在80手前吃掉对方5颗子获胜',
      '2.时间规则：黑方1分钟,3次30秒,白方10分钟,3次30秒',
      '3.落子规则：超时判负',
      '4.和棋条件： 达到80手时一方未吃到5颗子自动判和棋',
    ]);
  });

  // A whole komi gets one decimal (6 prints 6.0), a fraction keeps its own digits (3.75), and 0
  // has a wording of its own. The returned stones are added only when their count is not 0.
  it.each([
    ['no komi', { km: 0 }, '1. 获胜条件：黑棋黑不贴目'],
    ['a komi of 6', { km: 6 }, '1. 获胜条件：黑棋黑贴6.0目'],
    [
      '3.75 with two stones back',
      { km: 3.75, black_return_stone: 2 },
      '1. 获胜条件：黑棋黑贴3.75目,黑还2子获胜',
    ],
  ])('territory, %s', (_n, change, first) => {
    expect(ruleLines(status(change), 'Ai')[0]).toBe(first);
  });

  // Clearing white's byo-yomi count takes the periods off both colours, because timeRule asks the
  // one flag hasByoYomi for the two of them.
  it.each([
    ['without byo-yomi', { white_byo_yomi: 0 }, '2.时间规则：黑方10分钟,白方10分钟'],
    [
      'a move limit',
      { enable_move_time: 1, move_time: 30 },
      '3.落子规则：每方每手最多思考0分钟,超时判负。黑方第一手最多思考60秒，超时判弃权',
    ],
  ])('times, %s', (_n, change, line) => {
    expect(ruleLines(status(change), 'Ai')).toContain(line);
  });

  // The draw line depends on the opponent, the word for counting on the origin. Against the
  // computer there is no draw line, so counting is number 5; between two pupils it moves to 6. A
  // friend room still says "申请数目" even when the opponent is the computer.
  it.each([
    ['against the computer', { white_user_type: 3 }, 'Ai', null, '5.数目'],
    ['against the computer, friend room', { white_user_type: 3 }, 'solo', null, '5.申请数目'],
    [
      'ranked, two pupils',
      {},
      'qualifying',
      '5.申请和棋：每方最多申请3次，申请和棋期间暂停计时',
      '6.申请数目',
    ],
    [
      'a tournament, two pupils',
      {},
      'playing',
      '5.申请和棋：每方最多申请3次，申请和棋期间暂停计时',
      '6.申请数目',
    ],
  ])('territory %s', (_n, change, from, drawLine, counting) => {
    const lines = ruleLines(status(change), from);
    expect(lines[3]).toBe(
      '4.停一手：黑白双方一共达到50手后，一方连续停3手或两方连续停2手，进行数目判定',
    );
    expect(lines.length).toBe(drawLine ? 6 : 5);
    if (drawLine) expect(lines[4]).toBe(drawLine);
    // Cuts off the number and its point, so "6.申请数目" leaves "申请数目", which the line repeats twice
    // more.
    const word = counting.slice(2);
    expect(lines.at(-1)).toBe(
      `${counting}：黑白双方一共达到50手后，落子方可以进行${word},${word}期间暂停计时`,
    );
  });
});

describe('the verdict under each colour', () => {
  // Captures and scores all differ, so a verdict that took the wrong colour or the wrong kind of
  // number would show.
  const base: VerdictInput = {
    endReason: null,
    win: 1,
    blackCaptures: 3,
    whiteCaptures: 0,
    blackScore: 184.5,
    whiteScore: 176,
  };
  // The last four columns are black and white in the result box, then black and white in the
  // chips. The two forms part on a draw and an abstention, where the box still gives the captures
  // and the chips stay empty. Without an end reason both are empty, even though win is 1.
  it.each([
    ['captured', 1, '提 3 子', '提 0 子', '提 3 子', '提 0 子'],
    ['Draw', 3, '提 3 子', '提 0 子', null, null],
    ['Abstain', 4, '提 3 子', '提 0 子', null, null],
    ['resign', 2, '中盘负', '中盘胜', '中盘负', '中盘胜'],
    ['time_out', 2, '超时负', '胜利', '超时负', '胜利'],
    ['withdraw', 1, '胜利', '弃权负', '胜利', '弃权负'],
    ['area_score', 1, '184.5子', '176子', '184.5子', '176子'],
    [null, 1, null, null, null, null],
  ] as const)('%s (win %i)', (endReason, win, boxB, boxW, chipB, chipW) => {
    const v = { ...base, endReason, win };
    expect(verdicts(v, true)).toEqual({ black: boxB, white: boxW });
    expect(verdicts(v, false)).toEqual({ black: chipB, white: chipW });
  });
});

describe('the tool panel', () => {
  const names = (s: GameStatus, from = 'Ai', tryPlay = false) =>
    toolButtons(s, from, tryPlay).map((b) => b.label);
  // A capture game loses pass, counting and draw together, which leaves two buttons. The draw
  // button needs the origin "solo" or "qualifying", so a tournament game lacks it. A result and an
  // onlooker both lead to the review form.
  it.each([
    ['a friend game', {}, 'solo', '7:1', ['停一手', '手数', '申请数目', '认输', '和棋']],
    ['a ranked game', {}, 'qualifying', '7:1', ['停一手', '手数', '申请数目', '认输', '和棋']],
    ['a tournament game', {}, 'playing', '7:1', ['停一手', '手数', '申请数目', '认输']],
    [
      'against the computer',
      { white_user_type: 3 },
      'Ai',
      '7:1',
      ['停一手', '手数', '数目', '认输'],
    ],
    ['a capture game', { win_capture: 5 }, 'solo', '7:1', ['手数', '认输']],
    ['a finished game', { win: 1 }, 'solo', '7:1', ['试下', '手数']],
    ['an onlooker', {}, 'solo', '9:1', ['试下', '手数']],
  ])('%s', (_n, change, from, hash, shown) => {
    expect(names(status(change, hash), from)).toEqual(shown);
  });

  it('try-play swaps the picture of its button', () => {
    const [b] = toolButtons(status({ win: 1 }), 'Ai', true);
    expect([b.picture, b.label]).toEqual(['static/game/结束试下-btn.png', '结束试下']);
  });

  // With the board at move 40 of 120 and 3 moves tried, the tried moves have their own scale:
  // position 3, at most 120 - 40 = 80. Going back to the start then means -3, to the point where
  // trying began, instead of "first".
  it.each([
    ['in the record', false, { position: 40, max: 120 }, ['first', -5, -1, 1, 5, 'last']],
    ['trying moves', true, { position: 3, max: 80 }, [-3, -5, -1, 1, 5, 'last']],
  ])('steps %s', (_n, tryPlay, range, jumps) => {
    const d = { ...emptyGameData(), m: 40, tryPlayStep: 3, lastStep: 120 };
    expect(stepRange(d, tryPlay)).toEqual(range);
    // Same order as the jumps in the table, since the two lists are compared by position.
    const keys = [
      'backward_last',
      'backward_five',
      'backward_one',
      'forward_one',
      'forward_five',
      'forward_last',
    ] as const;
    expect(keys.map((k) => stepJump(k, d, tryPlay))).toEqual(jumps);
  });

  // stepRange puts 0 in place of an unset field, so the slider gets numbers before the board's
  // first report.
  it('a board that has not reported counts as move 0 of 0', () => {
    expect(stepRange(emptyGameData(), false)).toEqual({ position: 0, max: 0 });
  });

  // The total comes from the length of the history, here 3, while the position is printed as the
  // text it was passed in.
  it.each([
    ['an evaluation game', { from: 'evaluation', gameIndex: '2' }, '第2局/共3局 对局开始'],
    ['another game', { from: 'solo', gameIndex: '2' }, ''],
  ])('the match line of %s', (_n, info, line) => {
    const history = [{ game_id: 1 }, { game_id: 2 }, { game_id: 3 }];
    expect(matchLine(info, { game_history: history }, ' 对局开始')).toBe(line);
  });
});

describe('the result box', () => {
  // A player who may apply and has no application under way; the rows change single flags from
  // here.
  const flags = { canApply: true, arbitrationWaiting: false, arbitrationFinished: false };
  // Applying needs a result, a player, a territory game and the origin "playing" all at once; each
  // of the next four rows breaks one of these. The last row has both canApply and
  // arbitrationWaiting set, yet an onlooker passes every arbitration box and lands on the plain
  // result.
  it.each([
    ['a tournament player may apply', { win: 1 }, '7:1', flags, 'playing', 'hasArbitration'],
    ['not in a capture game', { win: 1, win_capture: 5 }, '7:1', flags, 'playing', 'canSeeResult'],
    ['not from another origin', { win: 1 }, '7:1', flags, 'solo', 'canSeeResult'],
    ['not before the end', { win: 0 }, '7:1', flags, 'playing', 'default'],
    ['never for an onlooker', { win: 1 }, '9:1', flags, 'playing', 'canSeeResult'],
    [
      'waiting for the referee',
      { win: 1 },
      '7:1',
      { ...flags, canApply: false, arbitrationWaiting: true },
      'playing',
      'waitArbitration',
    ],
    [
      'the referee has ruled',
      { win: 1 },
      '7:1',
      { ...flags, canApply: false, arbitrationFinished: true },
      'playing',
      'finishedArbitration',
    ],
    [
      'an onlooker while the referee reviews',
      { win: 1 },
      '9:1',
      { ...flags, arbitrationWaiting: true },
      'playing',
      'canSeeResult',
    ],
  ])('%s', (_n, change, hash, f, from, key) => {
    expect(resultBoxKey(status(change, hash), f, from)).toBe(key);
  });
});

describe('the request dialogs’ texts', () => {
  // Whole hours are dropped: 3725 s is 1 h 2 min 5 s and reads 02:05. No value reads like 0.
  it.each([
    [59, '00:59'],
    [75, '01:15'],
    [3725, '02:05'],
    [0, '00:00'],
    [null, '00:00'],
  ])('%s seconds left read %s', (seconds, text) => {
    expect(requestTime(seconds)).toBe(text);
  });

  // Only the sizes 19, 13 and 9 have a number here; another size or none keeps the sentence
  // without one.
  it.each([
    [19, '350手后自动判定胜负'],
    [13, '150手后自动判定胜负'],
    [9, '70手后自动判定胜负'],
    [7, '手后自动判定胜负'],
    [null, '手后自动判定胜负'],
  ])('a %s board notes %s', (size, note) => {
    expect(moveLimitNote(size)).toBe(note);
  });

  it.each([
    ['score', '申请数目期间暂停双方倒计时'],
    ['summation', '申请和棋期间暂停双方倒计时'],
  ])('a %s request pauses the clocks', (type, line) => {
    expect(pauseLine(type)).toBe(line);
  });
});
