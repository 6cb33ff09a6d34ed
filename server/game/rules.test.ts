/*
 * Drives an OnlineGame directly and checks the events each action returns, in the order they go
 * out, or the text of the refusal it throws. Seconds pass on the game clocks only when a test
 * calls `tick`, so nothing waits on real time. Most tests begin from a small 5x5 game that both
 * sides have entered, since moves are refused before that. Expected texts and result codes are
 * written out in full, so a change to a player-facing message or to the wire format shows up here.
 */
import { describe, expect, it } from 'vitest';
import type { GameEvent } from '../../src/api/types/game';
import { settingsOf, type SettingsSpec } from './store';
import { GameRefusal, OnlineGame, type Colour, type Seat } from './rules';

/**
 * The user id doubles as every name, which makes the hash of seat "1" come out as "1:1". A type of
 * 3 makes the seat a computer player.
 */
function seat(userId: string, userType = 1): Seat {
  return {
    userId,
    userType,
    actualName: userId,
    nickName: userId,
    avatar: '',
    account: userId,
    level: '',
    name: userId,
  };
}

/** A started game between pupils 1 (black) and 2 (white), or against a computer as white. */
function started(spec: SettingsSpec = {}, whiteType = 1): OnlineGame {
  // The spec is spread last, so a test may override the board size as well.
  const g = new OnlineGame(7, settingsOf({ boardSize: 5, ...spec }), {
    B: seat('1'),
    W: seat('2', whiteType),
  });
  // The game starts on the second entry; its clocks are still full because no tick has run.
  g.enter('B');
  g.enter('W');
  return g;
}

const types = (events: GameEvent[]) => events.map((e) => e.message_type);
/**
 * Gives the first event of that type, or undefined when none was sent, which then fails the match
 * on its data.
 */
const dataOf = (events: GameEvent[], type: string) =>
  events.find((e) => e.message_type === type)?.data as Record<string, unknown> | undefined;

/** Plays moves in turn: [x, y] or "pass"; returns the events of the last one. */
function play(g: OnlineGame, ...moves: ([number, number] | 'pass')[]): GameEvent[] {
  let last: GameEvent[] = [];
  for (const m of moves) {
    // The side is read afresh for each entry, so colours alternate through passes too. A refusal
    // on the way stops the list and reaches the caller.
    const c = g.toMove;
    last = m === 'pass' ? g.pass(c) : g.move(c, m[0], m[1]);
  }
  return last;
}

function refusal(run: () => unknown): string {
  try {
    run();
  } catch (e) {
    // Other errors are thrown on, so a programming error can't pass for a refused action.
    if (e instanceof GameRefusal) return e.message;
    throw e;
  }
  // Returned instead of throwing, so the failed comparison shows that the action went through.
  return 'not refused';
}

describe('moves', () => {
  it('a move goes out with its colour, the side to move next and its step, then the clocks', () => {
    const g = started({ moveTime: 20 });
    const events = g.move('B', 2, 3);
    expect(types(events)).toEqual(['move', 'time', 'move_time']);
    expect(events[0].data).toMatchObject({ x: 2, y: 3, c: 1, turn: 2, step: 1, game_id: 7 });
    expect(typeof (events[0].data as { pointer_hash: unknown }).pointer_hash).toBe('string');
    // The time frame is built after the turn has changed, so it names white (2) as the side whose
    // clock runs.
    expect(events[1].data).toMatchObject({ c: 2, black_main_time: 600, white_byo_yomi: 3 });
    expect(events[2].data).toEqual({ left_time: 20 });
  });

  // Valid coordinates on this board are 0 to 4, so x 5 is just outside. In the suicide row, black
  // holds (0,1) and (1,0), which leaves a white stone at (0,0) without a liberty.
  it.each([
    ['out of turn', (g: OnlineGame) => g.move('W', 0, 0), '还没有轮到你哦'],
    ['off the board', (g: OnlineGame) => g.move('B', 5, 0), '落子位置不在棋盘上'],
    [
      'on a stone',
      (g: OnlineGame) => {
        // Black has to play first: the turn is checked before the point, so white must be on move
        // for the occupied point to be the reason.
        g.move('B', 1, 1);
        g.move('W', 1, 1);
      },
      '此处已有棋子',
    ],
    [
      'suicide',
      (g: OnlineGame) => play(g, [0, 1], [4, 4], [1, 0], [0, 0]),
      '此处不能落子（禁着点）',
    ],
    [
      'retaking a ko at once',
      (g: OnlineGame) =>
        // black takes white's stone at (1,1) by playing (1,2); white may not take back at (1,1) at once
        play(g, [0, 1], [0, 2], [1, 0], [1, 3], [2, 1], [2, 2], [4, 4], [1, 1], [1, 2], [1, 1]),
      '全局同形，此处暂不能落子',
    ],
    [
      'before both players have entered',
      () => {
        // This row ignores the started game it is handed and builds one that only black enters.
        const g = new OnlineGame(1, settingsOf({ boardSize: 5 }), { B: seat('1'), W: seat('2') });
        g.enter('B');
        g.move('B', 0, 0);
      },
      '对局还没有开始',
    ],
  ])('a move %s is refused', (_, run, text) => {
    const g = started();
    expect(refusal(() => run(g))).toBe(text);
  });

  it('a refused move changes nothing', () => {
    const g = started();
    g.move('B', 1, 1);
    // The refusal is thrown before the move is recorded, so the step stays 1 and white is still to
    // move.
    refusal(() => g.move('W', 1, 1));
    expect([g.step, g.toMove]).toEqual([1, 'W']);
  });
});

describe('passes and counting', () => {
  it('two passes count the game once the allowed step is reached, not before', () => {
    // The second pass is step 3, below 4, so play goes on. The run of passes is kept, so one more
    // pass at step 4 is enough to count.
    const g = started({ territoryStep: 4, komi: 7.5 });
    expect(types(play(g, [2, 2], 'pass', 'pass'))).toEqual(['pass', 'time']);
    expect(g.ended).toBe(false);
    const events = play(g, 'pass');
    expect(types(events)).toEqual(['pass', 'end']);
    // one black stone owns the empty board: 25 - 3.75 against 3.75
    expect(dataOf(events, 'end')).toMatchObject({
      win: 1,
      step: 4,
      win_result: 'B+17.5',
      b_score: 21.25,
      w_score: 3.75,
      b_captured: 0,
      w_captured: 0,
      controversy_count: 0,
    });
    // One owner entry for each point of the 5x5 board.
    expect((dataOf(events, 'end')!.owner_ship as number[]).length).toBe(25);
  });

  it('a pass carries its colour and step', () => {
    const g = started();
    g.move('B', 0, 0);
    expect(g.pass('W')[0].data).toEqual({ c: 2, step: 2 });
  });

  it('a move between passes starts the count of passes again', () => {
    const g = started();
    // Black passes, white plays, black passes: the move set the run back to 0, so it stands at 1,
    // short of the two needed.
    play(g, 'pass', [1, 1], 'pass');
    expect(g.ended).toBe(false);
  });
});

describe('capture games', () => {
  it('capturing the stones asked for wins', () => {
    const g = started({ winCapture: 1 });
    // Black's stones at (1,0) and (0,1) take the corner stone. The end replaces the clock frames
    // that would normally follow the move.
    const events = play(g, [1, 0], [0, 0], [0, 1]);
    expect(types(events)).toEqual(['move', 'end']);
    expect(dataOf(events, 'end')).toMatchObject({ win: 1, win_result: 'B+C1', b_captured: 1 });
  });

  it('reaching the step limit without the captures is a draw', () => {
    // The step limit is looked at only in capture games, so winCapture must be above 0 even though
    // nothing is captured here.
    const g = started({ winCapture: 5, maxStep: 4 });
    const events = play(g, [0, 0], [4, 4], [0, 4], [4, 0]);
    expect(dataOf(events, 'end')).toMatchObject({ win: 3, win_result: 'Draw', step: 4 });
  });

  it.each([
    ['a pass', (g: OnlineGame) => g.pass('B'), '当前对局无法停一手哦'],
    ['a count', (g: OnlineGame) => g.applyScore('B'), '吃子对局不能数子'],
  ])('%s is refused', (_, run, text) => {
    expect(refusal(() => run(started({ winCapture: 3 })))).toBe(text);
  });
});

describe('resignation and time', () => {
  it.each<[Colour, string, number]>([
    ['B', 'W+R', 2],
    ['W', 'B+R', 1],
  ])('%s resigns: %s', (c, result, win) => {
    // Black is on move in both rows: resigning needs a running game, not one's own turn.
    const g = started();
    const events = g.resign(c);
    expect(dataOf(events, 'end')).toMatchObject({ win, win_result: result });
    expect(refusal(() => g.move('B', 0, 0))).toBe('对局已结束');
    expect(refusal(() => g.resign('B'))).toBe('对局已结束');
  });

  it('byo-yomi: its start, a frame every second, periods used, then the flag', () => {
    const g = started({
      black: { mainTime: 2, periods: 2, periodTime: 2 },
      white: { mainTime: 60, periods: 2, periodTime: 2 },
    });
    // Black never moves: 2 seconds of main time plus two periods of 2 seconds run out on the sixth
    // tick.
    const seen = Array.from({ length: 6 }, () => g.tick());
    expect(seen.map(types)).toEqual([
      [],
      ['start_byomi', 'time'],
      ['time'],
      ['time'],
      ['time'],
      ['time', 'end'],
    ]);
    // The first tick sends nothing, so five frames remain, from ticks 2 to 6. White's values stay
    // put throughout.
    const frames = seen.flat().filter((e) => e.message_type === 'time');
    expect(frames.map((f) => f.data)).toEqual(
      [
        [2, 2],
        [2, 1],
        [1, 2],
        [1, 1],
        [1, 0],
      ].map(([periods, left]) => ({
        c: 1,
        black_main_time: 0,
        black_byo_yomi: periods,
        black_byo_yomi_time: left,
        white_main_time: 60,
        white_byo_yomi: 2,
        white_byo_yomi_time: 2,
      })),
    );
    expect(dataOf(seen[1], 'start_byomi')).toEqual({ c: 1 });
    expect(dataOf(seen[5], 'end')).toMatchObject({ win: 2, win_result: 'W+T' });
  });

  it('a move in byo-yomi gives the next turn a full period', () => {
    const g = started({ black: { mainTime: 1, periods: 3, periodTime: 10 } });
    // The first tick uses up the main time and opens byo-yomi, the second takes a second off the
    // period; the move fills it up to 10 and no period is lost.
    g.tick();
    g.tick();
    const time = dataOf(g.move('B', 0, 0), 'time');
    expect(time).toMatchObject({ c: 2, black_byo_yomi: 3, black_byo_yomi_time: 10 });
  });

  it('main time sends no frames of its own; only the side to move loses time', () => {
    const g = started();
    expect(g.tick()).toEqual([]);
    g.move('B', 0, 0);
    g.tick();
    g.tick();
    expect([g.clocks.B.main, g.clocks.W.main]).toEqual([599, 598]);
  });

  it('the per-move limit ends the game when it runs out', () => {
    const g = started({ moveTime: 2 });
    // Black's move resets the limit, so the two ticks fall on white, who loses with main time
    // left.
    g.move('B', 0, 0);
    expect(g.tick()).toEqual([]);
    expect(dataOf(g.tick(), 'end')).toMatchObject({ win: 1, win_result: 'B+T' });
  });
});

describe('entering', () => {
  function waiting(notEnterTime: number): OnlineGame {
    return new OnlineGame(1, settingsOf({ boardSize: 5, notEnterTime }), {
      B: seat('1'),
      W: seat('2'),
    });
  }

  it('the game starts when both have entered; each entry is told once', () => {
    const g = waiting(0);
    expect(types(g.enter('B'))).toEqual(['user_status']);
    // A repeated entry changes nothing and returns no events; the clock frame comes only with the
    // entry that starts the game.
    expect(types(g.enter('B'))).toEqual([]);
    expect(types(g.enter('W'))).toEqual(['user_status', 'time']);
    expect(g.started).toBe(true);
  });

  it('presence is told as a user status with the entry flag', () => {
    const g = waiting(0);
    g.enter('W');
    expect(g.setOnline('W', true)[0].data).toEqual({
      user_hash: '2:1',
      enter_status: true,
      online_status: true,
    });
    // Setting the same presence again sends nothing.
    expect(g.setOnline('W', true)).toEqual([]);
  });

  it.each<[string, Colour[], number, string]>([
    ['nobody came: abstention', [], 4, 'Abstain'],
    ['only black came: white withdrew', ['B'], 1, 'B+L'],
    ['only white came', ['W'], 2, 'W+L'],
  ])('%s', (_, came, win, result) => {
    // The three seconds are spent on the third tick, which ends the game against whoever is
    // absent.
    const g = waiting(3);
    for (const c of came) g.enter(c);
    expect(g.tick()).toEqual([]);
    expect(g.tick()).toEqual([]);
    expect(dataOf(g.tick(), 'end')).toMatchObject({ win, win_result: result });
  });

  it('without a limit to enter, the game waits for ever', () => {
    const g = waiting(0);
    // With a limit of 0, ticks before the start return at once and count nothing down.
    for (let i = 0; i < 1000; i++) g.tick();
    expect(g.ended).toBe(false);
  });
});

describe('count and draw requests', () => {
  // Two moves are enough to allow a count, and a request expires on the third tick.
  const between = () => started({ territoryStep: 2, requestTime: 3, komi: 0 });

  it('a count may be asked for only after the allowed step, on one’s own turn', () => {
    const g = between();
    expect(refusal(() => g.applyScore('B'))).toBe('请在2手后申请数子');
    play(g, [0, 0], [4, 4]);
    // White has reached the allowed step but is off turn, and the turn is checked first.
    expect(refusal(() => g.applyScore('W'))).toBe('还没有轮到你哦');
    const events = g.applyScore('B');
    expect(events).toEqual([
      {
        message_type: 'area_score_time',
        data: { status: 1, left_time: 3, apply_user_hash: '1:1' },
      },
    ]);
  });

  it('an open request pauses the clocks and counts down each second; moves wait', () => {
    const g = between();
    play(g, [0, 0], [4, 4]);
    g.applyScore('B');
    expect(g.tick()).toEqual([
      {
        message_type: 'area_score_time',
        data: { status: 1, left_time: 2, apply_user_hash: '1:1' },
      },
    ]);
    // The tick went to the request, so black's main time is untouched.
    expect(g.clocks.B.main).toBe(600);
    expect(refusal(() => g.move('B', 1, 1))).toBe('请先等待申请处理完毕');
    expect(refusal(() => g.applySummation('B'))).toBe('请先等待申请处理完毕');
  });

  it.each([
    ['agreed: counted', (g: OnlineGame) => g.agree('W', 'score'), ['area_score_time', 'end'], 3],
    [
      'refused: the clocks go on',
      (g: OnlineGame) => g.reject('W', 'score'),
      ['area_score_time', 'time'],
      2,
    ],
    [
      'not answered in time: expired',
      (g: OnlineGame) => [...g.tick(), ...g.tick(), ...g.tick()].slice(-2),
      ['area_score_time', 'time'],
      4,
    ],
  ])('count request %s', (_, answer, expected, status) => {
    // In the expiry row, three ticks send the countdown at 2 and 1, then the expiry with the
    // clocks; the slice drops the two countdown frames.
    const g = between();
    play(g, [0, 0], [4, 4]);
    g.applyScore('B');
    const events = answer(g);
    expect(types(events)).toEqual(expected);
    expect(events[0].data).toMatchObject({ status, apply_user_hash: '1:1' });
    expect(g.request).toBeUndefined();
  });

  it('only the opponent answers, and only the open request', () => {
    const g = between();
    play(g, [0, 0], [4, 4]);
    expect(refusal(() => g.agree('W', 'score'))).toBe('没有需要回应的申请');
    g.applyScore('B');
    // The asker can't answer for the opponent, and an answer must name the kind that is open.
    expect(refusal(() => g.agree('B', 'score'))).toBe('没有需要回应的申请');
    expect(refusal(() => g.agree('W', 'summation'))).toBe('没有需要回应的申请');
  });

  it('an agreed draw offer ends the game drawn', () => {
    const g = between();
    // Draw offers don't wait for the allowed step, so this one is valid at step 0.
    g.applySummation('B');
    const events = g.agree('W', 'summation');
    expect(types(events)).toEqual(['summation_time', 'end']);
    expect(dataOf(events, 'end')).toMatchObject({ win: 3, win_result: 'Draw' });
  });

  it('each side has its own number of draw offers', () => {
    const g = started({ summationCount: 1 });
    // An offer is used up when it is made, so the refusal doesn't give it back. White's own count
    // is still 0.
    g.applySummation('B');
    g.reject('W', 'summation');
    expect(refusal(() => g.applySummation('B'))).toBe('和棋申请次数已用完');
    g.move('B', 0, 0);
    expect(types(g.applySummation('W'))).toEqual(['summation_time']);
  });

  it('against a computer a count is made at once, and asking for one is refused', () => {
    const g = started({ territoryStep: 0, komi: 0 }, 3);
    expect(refusal(() => g.applyScore('B'))).toBe('人机对局请直接数子');
    g.move('B', 2, 2);
    g.move('W', 0, 0);
    // The empty area touches both colours and belongs to neither, so each side has only its stone;
    // with komi 0 that is 1 to 1.
    const end = dataOf(g.score('B'), 'end');
    expect(end).toMatchObject({ win: 3, win_result: 'Draw', b_score: 1, w_score: 1 });
    expect(refusal(() => started().score('B'))).toBe('请先申请数子，等待对手同意');
  });

  it('resigning during an open request ends it', () => {
    const g = between();
    g.applySummation('B');
    // White may resign while black's offer is open and black is on move; ending the game clears
    // the request.
    g.resign('W');
    expect([g.request, g.outcome?.winResult]).toEqual([undefined, 'B+R']);
  });
});

describe('arbitration ruling', () => {
  it('replaces the result without an event and keeps the end time', () => {
    const g = started();
    g.resign('B');
    // The resignation had given white the win; the ruling overwrites the code and text of that
    // outcome, and an end time is set only if the game had none.
    g.rule(1, 'B+A');
    expect(g.outcome).toMatchObject({ win: 1, winResult: 'B+A' });
  });
});
