/*
 * Checks the figures behind the study report screens, then the controllers of the list and of the
 * single report. The figure tests are tables of inputs and expected results passed straight to the
 * functions. The controller tests hand in mocked services and a fake screen, start the controller,
 * and compare its state once flush has let the promise callbacks run. The list tests settle each
 * request by hand, and calls keeps them in the order sent, so calls[0] belongs to start().
 */
import { describe, expect, it, vi } from 'vitest';
import type { StudyReport, StudyReportList } from '../../../api/types/studyReport';
import { FakeScreen } from '../../../platform/fake';
import { HttpError } from '../../../services/http';
import { Controller } from './controller';
import { StudyReportDetailController } from './detailController';
import {
  answerCard,
  answerFigures,
  countText,
  gameCards,
  gameFigures,
  getLength,
  learnRing,
  listPageCount,
  minutes,
  oneDecimal,
  periodWords,
  shareTitle,
  split,
  winTexts,
} from './figures';

describe('the figures of a study report', () => {
  // Ten reports fill a page and a remainder opens another, so 11 need 2 pages; no reports means 0
  // pages, not 1.
  it.each([
    [0, 0],
    [10, 1],
    [11, 2],
    [30, 3],
    [31, 4],
  ])('%s reports fill %s pages', (count, pages) => expect(listPageCount(count)).toBe(pages));

  // The match is exact and case-sensitive: whatever is not "week" falls to the monthly words.
  it.each([
    ['week', '本周', '上周'],
    ['month', '本月', '上月'],
    [undefined, '本月', '上月'],
    ['Week', '本月', '上月'],
  ])('the period %s speaks of %s and %s', (type, now, before) =>
    expect(periodWords(type)).toMatchObject({ now, before }),
  );

  it.each([
    [35, '我在潮园围棋学习围棋的第35天，快来见证我的成长吧'],
    [0, '我在潮园围棋学习围棋的第0天，快来见证我的成长吧'],
    [undefined, '我在潮园围棋学习围棋的第0天，快来见证我的成长吧'],
  ])('the share title with %s days', (days, title) => expect(shareTitle(days)).toBe(title));

  // Total, game and video are each turned into minutes separately, so the parts need not add up to
  // the total. With 59 s each, the phone drops the remainder and shows 1, 0 and 0, while the
  // tablet shows 2, 1 and 1. The ring works on seconds, puts games before video and leaves out a
  // part with no time; with no time at all it is empty.
  it.each([
    // video, game seconds; phone total, game, video; tablet total, game, video; ring
    [0, 90, [1, 1, 0], [2, 2, 0], [{ share: 1, color: '#FFB117' }]],
    [150, 0, [2, 0, 2], [3, 0, 3], [{ share: 1, color: '#5DD04C' }]],
    [
      59,
      59,
      [1, 0, 0],
      [2, 1, 1],
      [
        { share: 0.5, color: '#FFB117' },
        { share: 0.5, color: '#5DD04C' },
      ],
    ],
    [
      30,
      30,
      [1, 0, 0],
      [1, 1, 1],
      [
        { share: 0.5, color: '#FFB117' },
        { share: 0.5, color: '#5DD04C' },
      ],
    ],
    [0, 0, [0, 0, 0], [0, 0, 0], []],
  ])('%s s of video and %s s of games', (video, game, phone, tablet, ring) => {
    // The order here, total, game, video, has to match the arrays in the table rows.
    const of = (k: 'phone' | 'tablet') => [
      minutes(video + game, k),
      minutes(game, k),
      minutes(video, k),
    ];
    expect(of('phone')).toEqual(phone);
    expect(of('tablet')).toEqual(tablet);
    expect(learnRing(video, game)).toEqual(ring);
  });

  // The larger value takes the full length and equal values both take it. Two zeros give 0 and 0,
  // so an empty period draws no bar instead of dividing by zero.
  it.each([
    [12, 0, 446, 446, 0],
    [10, 20, 446, 223, 446],
    [15, 15, 446, 446, 446],
    [0, 0, 446, 0, 0],
    [0.75, 1, 460, 345, 460],
  ])('bars for %s beside %s (full %s): %s and %s', (a, b, full, first, second) => {
    expect(getLength(a, b, full)).toBe(first);
    expect(getLength(b, a, full)).toBe(second);
  });

  // The answer_rate fields carry the number of right answers, not a ratio: 6 of 8 gives 0.75 and
  // the text 75. No answers gives 0 for both.
  it.each([
    // count now, right now, count before, right before → accuracy texts
    [8, 6, 4, 4, 75, 100, 0.75, 1],
    [8, 1, 3, 2, 13, 67, 0.125, 2 / 3],
    [5, 0, 0, 0, 0, 0, 0, 0],
  ])('%s answers with %s right: %s%% this period', (cn, rn, cb, rb, tn, tb, an, ab) => {
    const f = answerFigures({
      answer_count_this_time: cn,
      answer_rate_this_time: rn,
      answer_count_last_time: cb,
      answer_rate_last_time: rb,
    });
    expect([f.accuracyNowText, f.accuracyBeforeText, f.accuracyNow, f.accuracyBefore]).toEqual([
      tn,
      tb,
      an,
      ab,
    ]);
  });

  // percent_all is a share from 0 to 1. It is multiplied by 100 and kept to one decimal, so
  // 0.12345 becomes 12.345 and reads 12.3, and a whole number still shows its ".0".
  it.each([
    [0, '0.0'],
    [0.5, '50.0'],
    [1, '100.0'],
    [0.725, '72.5'],
    [0.12345, '12.3'],
  ])('a share of %s reads %s%%', (p, text) => {
    expect(oneDecimal(p * 100)).toBe(text);
    expect(answerFigures({ AnswerRank: { percent_all: p } }).percent).toBe(text);
  });

  it.each([
    [{ LabelName: '吃子', TotalCount: 0, RightCount: 0 }, '0', '0%'],
    [{ LabelName: '死活', TotalCount: 5, RightCount: 0 }, '5', '0%'],
    [{ LabelName: '手筋', TotalCount: 3, RightCount: 2 }, '3', '67%'],
    [{}, '0', '0%'],
  ])('an answer card %j reads %s and %s', (l, count, accuracy) =>
    expect(answerCard(l)).toMatchObject({ count, accuracy }),
  );

  // A zero count is written as empty text, but a zero win rate still reads 0%. Each rate is
  // rounded separately, so 1 against 7 gives 12.5 and 87.5, shown as 13% and 88%, which add up to
  // 101. With no games both shares are 0.
  it.each([
    [3, 0, 1, 0, ['3', ''], ['100%', '0%']],
    [2, 1, 2 / 3, 1 / 3, ['2', '1'], ['67%', '33%']],
    [1, 7, 1 / 8, 7 / 8, ['1', '7'], ['13%', '88%']],
    [0, 0, 0, 0, ['', ''], ['0%', '0%']],
  ])('black %s and white %s split %s / %s', (b, w, sb, sw, counts, wins) => {
    expect(split(b, w)).toEqual({ black: sb, white: sw, sum: b + w });
    expect([countText(b), countText(w)]).toEqual(counts);
    expect(winTexts(b, w)).toEqual(wins);
  });

  // 1000 s over 3 games is 333.3 s, or 5.56 minutes, shown as 5.6. When the time or the number of
  // games is zero the text is a plain "0", without a decimal.
  it.each([
    [1000, 3, '5.6'],
    [0, 4, '0'],
    [600, 0, '0'],
  ])('%s s over %s games average %s minutes', (cost, games, text) =>
    expect(
      gameFigures({ game_cost_this_time: cost, black_game_count_this_time: games }).averageNowText,
    ).toBe(text),
  );

  // The total adds wins and losses of both colours, so 2 + 1 + 4 gives 7 games with 3 won. The
  // smart board appears twice to show both cases: without counts it is dropped, with one loss it
  // stays.
  it('label cards leave out after-lesson and placement games and an unplayed smart board', () => {
    expect(
      gameCards([
        { label_name: '课后对弈', black_win: 5 },
        { label_name: '智能棋盘' },
        { label_name: 'AI对弈', black_win: 2, white_win: 1, white_lose: 4 },
        { label_name: '定级赛', white_win: 1 },
        { label_name: '智能棋盘', black_lose: 1 },
      ]),
    ).toEqual([
      { name: 'AI对弈', total: 7, won: 3 },
      { name: '智能棋盘', total: 1, won: 0 },
    ]);
  });
});

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting this lets the
 * controller handle a settled reply before the state is checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Hands out a promise along with the functions that settle it, so a test can choose when, and in
 * what order, replies arrive.
 */
function deferred<T>() {
  // The "!" is needed because the compiler can't tell that the Promise constructor runs its
  // callback at once, so both are set before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the study report list', () => {
  // Returns a controller that has already been started, so its first request is waiting in
  // calls[0]. A request stays pending until the test settles it.
  function list(kind: 'phone' | 'tablet') {
    const calls: { page: number; type: string; d: ReturnType<typeof deferred<StudyReportList>> }[] =
      [];
    const deps = {
      load: vi.fn((page: number, type: string) => {
        const d = deferred<StudyReportList>();
        calls.push({ page, type, d });
        return d.promise;
      }),
      fail: vi.fn(),
      screen: new FakeScreen(),
      openReport: vi.fn(),
      leave: vi.fn(),
    };
    const c = new Controller(kind, deps);
    c.start();
    return { c, deps, calls };
  }
  // The count is independent of the ids given, so one item can stand for a list of 31 reports.
  const page = (count: number, ids: string[]): StudyReportList => ({
    count,
    results: ids.map((id) => ({ id })),
  });

  it('asks for the weeks first, and a reply for a period no longer chosen changes nothing', async () => {
    const { c, deps, calls } = list('tablet');
    expect(deps.screen.calls).toEqual(['hideSystemBars', 'lock:landscape']);
    // Chosen while the weekly request is still open, which leaves two requests running at once.
    c.choosePeriod(2);
    expect(c.state).toMatchObject({ period: 2, loaded: false, pageCount: 1 });
    // The weekly reply would give 31 reports on 4 pages. It must be dropped, so that the state
    // shows the monthly 11 on 2 pages.
    calls[0].d.resolve(page(31, ['w']));
    calls[1].d.resolve(page(11, ['m']));
    await flush();
    expect(c.state).toMatchObject({ count: 11, pageCount: 2, results: [{ id: 'm' }] });
    expect(calls.map((x) => `${x.page}:${x.type}`)).toEqual(['1:week', '1:month']);
    c.openReport(c.state.results[0]);
    expect(deps.openReport).toHaveBeenCalledWith('m', 'month');
  });

  it('the phone empties its list on a page change, the tablet keeps its cards', async () => {
    for (const kind of ['phone', 'tablet'] as const) {
      const { c, calls } = list(kind);
      calls[0].d.resolve(page(31, ['a']));
      await flush();
      // Each kind pages through its own command: changePage clears the list first, switchPaging
      // leaves it up. Both move the page number before the reply comes.
      if (kind === 'phone') c.changePage(3);
      else c.switchPaging(3);
      expect(c.state).toMatchObject({ page: 3, loaded: kind === 'tablet' });
      expect(c.state.results).toEqual(kind === 'phone' ? [] : [{ id: 'a' }]);
      calls[1].d.reject(new HttpError('network', '网络连接异常'));
      await flush();
      // the phone says why in place of the cards; the tablet keeps them under the new page
      expect(c.state).toMatchObject({
        page: 3,
        loaded: kind === 'tablet',
        failure: kind === 'phone' ? '网络连接异常' : undefined,
      });
      expect(calls[1].page).toBe(3);
    }
  });

  it('a failed first page says why; a period chosen again asks again', async () => {
    const { c, deps, calls } = list('phone');
    expect(deps.screen.calls).toEqual(['showSystemBars', 'lock:portrait']);
    calls[0].d.reject(new HttpError('status', '接口异常'));
    await flush();
    expect(deps.fail).toHaveBeenCalled();
    expect(c.state.failure).toBe('接口异常');
    // Period 1 is already chosen, yet this sends a new request, which gives the user a way to
    // retry after a failure.
    c.choosePeriod(1);
    expect(c.state).toMatchObject({ failure: undefined, loaded: false });
    calls[1].d.resolve(page(0, []));
    await flush();
    expect(c.state).toMatchObject({ loaded: true, count: 0, pageCount: 0 });
    // Two calls in a row must leave the screen only once.
    c.back();
    c.back();
    expect(deps.leave.mock.calls).toEqual([['phone']]);
  });
});

describe('the study report page', () => {
  // Also starts the controller before returning it, with the period fixed to "week".
  function detail(
    id: string | undefined,
    report: () => Promise<StudyReport>,
    info: () => Promise<{ reg_time?: unknown }>,
  ) {
    const deps = {
      report: vi.fn(report),
      info: vi.fn(info),
      fail: vi.fn(),
      screen: new FakeScreen(),
      leave: vi.fn(),
    };
    const c = new StudyReportDetailController(id, 'week', deps);
    c.start();
    return { c, deps };
  }

  // Digits in a string count as a number; a missing or non-numeric value falls back to 0.
  it.each([
    [35, 35],
    ['12', 12],
    [undefined, 0],
    ['x', 0],
  ])(
    'the information "reg_time" %j gives day %s; every orientation is allowed',
    async (reg, days) => {
      const { c, deps } = detail(
        '7',
        () => Promise.resolve({ id: '7' }),
        () => Promise.resolve({ reg_time: reg }),
      );
      await flush();
      expect(deps.screen.calls).toEqual(['unlock']);
      expect(deps.report).toHaveBeenCalledWith('7');
      expect(c.state).toMatchObject({ loaded: true, days, report: { id: '7' } });
    },
  );

  // The report and the information are asked for independently. Both failures reach fail, but only
  // the report's message lands in the state.
  it('a failed report says why and keeps the day count; a failed information only toasts', async () => {
    const err = new HttpError('status', '报告生成中');
    const { c, deps } = detail(
      '7',
      () => Promise.reject(err),
      () => Promise.reject(new HttpError('network', '网络连接异常')),
    );
    await flush();
    expect(deps.fail).toHaveBeenCalledTimes(2);
    expect(c.state).toMatchObject({ loaded: false, failure: '报告生成中', days: 0 });
  });

  // The id is checked before the request is sent, so the service is not called and the state gets
  // a fixed message.
  it('an id that is not digits asks for no report', async () => {
    const { c, deps } = detail(
      '7&x=1',
      () => Promise.resolve({}),
      () => Promise.resolve({}),
    );
    await flush();
    expect(deps.report).not.toHaveBeenCalled();
    expect(c.state.failure).toBe('报告信息异常');
  });
});
