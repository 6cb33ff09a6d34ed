/*
 * Exercises GameBoardState, the Player it drives and the BoardApi it offers, without a browser:
 * the host that would supply frames, pictures and app state is replaced by plain functions. Most
 * tests build a board through a helper that mounts it and collects what its callbacks receive,
 * then feed it commands, taps or new props and compare the collected lists. Reports begin with the
 * one made at mount, so tests slice it off or count from it. Answers are queued for the next
 * frame, so a test must run that frame by hand before reading them. The player tests skip the
 * board and call Player directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform, resetPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import type { BoardApi } from './api';
import { GameBoardState, type BoardHost, type GameBoardProps } from './boardState';
import {
  BoardConfig,
  BoardContext,
  BoardModel,
  ClickAction,
  GameAction,
  Section,
  type AnswerNode,
  type Command,
  type GameData,
  type MoveReport,
  type TapReport,
} from './context';
import type { Mark } from './markupPainter';
import { Player } from './player';
import { BoardStyle, type Picture } from './style';

/**
 * Index is the coordinate, letter is its SGF form, so (3, 4) becomes "de". The string covers 0 to
 * 18; a larger coordinate would read undefined and spoil the text.
 */
const L = 'abcdefghijklmnopqrs';
const sgfPoint = (x: number, y: number) => L[x] + L[y];

/** A record of n moves on every other row, so that nothing is captured. */
function line(n: number, size = 19): string {
  // Move i goes to column i % size on row 2 * floor(i / size). On 19 lines move 12 (i = 11) lands
  // on (11, 0), and move 41 (i = 40) on (2, 4). The empty odd rows leave each stone a liberty, and
  // they are where later tests put extra stones.
  let s = `(;SZ[${size}]`;
  for (let i = 0; i < n; i++) {
    s += `;${i % 2 ? 'W' : 'B'}[${sgfPoint(i % size, 2 * Math.floor(i / size))}]`;
  }
  return s + ')';
}

// A side of 585 gives a field of 30 with line 0 at 22.5 on a 19 board.
const at = (x: number, y: number): [number, number] => [22.5 + 30 * x, 22.5 + 30 * y];

/**
 * What a test holds: the board, the props it was last given, and one list per callback. The lists
 * grow in call order and are not cleared between steps, so expectations cover everything since
 * mount.
 */
interface Harness {
  state: GameBoardState;
  props: GameBoardProps;
  moves: MoveReport[];
  taps: TapReport[];
  reports: GameData[];
  /**
   * One entry per cmdCallBack call, each being the list handed back; [[]] therefore means one call
   * with an empty list.
   */
  cmdLists: Command[][];
  answers: string[];
  /**
   * Runs the callbacks the board has put off until after the frame; until it is called, answers
   * stay empty.
   */
  frame(): void;
  /**
   * Stands for the app going to the background (false) or coming back (true).
   */
  appState: (active: boolean) => void;
  /**
   * Merges the change into the current props and rebuilds. Props not named keep their earlier
   * value, including an earlier cmd list, which is then passed again.
   */
  update(change?: Partial<GameBoardProps>): void;
  run(...cmd: Command[]): void;
  last(): GameData;
}

/**
 * A new fake platform for each test keeps the list of played sounds from leaking into the next
 * one.
 */
let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});
afterEach(() => resetPlatform());

/**
 * The sgf shortcut is split off because it is not a prop; it only feeds the default context. The
 * remaining overrides are spread last, so they win over the defaults, and an explicit undefined
 * such as boardListener: undefined really removes that callback.
 */
function board(init: Partial<GameBoardProps> & { sgf?: string } = {}): Harness {
  const moves: MoveReport[] = [];
  const taps: TapReport[] = [];
  const reports: GameData[] = [];
  const cmdLists: Command[][] = [];
  const answers: string[] = [];
  const queued: (() => void)[] = [];
  let appState: (active: boolean) => void = () => {};
  const host: BoardHost = {
    // Callbacks are held here instead of being run, which lets a test look at the state between a
    // move and its verdict.
    afterFrame: (fn) => queued.push(fn),
    repaint: () => {},
    // The promise is already resolved, yet its handlers run only after the current synchronous
    // code. A test that does not await therefore sees a board whose pictures are not ready.
    loadPictures: () =>
      Promise.resolve([
        { width: 1, height: 1 },
        { width: 1, height: 1 },
      ]),
    // Keeps the board's listener so that the harness can call it later as if the platform had sent
    // the event.
    onAppState: (cb) => {
      appState = cb;
      return () => {};
    },
  };
  const { sgf, ...rest } = init;
  let props: GameBoardProps = {
    ctx: new BoardContext(sgf ?? '(;CA[gb1312]SZ[19])'),
    config: new BoardConfig({ clickAction: ClickAction.MOVE, numberLastMove: true }),
    style: new BoardStyle(585, 585),
    chessMove: (r) => moves.push(r),
    beforeClick: (r) => taps.push(r),
    boardListener: (d) => reports.push(d),
    cmdCallBack: (l) => cmdLists.push(l),
    moveAnswerRight: () => answers.push('right'),
    moveAnswerWrong: () => answers.push('wrong'),
    ...rest,
  };
  const state = new GameBoardState(props, host);
  state.mount();
  const h: Harness = {
    state,
    // A getter, because update replaces the props object; a plain field would go on showing the
    // props of the first build.
    get props() {
      return props;
    },
    moves,
    taps,
    reports,
    cmdLists,
    answers,
    // splice(0) empties the queue before the first callback runs, so work queued by a callback
    // waits for the next call instead of being run or lost in this one.
    frame: () => queued.splice(0).forEach((f) => f()),
    appState: (a) => appState(a),
    update(change = {}) {
      // The new props are stored before the board sees them, so a callback that fires during the
      // update and reads or updates the harness starts from the current set.
      props = { ...props, ...change };
      state.update(props);
    },
    run(...cmd) {
      h.update({ cmd });
    },
    last: () => reports[reports.length - 1],
  };
  return h;
}

describe('start and updates', () => {
  // The default text declares CA[gb1312], and the report carries CA[UTF-8] with the other root
  // properties filled in. The same text is written back to ctx.sgf, which later tests use to build
  // a second context on an unchanged record.
  it('the first build reports the record as rewritten and stores it in the context', () => {
    const h = board();
    expect(h.reports).toHaveLength(1);
    expect(h.last().answerSgf).toContain('SZ[19]AP[tidepark:1]FF[4]GM[1]CA[UTF-8]');
    expect(h.props.ctx.sgf).toBe(h.last().answerSgf);
    expect(h.last()).toMatchObject({ m: 0, turn: 'B', blackCaptures: 0, lastStep: 0 });
  });

  // The last update wraps the same command in a new array. It is still skipped, so what has run is
  // remembered by command object and not by list.
  it('commands of the first build run at the next update, once', () => {
    const cmd = [{ action: GameAction.move, x: 3, y: 3 }];
    const h = board({ cmd });
    expect(h.moves).toEqual([]);
    h.update();
    h.update();
    h.update({ cmd: [...cmd] });
    expect(h.moves).toEqual([{ success: true, x: 3, y: 3 }]);
  });

  // slice(1) drops the report made at mount, leaving exactly one report for the move.
  it('a move command plays, reports once and hands back an empty list', () => {
    const h = board();
    h.run({ action: GameAction.move, x: 3, y: 3 });
    expect(h.moves).toEqual([{ success: true, x: 3, y: 3 }]);
    expect(h.reports.slice(1).map((r) => [r.m, r.turn])).toEqual([[1, 'W']]);
    expect(h.cmdLists).toEqual([[]]);
  });

  // Ignored commands are quiet in every way checked here: no move report, not even a refusal, no
  // new position report, and the record stays at move 5.
  it.each([
    ['x at the size', { action: GameAction.move, x: 19, y: 3 }],
    ['a negative y', { action: GameAction.move, x: 3, y: -1 }],
    ['no point', { action: GameAction.move }],
    ['a jump without a number', { action: GameAction.jumpToNumber }],
    ['a reserved kind', { action: GameAction.undoReserved }],
    ['none', { action: GameAction.none }],
  ])('%s does nothing', (_n, cmd: Command) => {
    const h = board({ sgf: line(5) });
    h.run(cmd);
    expect(h.moves).toEqual([]);
    expect(h.reports).toHaveLength(1);
    expect(h.state.player.moveNumber).toBe(5);
  });

  // Numbers are relative to the move shown: from 5, -1 gives 4 and -5 gives 0, while -9 stops at 0
  // too. lastStep keeps the record's length of 5 wherever the view stands.
  it.each([
    [{ action: GameAction.jumpToNumber, number: -1 }, 4],
    [{ action: GameAction.jumpToNumber, number: -5 }, 0],
    [{ action: GameAction.jumpToNumber, number: -9 }, 0],
    [{ action: GameAction.jumpToFirst }, 0],
    [{ action: GameAction.jumpToPrevious }, 4],
    [{ action: GameAction.jumpToNext }, 5],
    [{ action: GameAction.jumpToLast }, 5],
  ])('at move 5, %j shows move %d', (cmd: Command, m) => {
    const h = board({ sgf: line(5) });
    h.run(cmd);
    expect(h.last().m).toBe(m);
    expect(h.last().lastStep).toBe(5);
  });

  it('a jump of many moves hands the painters one position', () => {
    const h = board({ sgf: line(120) });
    h.run({ action: GameAction.jumpToFirst });
    // The spy is set after the jump to the start, so it counts just the second jump. A hundred
    // moves forward must reach the painter as one update, not as a hundred intermediate positions.
    const update = vi.spyOn(h.state.ban, 'update');
    h.run({ action: GameAction.jumpToNumber, number: 100 });
    expect(update).toHaveBeenCalledTimes(1);
    expect(h.last().m).toBe(100);
  });

  it('a command object runs once, whatever list it comes in', () => {
    const h = board();
    const move = { action: GameAction.move, x: 3, y: 3 };
    h.run(move);
    h.run(move, { action: GameAction.move, x: 4, y: 4 });
    h.update();
    expect(h.moves.map((m) => [m.x, m.y])).toEqual([
      [3, 3],
      [4, 4],
    ]);
  });

  // The callback passes the handed-back list in again, as a screen keeping it in state would. That
  // list is empty and an empty list triggers no further callback, so the count stays at 1. The
  // limit of 5 ends the recursion if this rule is ever broken, so the test fails instead of
  // hanging.
  it('a screen that stores the handed-back list does not loop', () => {
    const h = board();
    let calls = 0;
    h.update({
      cmdCallBack: (list) => {
        calls++;
        if (calls < 5) h.update({ cmd: list });
      },
    });
    h.run({ action: GameAction.move, x: 1, y: 1 });
    expect(calls).toBe(1);
  });

  it('a temporary mark added and removed in one list is gone at the next render', () => {
    const h = board();
    h.run(
      { action: GameAction.addTempMark, x: 2, y: 2, type: 'MASTONEB' },
      { action: GameAction.removeTempMark, x: 2, y: 2 },
    );
    // The explicit render matters: the mark list is rebuilt on render, so it is checked after one
    // and not straight after the commands.
    h.state.player.render();
    expect(h.state.ban.markup.markList).toEqual([]);
  });

  it('a pass reports the new move number and the other side to move', () => {
    const h = board({ sgf: line(3) });
    h.run({ action: GameAction.pass });
    expect(h.last()).toMatchObject({ m: 4, turn: 'B', lastStep: 4 });
  });

  it.each([
    ['a move', { action: GameAction.move, x: 5, y: 5, color: 'B' }, 'B', 'W'],
    ['a pass', { action: GameAction.pass, color: 'B' }, undefined, 'W'],
    ['a move without colour', { action: GameAction.move, x: 5, y: 5 }, 'W', 'B'],
  ] as const)('%s plays the colour it names, not the side to move', (_n, cmd, stone, next) => {
    // after three moves white is to move
    const h = board({ sgf: line(3) });
    h.run(cmd);
    // An empty point may read as any falsy value; "|| undefined" folds these together so that the
    // pass row can expect undefined.
    expect(h.state.player.game.stack.at(-1)?.get(5, 5) || undefined).toBe(stone);
    expect(h.last()).toMatchObject({ m: 4, turn: next });
  });

  it('with show_answer last applied, an unchanged rebuild does nothing', async () => {
    const h = board();
    // Lets the picture promise settle first, so that its effects cannot be mistaken for work done
    // by the rebuild under test.
    await new Promise((r) => setTimeout(r, 0));
    h.update({ ctx: new BoardContext(h.props.ctx.sgf, { boardModel: BoardModel.show_answer }) });
    const reports = h.reports.length;
    const lists = h.cmdLists.length;
    // Spied on after show_answer has been applied, so a count of 0 means the unchanged rebuild did
    // not load the configuration again.
    const load = vi.spyOn(h.state.player, 'loadConfig');
    h.update({ cmd: [] });
    expect([h.reports.length, h.cmdLists.length, load.mock.calls.length]).toEqual([
      reports,
      lists,
      0,
    ]);
  });

  // Unlike the first build, which reports a rewritten text, a reload here reports the new text
  // exactly as it was given.
  it('a new text reloads the record and reports it as loaded', () => {
    const h = board();
    const text = line(7);
    h.update({ ctx: new BoardContext(text) });
    expect(h.last()).toMatchObject({ m: 7, answerSgf: text, lastStep: 7 });
  });

  it('a context with White first has White to move', () => {
    const h = board({ ctx: new BoardContext('(;SZ[9])', { moveFirst: 'white' }) });
    expect(h.state.player.game.turn).toBe('W');
  });

  // Writing the text back to the context goes with reporting the position: with no boardListener,
  // ctx.sgf keeps its old text although the move is played.
  it('without a position listener moves are still reported, and the context keeps its text', () => {
    const h = board({ boardListener: undefined });
    const before = h.props.ctx.sgf;
    h.run({ action: GameAction.move, x: 3, y: 3 });
    expect(h.moves).toHaveLength(1);
    expect(h.props.ctx.sgf).toBe(before);
  });

  // "de" is (3, 4), already taken by Black, and White is to move. The refusal still reaches
  // chessMove with its coordinates and message, while the move number stays 1.
  it('a refused move is reported with its message and changes nothing', () => {
    const h = board({ sgf: '(;SZ[19];B[de])' });
    h.run({ action: GameAction.move, x: 3, y: 4 });
    expect(h.moves[0]).toMatchObject({ success: false, x: 3, y: 4 });
    expect(h.moves[0].message).toBe(
      'Invalid move in kifu detected. Trying to play white move on 3,4, but there already is a stone.',
    );
    expect(h.last().m).toBe(1);
  });
});

describe('sounds and the app in the background', () => {
  const played = () => fake.audio.players.flatMap((p) => p.played);

  it.each([
    [10, 'static/assets/sec10.mp3'],
    ['cover', 'static/assets/seccover.mp3'],
  ])('the count-down %j plays %s twice as fast', (value, file) => {
    const h = board();
    h.run({ action: GameAction.leftTime, leftTime: value });
    expect(played()).toEqual([{ src: `/${file}`, rate: 2 }]);
  });

  it.each([[1.5], [undefined]])('the count-down %j plays nothing', (value) => {
    const h = board();
    h.run({ action: GameAction.leftTime, leftTime: value });
    expect(played()).toEqual([]);
  });

  // Going to the background sets turnOnAudio to false on the config object itself, and returning
  // sets it back to true. The move and the count-down sent in between add no sound, so the list
  // still holds the first click alone.
  it('a move clicks; in the background nothing plays until the foreground returns', () => {
    const h = board();
    h.run({ action: GameAction.move, x: 1, y: 1 });
    expect(played().map((p) => p.src)).toEqual(['/static/assets/click.mp3']);
    h.appState(false);
    expect(h.props.config.turnOnAudio).toBe(false);
    h.run({ action: GameAction.move, x: 2, y: 2 }, { action: GameAction.leftTime, leftTime: 3 });
    expect(played()).toHaveLength(1);
    h.appState(true);
    expect(h.props.config.turnOnAudio).toBe(true);
  });

  // Guards a user's own choice of silence: sound comes back on a foreground event only if a
  // background event switched it off before.
  it('a foreground event alone does not switch the sound on', () => {
    const h = board({ config: new BoardConfig({ turnOnAudio: false }) });
    h.appState(true);
    expect(h.props.config.turnOnAudio).toBe(false);
  });
});

describe('taps', () => {
  it('with CONFIRM a tap reports the point and plays nothing', () => {
    const h = board({ config: new BoardConfig({ clickAction: ClickAction.CONFIRM }) });
    h.state.tap(...at(3, 15));
    expect(h.taps).toEqual([{ x: 3, y: 15, result: true }]);
    expect(h.moves).toEqual([]);
  });

  it.each([
    ['beyond the last line', [590, 100], { x: -1, y: 3, result: false }],
    ['before the first line', [-30, 100], { x: -2, y: 3, result: false }],
  ])('a tap %s reports an off-board point and plays nothing', (_n, [px, py], want) => {
    const h = board();
    h.state.tap(px, py);
    expect(h.taps).toEqual([want]);
    expect(h.moves).toEqual([]);
  });

  it('a point the section hides counts as off the board', () => {
    const h = board({ ctx: new BoardContext('(;SZ[19])', { section: new Section(0, 0, 10, 0) }) });
    const b = h.state.ban;
    // Uses the board's own offset and field height, because the fixed positions from at() hold for
    // a full 19 board and not for one cut by a section.
    h.state.tap(1, b.offsetY + 3 * b.fieldHeight);
    expect(h.taps).toEqual([{ x: -1, y: 3, result: false }]);
    expect(h.moves).toEqual([]);
  });

  // Playing by tap gives two position reports for a single move, where a move command gives one; a
  // listener must accept the same move number twice.
  it('with MOVE a tap plays, and reports the position twice', () => {
    const h = board();
    h.state.tap(...at(4, 4));
    expect(h.moves).toEqual([{ success: true, x: 4, y: 4 }]);
    expect(h.reports.slice(1).map((r) => r.m)).toEqual([1, 1]);
  });

  it('a tap on an occupied point in MOVE only reports', () => {
    const h = board({ sgf: '(;SZ[19];B[ee])' });
    h.state.tap(...at(4, 4));
    expect(h.taps).toEqual([{ x: 4, y: 4, result: false }]);
    expect(h.moves).toEqual([]);
  });

  it('out of turn a tap does nothing at all; in try-play it plays for White', () => {
    const h = board({ sgf: '(;SZ[19];B[aa])', playerColor: 'B' });
    h.state.tap(...at(5, 5));
    expect([h.taps, h.moves]).toEqual([[], []]);
    // The flag is changed inside the existing config object, and the following update must notice
    // it without a new object. White is to move after B[aa], so the tap now plays White although
    // the player's colour is Black.
    h.props.config.isTryPlay = true;
    h.update();
    h.state.tap(...at(5, 5));
    expect(h.moves).toEqual([{ success: true, x: 5, y: 5 }]);
    expect(h.state.player.game.turn).toBe('B');
  });

  it('NONE ignores taps', () => {
    const h = board({ config: new BoardConfig({ clickAction: ClickAction.NONE }) });
    h.state.tap(...at(1, 1));
    expect(h.taps).toEqual([]);
  });

  // Removing 3, the newest, frees that number, so the next tap is 3 again. Removing 2 leaves a
  // gap: the next tap gets 4, and the node holds 1,3,4.
  it('the NUMBER tool counts up, gives back the newest number only', () => {
    const h = board({ config: new BoardConfig({ clickAction: ClickAction.NUMBER }) });
    const numbers = () =>
      ((h.state.player.kifuReader.node.markup ?? []) as Mark[]).map((m) => m.text).join(',');
    for (const x of [1, 2, 3]) h.state.tap(...at(x, 1));
    expect(numbers()).toBe('1,2,3');
    h.state.tap(...at(3, 1));
    h.state.tap(...at(4, 1));
    expect(numbers()).toBe('1,2,3');
    h.state.tap(...at(2, 1));
    h.state.tap(...at(5, 1));
    expect(numbers()).toBe('1,3,4');
  });

  // These tools write to the node's own markup, and a second tap leaves an empty list there.
  // NUMBER_T is stored with an underscore, unlike the NUMBER-T type of the last-move number.
  it.each([
    [ClickAction.TR, 'TR'],
    [ClickAction.MA, 'MA'],
    [ClickAction.NUMBER_T, 'NUMBER_T'],
  ])('a marking tool %s marks, and a second tap removes the mark', (action, type) => {
    const h = board({ config: new BoardConfig({ clickAction: action }) });
    h.state.tap(...at(6, 6));
    expect(h.state.player.kifuReader.node.markup).toEqual([{ x: 6, y: 6, type }]);
    h.state.tap(...at(6, 6));
    expect(h.state.player.kifuReader.node.markup).toEqual([]);
  });

  it('STONEB puts a black stone outside the record', () => {
    const h = board({ config: new BoardConfig({ clickAction: ClickAction.STONEB }) });
    h.state.tap(...at(2, 3));
    // The position is a flat array indexed by x * size + y, so (2, 3) is 41. Searching the text
    // for "B[cd]" would also find "AB[cd]", so the check covers setup stones as well as moves.
    expect(h.state.player.schema[2 * 19 + 3]).toBe('B');
    expect(h.state.sgf).not.toContain('B[cd]');
  });
});

describe('answer mode', () => {
  // Black (2,2) is answered by White (3,3); then Black (4,4) is right.
  const tree = (): AnswerNode[] => [
    { B: ';B[cc]', W: ';W[dd]', children: [{ B: ';B[ee]', status: 'is_right' }] },
    { B: ';B[cg]', status: 'is_wrong' },
  ];
  // A 9 by 9 problem with a fresh copy of the tree on each call, so no test can see the state
  // another left in its nodes.
  const problem = (mode = BoardModel.answer, moveFirst?: string) =>
    board({ ctx: new BoardContext('(;SZ[9])', { boardModel: mode, tsumego: tree(), moveFirst }) });

  it('a new context with another tree on the same position judges by the new tree', () => {
    // No move was made, so the record, the section and the first move stay the same.
    const h = problem();
    // In the first tree (6, 6) is not a starting move and would be wrong, so the verdict "right"
    // proves the new tree is in use.
    const other = [{ B: ';B[gg]', status: 'is_right' }];
    const ctx = new BoardContext(h.props.ctx.sgf, {
      boardModel: BoardModel.answer,
      tsumego: other,
    });
    h.update({ ctx });
    h.run({ action: GameAction.move, x: 6, y: 6 });
    h.frame();
    expect(h.answers).toEqual(['right']);
  });

  // (4, 4) is right only below (2, 2). Had the copy, equal in content but made of other objects,
  // sent the search back to the root, the same move would be wrong.
  it('a rebuild with a copy of the same tree keeps the level reached', () => {
    const h = problem();
    h.run({ action: GameAction.move, x: 2, y: 2 });
    const ctx = new BoardContext(h.props.ctx.sgf, {
      boardModel: BoardModel.answer,
      tsumego: tree(),
    });
    h.update({ ctx });
    h.run({ action: GameAction.move, x: 4, y: 4 });
    h.frame();
    expect(h.answers).toEqual(['right']);
  });

  // The pupil's move and the reply are both reported before any frame runs. The verdict waits for
  // the frame, so it comes after the move report.
  it('a right line plays the reply at once and reports right after the frame', () => {
    const h = problem();
    h.run({ action: GameAction.move, x: 2, y: 2 });
    expect(h.moves).toEqual([
      { success: true, x: 2, y: 2 },
      { success: true, x: 3, y: 3 },
    ]);
    h.run({ action: GameAction.move, x: 4, y: 4 });
    expect(h.answers).toEqual([]);
    h.frame();
    expect(h.answers).toEqual(['right']);
  });

  // A correct step that does not end a line gives no verdict, so the second row has one answer and
  // not two. After a miss the search does not restart: (2, 2) opens the right line but is still
  // wrong once (5, 5) was played.
  it.each([
    ['a move off the tree', [[5, 5]], ['wrong']],
    [
      'a wrong second move',
      [
        [2, 2],
        [6, 6],
      ],
      ['wrong'],
    ],
    ['a final wrong node', [[2, 6]], ['wrong']],
    [
      'any move after a miss',
      [
        [5, 5],
        [2, 2],
      ],
      ['wrong', 'wrong'],
    ],
  ])('%s is wrong', (_n, points, answers) => {
    const h = problem();
    for (const [x, y] of points) h.run({ action: GameAction.move, x, y });
    h.frame();
    expect(h.answers).toEqual(answers);
  });

  // The empty reply becomes a real pass in the record. Without it the other colour would be to
  // move and the second point would not match the pupil's key. The three moves are cc, the pass
  // and ee, hence m = 3; line breaks are stripped because the text may be wrapped.
  it.each([
    ['Black', undefined, 'B', 'W'],
    ['White', 'white', 'W', 'B'],
  ])(
    'with %s first, an automatic reply without a move is a pass, so the pupil plays on in their colour',
    (_n, moveFirst, mine, theirs) => {
      const h = board({
        ctx: new BoardContext('(;SZ[9])', {
          boardModel: BoardModel.answer,
          moveFirst,
          tsumego: [
            {
              [mine]: `;${mine}[cc]`,
              [theirs]: '',
              children: [{ [mine]: `;${mine}[ee]`, status: 'is_right' }],
            },
          ],
        }),
      });
      h.run({ action: GameAction.move, x: 2, y: 2 });
      h.run({ action: GameAction.move, x: 4, y: 4 });
      h.frame();
      expect(h.answers).toEqual(['right']);
      expect(h.last().answerSgf.replace(/\n/g, '')).toContain(
        `;${mine}[cc];${theirs}[];${mine}[ee]`,
      );
      expect(h.last().m).toBe(3);
    },
  );

  // Here the node has a status, so the line is over and nobody needs the turn back; no pass is
  // added and the record stays at one move.
  it('a reply without a move that ends the line plays nothing', () => {
    const h = board({
      ctx: new BoardContext('(;SZ[9])', {
        boardModel: BoardModel.answer,
        tsumego: [{ B: ';B[cc]', W: '', status: 'is_right' }],
      }),
    });
    h.run({ action: GameAction.move, x: 2, y: 2 });
    h.frame();
    expect(h.answers).toEqual(['right']);
    expect(h.last().m).toBe(1);
  });

  it('a refused move is not judged', () => {
    const h = board({
      ctx: new BoardContext('(;SZ[9]AB[cc])', { boardModel: BoardModel.answer, tsumego: tree() }),
    });
    h.run({ action: GameAction.move, x: 2, y: 2 });
    h.frame();
    expect(h.moves[0].success).toBe(false);
    expect(h.answers).toEqual([]);
  });

  // The side that moves first decides which key is the pupil's and which is the reply. (2, 2) is
  // Black's key in the shared tree, where White's is (3, 3), so it misses. The second board also
  // shows that a reply holding a move is played even when its node ends the line.
  it('with White first, the tree is matched on its White moves', () => {
    const h = problem(BoardModel.answer, 'white');
    h.run({ action: GameAction.move, x: 2, y: 2 });
    h.frame();
    expect(h.answers).toEqual(['wrong']);
    const w = board({
      ctx: new BoardContext('(;SZ[9])', {
        boardModel: BoardModel.answer,
        moveFirst: 'white',
        tsumego: [{ W: ';W[bb]', B: ';B[aa]', status: 'is_right' }],
      }),
    });
    w.run({ action: GameAction.move, x: 1, y: 1 });
    w.frame();
    expect(w.moves.map((m) => [m.x, m.y])).toEqual([
      [1, 1],
      [0, 0],
    ]);
    expect(w.answers).toEqual(['right']);
  });

  // Letters restart at each level: the two openings are A and B, and after (2, 2) the single
  // continuation (4, 4) is A again. At the end of the line no labels remain.
  it('show_answer labels the next answer moves A, B in order and follows the line', () => {
    const h = board({ ctx: new BoardContext('(;SZ[9])') });
    h.update({
      ctx: new BoardContext(h.props.ctx.sgf, {
        boardModel: BoardModel.show_answer,
        tsumego: tree(),
      }),
    });
    const labels = () =>
      h.state.player.answerMarkModel.map((m) => `${m.text}@${m.x},${m.y}`).join(' ');
    expect(labels()).toBe('A@2,2 B@2,6');
    h.run({ action: GameAction.move, x: 2, y: 2 });
    expect(labels()).toBe('A@4,4');
    h.run({ action: GameAction.move, x: 4, y: 4 });
    expect(labels()).toBe('');
  });
});

describe('try-play', () => {
  it('numbers from where it began and returns to the record as it was', () => {
    const text = line(40);
    const h = board({ sgf: text });
    const before = h.state.sgf;
    h.props.config.isTryPlay = true;
    h.update();
    for (const [x, y] of [
      [1, 1],
      [3, 1],
      [5, 1],
      [7, 1],
    ]) {
      h.state.tap(...at(x, y));
    }
    // While trying moves out, m stays at the record's 40 and tryPlayStep counts the extra ones.
    // The mark on the last stone follows that count, so it reads 4 and not 44. Leaving the mode
    // restores the text taken before it began.
    expect(h.last()).toMatchObject({ m: 40, tryPlayStep: 4 });
    const numbers = h.state.player.markList.filter((m) => m.type === 'NUMBER-T');
    expect(numbers).toEqual([{ x: 7, y: 1, type: 'NUMBER-T', text: '4' }]);
    h.props.config.isTryPlay = false;
    h.update();
    expect(h.last()).toMatchObject({ m: 40, tryPlayStep: 0, answerSgf: before });
    expect(h.state.player.moveNumber).toBe(40);
  });
});

describe('player', () => {
  const player = (text: string, config = new BoardConfig({ numberLastMove: true })) =>
    new Player({}, config, new Section(), text, new BoardStyle(585, 585));
  // Flattens marks to type:text@x,y so that lists compare as short strings; a mark without text
  // leaves nothing after the colon.
  const marks = (p: Player) => p.markList.map((m) => `${m.type}:${m.text ?? ''}@${m.x},${m.y}`);

  it.each([
    [
      'the number and the corner marker',
      { numberLastMove: true },
      ['NUMBER-T:12@11,0', 'MOVETR:@11,0'],
    ],
    ['a circle', { circleLastMove: true, numberLastMove: true }, ['CR:@11,0']],
    ['nothing', {}, []],
  ])('the last move shows %s', (_n, flags, want) => {
    // When both flags are set the circle replaces the number and the corner marker instead of
    // being added to them.
    expect(marks(player(line(12), new BoardConfig(flags)))).toEqual(want);
  });

  it('the root shows no last-move mark', () => {
    const p = player(line(12));
    p.first();
    expect(marks(p)).toEqual([]);
  });

  // Marks on the same point are hidden at display time only. With numberLastMove off and a new
  // render, the record's TR on (0, 0) shows again.
  it('the last-move marks hide a mark of the record without deleting it', () => {
    const p = player('(;SZ[19];B[aa]TR[aa])');
    expect(marks(p)).toEqual(['NUMBER-T:1@0,0', 'MOVETR:@0,0']);
    expect(p.kifu?.toSgf()).toContain('TR[aa]');
    p.config.numberLastMove = false;
    p.render(true);
    expect(marks(p)).toEqual(['TR:@0,0']);
  });

  // In contrast to last-move marks, adding a temporary mark deletes the record's mark on that
  // point from the record itself, so the TR is missing from the text written out.
  it('a temporary mark from the view replaces the record mark for good', () => {
    const p = player('(;SZ[19];B[aa]TR[bb])', new BoardConfig());
    p.addTempMarkup(1, 1, 'MASTONEW');
    expect(p.kifu?.toSgf()).not.toContain('TR[');
  });

  it('numbers every stone of the line; a captured stone loses its number', () => {
    const config = new BoardConfig({ showMoveNumber: true, numberLastMove: true });
    // Black's fifth move captures White's stone at (0,0).
    const p = player('(;SZ[9];B[ba];W[aa];B[ca];W[bb];B[ab];W[da];B[cb])', config);
    // Black's stones on (1, 0) and (0, 1) take White's second move off the corner, so number 2
    // must not be drawn on an empty point.
    const text = marks(p).join(' ');
    expect(text).toContain('NUMBER-T:1@1,0');
    expect(text).toContain('MOVETR:@2,1');
    expect(text).not.toContain('@0,0');
  });

  it('with try-play from move 40 only the later moves carry numbers, from 1', () => {
    const config = new BoardConfig({ showMoveNumber: true, isTryPlay: true });
    const p = player(line(42), config);
    // Numbers are counted from this start: move 41 shows 41 - 40 = 1 and move 42 shows 2, while
    // the forty earlier stones stay bare.
    p.tryPlayStartNumber = 40;
    p.render(true);
    expect(marks(p)).toEqual(['NUMBER-T:1@2,4', 'NUMBER-T:2@3,4']);
  });

  // From move 15 a new stone makes move 16 and drops the old 16 to 20, so a further step forward
  // has nowhere to go. lastStep keeps 20 after chessMove but becomes 16 after a pass, so it is not
  // a reliable count of the moves left in the record.
  it('a move after stepping back cuts the later moves; lastStep stays, a pass raises it', () => {
    const p = player(line(20));
    p.jumpTo(-5);
    p.chessMove(18, 18);
    expect(p.moveNumber).toBe(16);
    expect(p.lastStep).toBe(20);
    p.jumpTo(1);
    expect(p.moveNumber).toBe(16);
    const q = player(line(20));
    q.jumpTo(-5);
    q.pass();
    expect([q.moveNumber, q.lastStep]).toEqual([16, 16]);
  });

  it('stepping back past the root stays on the root', () => {
    const p = player(line(2));
    p.jumpTo(-3);
    expect(p.moveNumber).toBe(0);
  });

  it.each([
    ['a typed mark already there', 'TR', undefined, false],
    ['a label without text', 'LB', '', false],
    ['a free point', 'SQ', undefined, true],
  ])('adding a mark on %s answers %s', (_n, type, text, want) => {
    const p = player('(;SZ[19]CR[cc])', new BoardConfig());
    // The record's circle is on (2, 2). Only the TR row aims at it; the other rows use the free
    // point (5, 5), so the label is refused for its missing text and not for the point.
    const point = type === 'TR' ? 2 : 5;
    expect(p.addMarkup(point, point, type, text)).toBe(want);
  });

  // A temporary mark that is accepted would delete the TR on (4, 4), so an ignored one has to be
  // turned away before the record is touched. The last row passes x = 19, one past the last line.
  it.each([
    ['a label without text', 'LB', undefined],
    ['a label with an empty text', 'LB', ''],
    ['a point off the board', 'MASTONEB', undefined, 19],
  ])('a temporary mark for %s is ignored', (_n, type, text, x = 4) => {
    const p = player('(;SZ[19]TR[ee])', new BoardConfig());
    p.addTempMarkup(x, 4, type, text);
    p.render();
    expect(p.tempMarks).toEqual([]);
    expect(p.kifu?.toSgf()).toContain('TR[ee]');
  });

  it('a refused move leaves the record, the position and lastStep as they were', () => {
    const p = player(line(6));
    p.jumpTo(-2);
    // The schema is copied, since a bare reference would change along with the board and compare
    // equal to itself. The view is at move 4 of 6, so an unchanged text also proves that the later
    // moves are not cut before the new move is found valid.
    const before = [p.kifu?.toSgf(), [...p.schema], p.lastStep, p.moveNumber, p.game.turn];
    const report = p.chessMove(0, 0);
    expect(report).toMatchObject({ success: false, x: 0, y: 0 });
    expect([p.kifu?.toSgf(), [...p.schema], p.lastStep, p.moveNumber, p.game.turn]).toEqual(before);
  });

  // Letters are read as plain coordinates, so "tt" is (19, 19) here. A colour letter other than W,
  // as in the last row, gives B, and a character that is no coordinate gives -1. That row cannot
  // be turned back into its text, so the round trip leaves it out.
  it.each([
    [';W[pd]', { c: 'W', x: 15, y: 3 }],
    [';B[aa]', { c: 'B', x: 0, y: 0 }],
    [';B[tt]', { c: 'B', x: 19, y: 19 }],
    [';X[a?]', { c: 'B', x: 0, y: -1 }],
  ])('the answer key %s is %j', (text, xy) => {
    expect(Player.convertSgfToXy(text)).toEqual(xy);
    if (xy.y >= 0 && text[1] !== 'X') expect(Player.convertXyToSgf(xy)).toBe(text);
  });
});

describe('the screens’ interface', () => {
  type Call = (api: BoardApi) => void;
  // Each call of the interface against the command it stands for, on a record of five moves.
  it.each<[string, Call, Command]>([
    ['move', (a) => a.move(10, 10), { action: GameAction.move, x: 10, y: 10 }],
    ['move off the board', (a) => a.move(19, 0), { action: GameAction.move, x: 19, y: 0 }],
    ['pass', (a) => a.pass(), { action: GameAction.pass }],
    ['first', (a) => a.first(), { action: GameAction.jumpToFirst }],
    ['last', (a) => a.last(), { action: GameAction.jumpToLast }],
    ['previous', (a) => a.previous(), { action: GameAction.jumpToPrevious }],
    ['next', (a) => a.next(), { action: GameAction.jumpToNext }],
    ['jump', (a) => a.jump(-3), { action: GameAction.jumpToNumber, number: -3 }],
    [
      'addTempMark',
      (a) => a.addTempMark(6, 6, 'MASTONEB'),
      { action: GameAction.addTempMark, x: 6, y: 6, type: 'MASTONEB' },
    ],
    ['leftTime', (a) => a.leftTime(10), { action: GameAction.leftTime, leftTime: 10 }],
  ])('%s does what its command does, without handing back a list', (_n, call, cmd) => {
    const byApi = board({ sgf: line(5) });
    const byList = board({ sgf: line(5) });
    call(byApi.state);
    byList.run(cmd);
    // Two separate boards start from the same record, one driven by the method and one by the
    // command. Equal moves, reports, marks and text mean that both ways have the same effect; only
    // the handed-back list differs.
    const seen = (h: Harness) => [h.moves, h.reports, h.state.marks, h.state.sgf];
    expect(seen(byApi)).toEqual(seen(byList));
    expect(byApi.cmdLists).toEqual([]);
  });

  // Running directly and running through the props share one memory of commands, so an object used
  // in one way is skipped in the other.
  it('run takes several commands in order, and a command that ran once is skipped', () => {
    const h = board();
    const first = { action: GameAction.move, x: 3, y: 3 };
    h.state.run(first, { action: GameAction.move, x: 4, y: 4 });
    h.run(first);
    h.state.run(first);
    expect(h.moves.map((m) => [m.x, m.y])).toEqual([
      [3, 3],
      [4, 4],
    ]);
  });

  it('reads follow the position: report, text, stones, marks and turn', () => {
    const h = board({ sgf: line(3) });
    const api: BoardApi = h.state;
    api.move(10, 10);
    expect(api.data).toEqual(h.last());
    expect(api.sgf).toBe(h.last().answerSgf);
    expect([api.boardSize, api.turn, api.moveNumber, api.lastStep]).toEqual([19, 'B', 4, 4]);
    // (19, 0) lies off the board and reads as an empty string, just like a free point; stoneAt
    // alone cannot tell the two apart.
    expect([api.stoneAt(10, 10), api.stoneAt(11, 11), api.stoneAt(19, 0)]).toEqual(['W', '', '']);
    expect(api.isValid(10, 10)).toBe(false);
    expect(api.marks).toContainEqual({ x: 10, y: 10, type: 'NUMBER-T', text: '4' });
    // A removed temporary mark stays shown until the next render.
    api.removeTempMark(10, 10);
    expect(api.marks.some((m) => m.type === 'NUMBER-T')).toBe(true);
    api.previous();
    expect(api.marks.some((m) => m.x === 10 && m.y === 10)).toBe(false);
  });

  // The getter takes the text from the current record and does not depend on ctx.sgf, which
  // without a listener stays behind by the move just played.
  it('the sgf read is the record as it stands, also without a position listener', () => {
    const h = board({ boardListener: undefined });
    h.state.move(3, 3);
    expect(h.state.sgf).toContain(';B[dd]');
    expect(h.props.ctx.sgf).not.toContain(';B[dd]');
  });

  // The record is empty, so Black is to move and W is the wrong colour; try-play lifts that limit.
  // In try-play the board also reads its click action as MOVE although the config says CONFIRM.
  it.each([
    ['no colour', undefined, false, true],
    ['its colour to move', 'B', false, true],
    ['the other colour to move', 'W', false, false],
    ['the other colour in try-play', 'W', true, true],
  ])('with %s taps act: %s', (_n, playerColor, isTryPlay, want) => {
    const h = board({ playerColor });
    h.update({ config: new BoardConfig({ clickAction: ClickAction.CONFIRM, isTryPlay }) });
    expect(h.state.isPlayerTurn()).toBe(want);
    expect([h.state.isTryPlay, h.state.clickAction]).toEqual([
      isTryPlay,
      isTryPlay ? ClickAction.MOVE : ClickAction.CONFIRM,
    ]);
  });

  it('pointAt answers the point a tap hits, -1 in a hidden column', () => {
    const h = board({ ctx: new BoardContext('(;SZ[19])', { section: new Section(0, 0, 10, 0) }) });
    const b = h.state.ban;
    // Converts a column to pixels with the board's own geometry, which a section changes. Column
    // 12 is visible and comes back as itself, while column 9 is hidden and gives -1.
    const px = (x: number) => b.offsetX + x * b.fieldWidth;
    expect(h.state.pointAt(px(12), b.offsetY)).toEqual({ x: 12, y: 0 });
    expect(h.state.pointAt(px(9), b.offsetY)).toEqual({ x: -1, y: 0 });
  });

  it('is ready once both stone pictures are decoded', async () => {
    const h = board();
    expect(h.state.ready).toBe(false);
    // A zero timeout runs after pending promise handlers, so the pictures have been taken over by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.state.ready).toBe(true);
  });
});

describe('stone pictures', () => {
  it('pictures another board decoded are there at mount, without waiting', () => {
    // This promise does not settle, so the board can become ready only through decodedPictures.
    const load = vi.fn(() => new Promise<[Picture, Picture]>(() => {}));
    const repaints: number[] = [];
    const host: BoardHost = {
      afterFrame: () => {},
      repaint: () => repaints.push(1),
      loadPictures: load,
      decodedPictures: () => [
        { width: 1, height: 1 },
        { width: 1, height: 1 },
      ],
      onAppState: () => () => {},
    };
    const state = new GameBoardState(
      {
        ctx: new BoardContext('(;SZ[9])'),
        config: new BoardConfig(),
        style: new BoardStyle(90, 90),
      },
      host,
    );
    expect(state.ready).toBe(false);
    state.mount();
    // The pictures are picked up in mount and not in the constructor, hence not ready just before.
    // Afterwards no load was started, and one repaint was asked for to show the stones.
    expect([state.ready, load.mock.calls.length, repaints.length]).toEqual([true, 0, 1]);
  });
});
