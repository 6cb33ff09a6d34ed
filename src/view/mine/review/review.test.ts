/*
 * Tests the review screens below their views: the worked-out figures, the page strip's rules, the
 * API clients over a fake transport, the controllers with injected dependencies, and the game
 * report's board. The `list` and `round` helpers start their controller at once; a test then
 * settles the replies, waits with `flush` and reads the state. The board cases feed a record
 * through the report's own context and config into a real board state with a stub host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  checkReportAPi,
  checkReportDetailAPi,
  checkReportListAPi,
} from '../../../api/mine/checkReport';
import type { GameReport, ReviewRoundList, RoundReport } from '../../../api/types/checkReport';
import { GameBoardState, BoardStyle, type BoardHost } from '../../../components/board';
import { stripDimmed, stripLabel } from '../../../components/pageBar/PageStrip';
import { movePage } from '../../../components/pageBar/pageRules';
import { resetPlatform, setPlatform } from '../../../platform';
import { createFakePlatform, FakeScreen } from '../../../platform/fake';
import { HttpError } from '../../../services/http';
import { fakeTransport, jsonReply, setTransport } from '../../../services/transport';
import { CheckReportController } from '../checkReport/controller';
import {
  CheckReportDetailController,
  reportBoardConfig,
  reportBoardContext,
} from '../checkReportDetail/controller';
import { Controller as ListController } from '../checkReportList/controller';
import { labelScore, rowScore, takeChart } from './ability';
import { gameHeading, reviewPageCount, showTime, winnerPicture, winnerText } from './figures';
import { radarPoint } from './RadarChart';

describe('what the review screens work out', () => {
  // The date is the first ten characters and the time starts at index 11, so a space or a "T"
  // between them makes no difference. A bare date leaves the time empty, and the trim removes the
  // space before it.
  it.each([
    ['2024-03-05 18:30:00', '2024-03-05 18:30'],
    ['2024-03-05T18:30:00', '2024-03-05 18:30'],
    ['2024-03-05', '2024-03-05'],
    [undefined, ''],
  ])('the time %s shows as %s', (t, shown) => expect(showTime(t)).toBe(shown));

  it.each([
    [1, '第一局评分'],
    [2, '第二局评分'],
    [4, '第四局评分'],
    [5, '第局评分'],
    [undefined, '第局评分'],
  ])('game %s is headed %s', (i, h) => expect(gameHeading(i)).toBe(h));

  // "constructor" is a name plain objects inherit, not a key of the winner table, so it reads like
  // an unknown side: no text, and the same picture as a tie.
  it.each([
    ['black', '黑方胜', 'static/mine/black_win.png'],
    ['white', '白方胜', 'static/mine/back-fail.png'],
    ['tie', '平局', 'static/mine/vs.png'],
    [undefined, '', 'static/mine/vs.png'],
    ['constructor', '', 'static/mine/vs.png'],
  ])('the winner %s reads %j on the phone and shows %s on the tablet', (side, text, pic) => {
    expect(winnerText(side)).toBe(text);
    expect(winnerPicture(side)).toBe(pic);
  });

  // A part page counts as a page: 11 / 10 is 1.1, rounded up to 2. A missing total and a total of
  // 0 still give one page.
  it.each([
    [undefined, 1],
    [0, 1],
    [10, 1],
    [11, 2],
    [23, 3],
  ])('a total of %s rounds fills %s pages', (n, pages) => expect(reviewPageCount(n)).toBe(pages));

  it('the chart rounds, the labels drop the fraction and the rows keep the score as sent', () => {
    const scores = [85.5, 70, 62.4].map((score) => ({ score, child: [] }));
    expect(takeChart(scores).chartData).toEqual([[86, 70, 62]]);
    expect(scores.map(labelScore)).toEqual(['85', '70', '62']);
    expect(scores.map(rowScore)).toEqual(['85.5', '70', '62.4']);
    // Here the two roundings differ at the top of the range: the radar reaches 100 while the label
    // stays at 99. The two absent abilities fill up with 0.
    expect(takeChart([{ score: 99.5, child: [] }]).chartData).toEqual([[100, 0, 0]]);
    expect(labelScore({ score: 99.5, child: [] })).toBe('99');
    // missing abilities read as 0
    expect(takeChart(undefined)).toMatchObject({
      ticks: [25, 50, 75, 100],
      chartData: [[0, 0, 0]],
    });
  });

  it('the radar keeps values within its 0–100 rings, the first axis up, the next clockwise', () => {
    // A value of 0 gives no radius, so this is the centre, (275, 275), whichever axis is asked
    // for.
    const [cx, cy] = radarPoint(0, 3, 0);
    // SVG's y grows downwards, so up means a smaller y: 275 - 235 = 40.
    expect(radarPoint(0, 3, 100)[1]).toBeLessThan(cy);
    expect(radarPoint(0, 3, 150)).toEqual(radarPoint(0, 3, 100));
    // -20 is raised to 0 and lands on the centre; unclamped it would come out on the opposite
    // side.
    expect(radarPoint(1, 3, -20)).toEqual([cx, cy]);
    // Axis 1 points to the lower right, x about 478.5, and axis 2 mirrors it on the lower left at
    // about 71.5.
    expect(radarPoint(1, 3, 100)[0]).toBeGreaterThan(cx);
    expect(radarPoint(2, 3, 100)[0]).toBeLessThan(cx);
  });

  it.each([
    // page, pages, dimmed first/prev/next/last, taps of first/prev/next/last
    [1, 1, [true, true, true, true], [1, undefined, undefined, 1]],
    [1, 3, [true, true, false, false], [1, undefined, 2, 3]],
    [3, 3, [false, false, true, true], [1, 2, undefined, 3]],
    [1, 0, [true, true, true, true], [1, undefined, undefined, 1]],
  ] as const)('the strip on page %s of %s', (page, count, dimmed, taps) => {
    const controls = ['first', 'prev', 'next', 'last'] as const;
    expect(controls.map((c) => stripDimmed(c, page, count))).toEqual(dimmed);
    // `undefined` stands for a tap that goes nowhere. First and last give a page even when dimmed,
    // so on page 1 of 1 they ask for page 1 again.
    expect(controls.map((c) => movePage(c, page, count)?.page)).toEqual(taps);
    expect(stripLabel(page, count)).toBe(`共${page}/${Math.max(count, 1)}页`);
  });
});

describe('the replies as the client reads them', () => {
  let reply: unknown;
  beforeEach(() => {
    // The transport's callback reads `reply` when it runs, so a test changes the answer by
    // assigning to the variable before a call.
    setTransport(fakeTransport(() => jsonReply(200, reply)).transport);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    setTransport(undefined);
    vi.restoreAllMocks();
  });

  it('missing fields read as absent, a body of another kind fails with 接口异常', async () => {
    reply = '';
    expect(await checkReportAPi({ report_id: 1 })).toEqual({});
    // A score sent as text becomes a number and a numeric id becomes text. The 7 is no ability,
    // yet it keeps its place as an empty one, so abilities after it would not move to another
    // axis.
    reply = {
      average: { scores: [{ name: '计算力', score: '85.5' }, 7] },
      learning_games: [{ id: 5 }],
    };
    expect(await checkReportAPi({ report_id: 1 })).toEqual({
      average: { scores: [{ name: '计算力', score: 85.5, child: [] }, { child: [] }] },
      learning_games: [{ id: '5' }],
    });
    // A `rounds` that is no list is dropped without failing the whole reply; the count and the
    // name are converted.
    reply = { rounds: 'none', count: '23', name: 7 };
    expect(await checkReportListAPi({ page: 1, limit: 10 })).toEqual({ count: 23, name: '7' });
    // The numeric `sgf` is dropped, while the numeric `result` becomes text, even for 0. `scores`
    // comes out as an empty list although none was sent.
    reply = { average: { sgf: 5, index: '2', result: 0 } };
    expect(await checkReportDetailAPi({ report_detail_id: 1 })).toEqual({
      average: { index: 2, scores: [], result: '0' },
    });
    reply = [1, 2];
    await expect(checkReportDetailAPi({ report_detail_id: 1 })).rejects.toThrow('接口异常');
  });
});

/**
 * The timer fires only after the queued promise callbacks, so a reply already settled has passed
 * through the controller when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A promise settled from outside, which lets a test choose the order of replies. The executor runs
 * at once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the list', () => {
  // Starts the controller itself, so `calls[0]` is the first page's request and later ones follow
  // in the order asked. Each request stays open until the test settles it.
  function list(tablet = true) {
    const calls: { page: number; d: ReturnType<typeof deferred<ReviewRoundList>> }[] = [];
    const deps = {
      load: vi.fn((page: number) => {
        const d = deferred<ReviewRoundList>();
        calls.push({ page, d });
        return d.promise;
      }),
      fail: vi.fn(),
      screen: new FakeScreen(),
      isTablet: () => tablet,
      openRound: vi.fn(),
      leave: vi.fn(),
    };
    const c = new ListController(deps);
    c.start();
    return { c, deps, calls };
  }

  it('the tablet turns sideways, shows the page asked for at once and the newest reply wins', async () => {
    const { c, deps, calls } = list();
    expect(deps.screen.calls).toEqual(['hideSystemBars', 'lock:landscape']);
    calls[0].d.resolve({ name: '小明', rounds: [{ id: '1' }], count: 23 });
    await flush();
    expect(c.state).toMatchObject({ loaded: true, page: 1, pageCount: 3 });
    // Both pages are asked for before either reply comes, and the page number moves without
    // waiting.
    c.switchPaging(2);
    c.switchPaging(3);
    expect(c.state.page).toBe(3);
    // The later request is answered first. The reply for page 2 then arrives late and must be
    // dropped, or its round would replace that of page 3.
    calls[2].d.resolve({ rounds: [{ id: '3' }], count: 23 });
    calls[1].d.resolve({ rounds: [{ id: '2' }], count: 23 });
    await flush();
    expect(c.state.data.rounds).toEqual([{ id: '3' }]);
    expect(calls.map((x) => x.page)).toEqual([1, 2, 3]);
  });

  it('a failed first page says why; a failed later page keeps the cards under the new page', async () => {
    const { c, deps, calls } = list();
    calls[0].d.reject(new HttpError('network', '网络连接异常'));
    await flush();
    expect(deps.fail).toHaveBeenCalledTimes(1);
    expect(c.state).toMatchObject({ loaded: false, failure: '网络连接异常' });
    // Asking for page 1 again serves as the retry after the failed first load, so it must not be
    // skipped for being the current page.
    c.switchPaging(1);
    calls[1].d.resolve({ rounds: [{ id: '1' }] });
    await flush();
    c.switchPaging(2);
    calls[2].d.reject(new HttpError('status', '接口异常'));
    await flush();
    // The page stays at 2 over the cards of page 1, and `failure` stays unset because there is
    // still something to show. The page count is 1 as the good reply gave no total.
    expect(c.state).toMatchObject({ loaded: true, page: 2, failure: undefined, pageCount: 1 });
    expect(c.state.data.rounds).toEqual([{ id: '1' }]);
  });

  it('a reply after the list closed changes nothing; the way out runs once', async () => {
    const { c, deps, calls } = list(false);
    expect(deps.screen.calls).toEqual([]);
    c.back();
    c.back();
    c.dispose();
    calls[0].d.resolve({ rounds: [] });
    await flush();
    expect(deps.leave).toHaveBeenCalledTimes(1);
    expect(c.state.loaded).toBe(false);
  });
});

describe('the round report', () => {
  // `reply` is a function so that a rejected promise is first made inside `load`, where the
  // controller awaits it.
  function round(reportId: string | undefined, reply: () => Promise<RoundReport>) {
    const deps = {
      load: vi.fn((id: number) => {
        void id;
        return reply();
      }),
      fail: vi.fn(),
      screen: new FakeScreen(),
      isTablet: () => false,
      openGame: vi.fn(),
      leave: vi.fn(),
    };
    const c = new CheckReportController(reportId, deps);
    c.start();
    return { c, deps };
  }

  // Nineteen ones are all digits but lie above the largest safe integer, 9007199254740991, so the
  // id could not be held exactly. `start` settles this without waiting, hence no `flush`.
  it.each(['abc', '12a', '', undefined, '-3', '1'.repeat(19)])(
    'the route id %j is a broken report and asks nothing',
    (id) => {
      const { c, deps } = round(id, () => Promise.resolve({}));
      expect(c.state.broken).toBe(true);
      expect(deps.load).not.toHaveBeenCalled();
    },
  );

  // An absent game list means the reply is no report; an empty list is a valid report without
  // games.
  it.each([
    ['without its games', {}, true, false],
    ['with an empty list of games', { learning_games: [] }, false, true],
  ])('a reply %s', async (_n, reply, broken, loaded) => {
    const { c, deps } = round('1021', () => Promise.resolve(reply));
    await flush();
    expect(deps.load).toHaveBeenCalledWith(1021);
    expect(c.state).toMatchObject({ broken, loaded });
  });

  it('takes the chart and opens a game by its id', async () => {
    const scores = [{ score: 85.5, child: [] }];
    const { c, deps } = round('7', () =>
      Promise.resolve({ learning_games: [{ id: '71' }, { id: '72' }], average: { scores } }),
    );
    await flush();
    expect(c.state.chart.chartData).toEqual([[86, 0, 0]]);
    // The controller passes on only the entry's id, where the bodies hand it the whole entry.
    c.openGame(c.state.data.learning_games![1]);
    expect(deps.openGame).toHaveBeenCalledWith('72');
  });

  it.each([
    ['a failure with a message', new HttpError('status', '报告服务繁忙'), '报告服务繁忙'],
    [
      'a silent failure (the error page is open)',
      new HttpError('server', '', { silent: true }),
      undefined,
    ],
  ])('%s', async (_n, err, failure) => {
    const { c, deps } = round('7', () => Promise.reject(err));
    await flush();
    // `fail` gets the error in both cases. Only an error with a message to show also sets
    // `failure`, and a failed call never counts as a broken report here.
    expect(deps.fail).toHaveBeenCalledWith(err);
    expect(c.state).toMatchObject({ loaded: false, failure, broken: false });
  });
});

describe('the game report board', () => {
  beforeEach(() => setPlatform(createFakePlatform()));
  afterEach(() => resetPlatform());

  const L = 'abcdefghijklmnopqrs';
  // Stones fill every second row from the left, black first, so each has an empty point beside its
  // row and none is captured. Move 120 has i = 119: column 119 % 19 = 5, row 2 * 6 = 12. The row
  // letters last for 190 moves.
  const moves = (n: number) =>
    `(;SZ[19]${Array.from({ length: n }, (_, i) => `;${i % 2 ? 'W' : 'B'}[${L[i % 19]}${L[2 * Math.floor(i / 19)]}]`).join('')})`;

  function board(report: GameReport) {
    // Frame callbacks are never run and the pictures are bare sizes, so the board state works
    // without a canvas.
    const host: BoardHost = {
      afterFrame: () => {},
      repaint: () => {},
      loadPictures: () =>
        Promise.resolve([
          { width: 1, height: 1 },
          { width: 1, height: 1 },
        ]),
      onAppState: () => () => {},
    };
    const played = vi.fn();
    const state = new GameBoardState(
      {
        ctx: reportBoardContext(report),
        config: reportBoardConfig(),
        style: new BoardStyle(585, 585),
        chessMove: played,
      },
      host,
    );
    state.mount();
    return { state, played };
  }

  // A record without its size counts as empty: its one stone is not played, and the board is the
  // 19-line one used when there is no record.
  it.each([
    [
      '120 moves',
      moves(120),
      120,
      [
        { x: 5, y: 12, type: 'NUMBER-T', text: '120' },
        { x: 5, y: 12, type: 'MOVETR' },
      ],
    ],
    ['no moves', '(;SZ[13])', 0, []],
    ['no record', undefined, 0, []],
    ['a record without its size', '(;B[aa])', 0, []],
  ])('a record of %s shows its last move with its number and mark only', (_n, sgf, n, marks) => {
    const { state } = board({ average: { scores: [], sgf } });
    expect(state.moveNumber).toBe(n);
    expect(state.boardSize).toBe(sgf === '(;SZ[13])' ? 13 : 19);
    // The list fixes how many marks there are and their order, while `objectContaining` lets a
    // mark carry further fields.
    expect(state.marks.map((m) => ({ ...m }))).toEqual(
      marks.map((m) => expect.objectContaining(m) as unknown),
    );
  });

  it('a tap does nothing', () => {
    const { state, played } = board({ average: { scores: [], sgf: moves(3) } });
    const before = state.sgf;
    // On a 585 board the first line is at 22.5 and the lines are 30 apart (22.5 + 18 * 30 + 22.5),
    // so this hits point (10, 10) squarely. The three moves all stand in row 0, so the tap is not
    // refused for an occupied point.
    state.tap(22.5 + 30 * 10, 22.5 + 30 * 10);
    expect(played).not.toHaveBeenCalled();
    expect(state.sgf).toBe(before);
    expect(state.stoneAt(10, 10)).toBe('');
  });

  it('the controller makes one record per report taken', async () => {
    const c = new CheckReportDetailController('5', {
      load: () => Promise.resolve({ average: { scores: [], sgf: moves(2) } }),
      fail: vi.fn(),
      screen: new FakeScreen(),
      isTablet: () => false,
      leave: vi.fn(),
    });
    // Read before `start`, so it belongs to the state without a report.
    const empty = c.boardContext;
    c.start();
    await flush();
    expect(c.boardContext).not.toBe(empty);
    // Two reads must give the same object; a getter that built a new context each time would fail
    // here.
    expect(c.boardContext).toBe(c.boardContext);
    expect(c.boardContext).toMatchObject({ sgf: moves(2), name: '1' });
  });
});
