/*
 * Checks the star arithmetic and the report's figures as tables, then drives the controller
 * against a fake wire whose replies are held back. `harness` builds the controller with spies for
 * its ways out and keeps each request as an open promise. A test calls `start`, settles a request
 * when it chooses, and then looks at the state and the spies. As replies can be released in any
 * order, late, failed and overtaken ones can be played out exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ExamRecord, UnitTestReport } from '../../api/types/unittest';
import { FakeScreen } from '../../platform/fake';
import { ConTroller, type ReportDeps, type ReportWays } from './controller';
import { FFStarsClipper, realWidth, shownRating } from './FFStars1';
import {
  correctRate,
  minutes,
  passedLook,
  ratingText,
  recordTime,
  scoreText,
  starValue,
} from './figures';

// With the fake clock in place, advancing it by 0 ms is how the tests let waiting promise
// callbacks run.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the star rating', () => {
  // A whole star adds 48 + 10 = 58 and the fraction a share of 48: 3.456 is cut to 3.45 and gives
  // 174 + 21.6 = 195.6. A full rating gives 290, one gap more than the 280 wide row, which
  // `FFStars` limits when it draws.
  it.each([
    // rating, shown, clip width for 48-wide stars 10 apart
    [3.456, 3.45, 58 * 3 + 0.45 * 48],
    [5, 5, 5 * 58],
    [7, 5, 5 * 58],
    [0, 0, 0],
    [-2, 0, 0],
    [4, 4, 4 * 58],
    [2.999, 2.99, 2 * 58 + 0.99 * 48],
    [0.29, 0.29, 0.29 * 48],
    [NaN, 0, 0],
  ])('rating %f shows %f, clip %f wide', (rating, shown, clip) => {
    expect(shownRating(rating)).toBe(shown);
    // Compared to nine decimals because the fractions are floating-point products.
    expect(realWidth(shownRating(rating), 48, 10)).toBeCloseTo(clip, 9);
  });

  it('clips from the left edge and reclips only for another width', () => {
    const c = new FFStarsClipper(195.6);
    expect(c.getClip({ width: 280, height: 48 })).toEqual({
      left: 0,
      top: 0,
      width: 195.6,
      height: 48,
    });
    expect(c.shouldReclip(new FFStarsClipper(195.6))).toBe(false);
    expect(c.shouldReclip(new FFStarsClipper(100))).toBe(true);
    // A plain object with another width is no `FFStarsClipper`, so it does not ask for a new cut.
    expect(c.shouldReclip({ clipWidth: 100 })).toBe(false);
  });
});

describe('the report figures', () => {
  // Rates are rounded to whole percents: 5 of 8 is 62.5 and shows 63%. Only the boolean `true`
  // counts as right, so the text 'true' and the number 1 are wrong answers and that row has 1 of
  // 4. An empty or absent list gives 0%.
  it.each([
    [[true, true, false], '67%'],
    [[true, true, true, true, true, false, false, false], '63%'],
    [[true, true, true, true, true, true, true, false, false, false], '70%'],
    [[false, false, false, false], '0%'],
    [[true, false, false], '33%'],
    [[true, 'true', 1, null], '25%'],
    [[], '0%'],
    [undefined, '0%'],
  ])('the correct rate of %j is %s', (list, rate) => {
    expect(correctRate(list)).toBe(rate);
  });

  // Only whole minutes count, so 119 seconds are 1 and 59 are 0; absent or negative times give 0.
  it.each([
    [119, 1],
    [120, 2],
    [59, 0],
    [undefined, 0],
    [-5, 0],
  ])('%j seconds show %i minutes', (s, m) => {
    expect(minutes(s)).toBe(m);
  });

  // Numbers may come as texts and are shown as they read. Absent, empty or unreadable values show
  // as 0.
  it.each([
    [{ score: 84 }, '84', { game_rating: 50 }, '50%'],
    [{ score: '72.5' }, '72.5', { game_rating: '100' }, '100%'],
    [{}, '0', {}, '0%'],
    [{ score: '' }, '0', { game_rating: 'n/a' }, '0%'],
  ])('score %j reads %s; rating %j reads %s', (s, text, r, rating) => {
    expect(scoreText((s as UnitTestReport).score)).toBe(text);
    expect(ratingText((r as UnitTestReport).game_rating)).toBe(rating);
  });

  // Stars decide for a unit report, even as text, and the status for a final one, whatever its
  // stars. Without a type even `is_pass` does not pass.
  it.each([
    [{ type: 'unit', star: 0 }, false],
    [{ type: 'unit', star: 2 }, true],
    [{ type: 'unit', star: '0.5' }, true],
    [{ type: 'unit' }, false],
    [{ type: 'unit', star: 'x' }, false],
    [{ type: 'final', status: 'is_pass' }, true],
    [{ type: 'final', status: 'not_pass', star: 3 }, false],
    [{ status: 'is_pass' }, false],
  ])('the tablet banner of %j passes: %s', (r, passed) => {
    expect(passedLook(r)).toBe(passed);
  });

  // Times are shown at UTC+8, which can change the day and the year: 16:30 UTC on 31 December
  // becomes 00:30 on 1 January. An offset in the text is honoured, so 11:05+08:00 stays 11:05.
  it.each([
    ['2026-03-05T11:05:00Z', '03月05日 19:05'],
    ['2026-12-31T16:30:00.000Z', '01月01日 00:30'],
    ['2026-03-05T11:05:00+08:00', '03月05日 11:05'],
    ['not a time', ''],
    [undefined, ''],
  ])('a record made at %j shows %j', (at, text) => {
    expect(recordTime({ created_at: at })).toBe(text);
  });

  it('a star text reads as a number; anything else as none', () => {
    expect([starValue('3.4'), starValue(2), starValue(undefined), starValue('x')]).toEqual([
      3.4, 2, 0, 0,
    ]);
  });
});

/**
 * The ids are numbers here, while the ways out are expected to get them as texts.
 */
const UNIT: UnitTestReport = {
  name: '吃子技巧 第一课 单元测评',
  type: 'unit',
  score: 84,
  star: 4.2,
  star_text: '获得4.2颗星',
  status: 'is_pass',
  question_result: [true, true, false],
  question_time: 200,
  game_result: [true],
  game_time: 90,
  game_rating: 100,
  group_id: 501,
  course_id: 2,
  lesson_id: 21,
};

/**
 * The first record is the exam the harness opens, 8201; the other two stand for earlier attempts
 * that a test can switch to.
 */
const RECORDS: ExamRecord[] = [
  { name: 'a', created_at: '2026-03-10T02:00:00Z', star: 4.2, status: 'is_pass', exam_id: 8201 },
  { name: 'a', created_at: '2026-03-05T11:05:00Z', star: 0, status: 'not_pass', exam_id: 8102 },
  { name: 'a', created_at: '2026-03-02T06:30:00Z', star: 3.4, status: 'is_pass', exam_id: 8101 },
];

type Pending<T> = { resolve: (v: T) => void; reject: (e: unknown) => void };

/**
 * Without options this is a phone showing exam 8201, not opened from the records.
 */
function harness(opts: { mobile?: boolean; from?: string; matchId?: string } = {}) {
  const reports = new Map<string, Pending<UnitTestReport>[]>();
  const recordCalls: Pending<ExamRecord[]>[] = [];
  const ways: { [K in keyof ReportWays]: ReturnType<typeof vi.fn> } = {
    toLessonInfo: vi.fn(),
    toLessonList: vi.fn(),
    toStart: vi.fn(),
    openQuestion: vi.fn(),
    openGame: vi.fn(),
    leaveLoading: vi.fn(),
  };
  const screen = new FakeScreen();
  const fail = vi.fn();
  const deps: ReportDeps = {
    wire: {
      // Requests queue up under their exam's id, so two for the same exam are answered in the
      // order they were made.
      report: (id) =>
        new Promise((resolve, reject) => {
          const list = reports.get(id) ?? [];
          list.push({ resolve, reject });
          reports.set(id, list);
        }),
      // Kept in call order: `recordCalls[1]` is the second request for the list.
      records: () => new Promise((resolve, reject) => recordCalls.push({ resolve, reject })),
    },
    ways: ways as unknown as ReportWays,
    fail,
    screen,
    isMobile: () => opts.mobile ?? true,
  };
  // Asks whether the key is present, not whether it has a value, so that a test can pass undefined
  // as the id without getting the default.
  const c = new ConTroller('matchId' in opts ? opts.matchId : '8201', opts.from, deps);
  // Settles the oldest open request for the exam, rejecting it when given an Error. It throws when
  // there is none, so a request that was never made fails the test at this point.
  const answer = async (id: string, r: UnitTestReport | Error) => {
    const p = reports.get(id)?.shift();
    if (!p) throw new Error(`no report request for ${id}`);
    if (r instanceof Error) p.reject(r);
    else p.resolve(r);
    // Lets the controller's code after its `await` run before the test looks at the state.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { c, ways, screen, fail, reports, recordCalls, answer };
}

describe('the report', () => {
  it('loads the exam, computes its rate once and shows it', async () => {
    const h = harness();
    h.c.start();
    expect(h.c.state.data).toEqual({});
    expect(h.c.state.questionCorrect).toBeUndefined();
    await h.answer('8201', UNIT);
    // The state holds the very object the wire returned, hence `toBe`.
    expect(h.c.state.data).toBe(UNIT);
    expect(h.c.state.questionCorrect).toBe('67%');
  });

  // `calls` keeps growing, so the closing list repeats the opening one. Only the tablet hides the
  // system bars, and so only it has to bring them back.
  it.each([
    [true, ['showSystemBars', 'lock:portrait'], ['showSystemBars', 'lock:portrait']],
    [
      false,
      ['hideSystemBars', 'lock:landscape'],
      ['hideSystemBars', 'lock:landscape', 'showSystemBars'],
    ],
  ])('phone %s: the device on opening and closing', (mobile, opened, closed) => {
    const h = harness({ mobile });
    h.c.start();
    expect(h.screen.calls).toEqual(opened);
    h.c.dispose();
    expect(h.screen.calls).toEqual(closed);
  });

  it('a failed first report is shown, keeps the loading page and leaves by the way back', async () => {
    const h = harness();
    h.c.start();
    await h.answer('8201', new Error('Exception: 网络连接异常'));
    expect(h.fail).toHaveBeenCalledOnce();
    expect(h.c.state.failure).toBe('测评报告加载失败');
    // The second tap is swallowed by the leaving latch; without it the screen would go back twice.
    h.c.goBack();
    h.c.goBack();
    expect(h.ways.leaveLoading).toHaveBeenCalledOnce();
    expect(h.ways.toLessonInfo).not.toHaveBeenCalled();
  });

  // Both values are falsy, so the failure text is set in the constructor and `start` sends no
  // request.
  it.each([
    ['nothing', undefined],
    ['the empty text', ''],
  ])('opened with %s for an exam, it asks nothing and has a way back', async (_n, id) => {
    const h = harness({ matchId: id });
    h.c.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.reports.size).toBe(0);
    expect(h.c.state.failure).toBe('测评信息异常');
    h.c.goBack();
    expect(h.ways.leaveLoading).toHaveBeenCalledOnce();
  });

  it('a reply after closing changes nothing', async () => {
    const h = harness();
    h.c.start();
    // The request is still open when the screen closes, so the reply arrives afterwards and must
    // be dropped.
    h.c.dispose();
    await h.answer('8201', UNIT);
    expect(h.c.state.data).toEqual({});
  });
});

describe('the ways out', () => {
  // Only a unit report returns to its lesson; any other type, known or not, goes to the course's
  // lesson list.
  it.each([
    ['unit', undefined, 'toLessonInfo', ['2', '21']],
    ['final', undefined, 'toLessonList', ['2']],
    ['other', undefined, 'toLessonList', ['2']],
  ])('a %s report goes back by %s', async (type, from, way, args) => {
    const h = harness({ from });
    h.c.start();
    await h.answer('8201', { ...UNIT, type });
    h.c.goBack();
    expect(h.ways[way as keyof ReportWays]).toHaveBeenCalledExactlyOnceWith(...args);
  });

  it('opened from the records, the back control does nothing', async () => {
    const h = harness({ from: 'record' });
    h.c.start();
    await h.answer('8201', UNIT);
    h.c.goBack();
    expect(Object.values(h.ways).every((w) => w.mock.calls.length === 0)).toBe(true);
  });

  // An absent `can_click_next` allows the test again just as true does; only false forbids it. A
  // final report also tells the start page that it came from the lesson list.
  it.each([
    ['unit', undefined, { courseId: '2', lessonId: '21', groupId: '501' }],
    ['unit', true, { courseId: '2', lessonId: '21', groupId: '501' }],
    ['final', undefined, { courseId: '2', lessonId: '21', groupId: '501', from: 'lessonList' }],
  ])('test again on a %s report (can_click_next %s)', async (type, next, args) => {
    const h = harness();
    h.c.start();
    await h.answer('8201', { ...UNIT, type, can_click_next: next });
    h.c.oneMore();
    expect(h.ways.toStart).toHaveBeenCalledExactlyOnceWith(args);
  });

  it('test again that the report forbids, or before the report, does nothing', async () => {
    const h = harness();
    h.c.start();
    // No reply has come yet, so there is no name and no group id, and both commands return without
    // doing anything.
    h.c.oneMore();
    h.c.getRecordList();
    await h.answer('8201', { ...UNIT, can_click_next: false });
    h.c.oneMore();
    expect(h.ways.toStart).not.toHaveBeenCalled();
    expect(h.recordCalls).toHaveLength(0);
  });

  it('question 3 and game 2 open the exam on show', async () => {
    const h = harness();
    h.c.start();
    await h.answer('8201', UNIT);
    // Questions and games open above the report and do not set the leaving latch, so the second
    // call still goes through.
    h.c.openQuestion(3);
    h.c.openGame(2);
    expect(h.ways.openQuestion).toHaveBeenCalledExactlyOnceWith('8201', 3);
    expect(h.ways.openGame).toHaveBeenCalledExactlyOnceWith('8201', 2);
  });
});

describe('the earlier attempts', () => {
  async function withRecords(records: ExamRecord[] = RECORDS) {
    const h = harness();
    h.c.start();
    await h.answer('8201', UNIT);
    h.c.getRecordList();
    // The first request is still open, so the busy guard drops this second tap and one call is
    // counted.
    h.c.getRecordList();
    expect(h.recordCalls).toHaveLength(1);
    h.recordCalls[0].resolve(records);
    await vi.advanceTimersByTimeAsync(0);
    return h;
  }

  it('one request a tap at a time; the first row is chosen at first', async () => {
    const h = await withRecords();
    expect(h.c.state.recordsOpen).toBe(true);
    expect(h.c.state.recordList).toBe(RECORDS);
    expect(h.c.state.selectIndex).toBe(0);
  });

  it('a tap on the third row closes at once and shows that attempt, whose circles it opens', async () => {
    const h = await withRecords();
    h.c.chooseRecord(2);
    expect(h.c.state.recordsOpen).toBe(false);
    expect(h.c.state.selectIndex).toBe(2);
    // The old report stays on show until the new one arrives; data and exam id change together, so
    // the circles never open another exam's questions.
    expect(h.c.state.data).toBe(UNIT);
    const earlier = { ...UNIT, score: 68, question_result: [true, false] };
    await h.answer('8101', earlier);
    expect(h.c.state.data).toBe(earlier);
    expect(h.c.state.questionCorrect).toBe('50%');
    h.c.openQuestion(1);
    h.c.openGame(1);
    expect(h.ways.openQuestion).toHaveBeenCalledWith('8101', 1);
    expect(h.ways.openGame).toHaveBeenCalledWith('8101', 1);
    // the next opening marks the third row
    h.c.getRecordList();
    // Loading the list again leaves `selectIndex` alone, which is why the third row is still
    // marked.
    h.recordCalls[1].resolve(RECORDS);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.c.state.selectIndex).toBe(2);
  });

  it('the newest choice wins over an older reply that comes later', async () => {
    const h = await withRecords();
    h.c.chooseRecord(1);
    h.c.chooseRecord(2);
    // The replies come in reverse: 8101, chosen last, is answered first and shown. The one for
    // 8102 belongs to an older load and is dropped, so the score stays 68 and not 32.
    await h.answer('8101', { ...UNIT, score: 68 });
    await h.answer('8102', { ...UNIT, score: 32 });
    expect(h.c.state.data.score).toBe(68);
    expect(h.c.state.shownExamId).toBe('8101');
  });

  it('a failed reload keeps the report on show; a failed list opens nothing', async () => {
    const h = await withRecords();
    h.c.chooseRecord(1);
    await h.answer('8102', new Error('接口异常'));
    expect(h.c.state.data).toBe(UNIT);
    // The failure text belongs to the loading page and is set only while no report is on show.
    // Here the error goes to `fail` alone.
    expect(h.c.state.failure).toBeNull();
    h.c.getRecordList();
    h.recordCalls[1].reject(new Error('网络连接异常'));
    await vi.advanceTimersByTimeAsync(0);
    expect(h.c.state.recordsOpen).toBe(false);
    // One call for the failed reload and one for the failed list.
    expect(h.fail).toHaveBeenCalledTimes(2);
  });
});
