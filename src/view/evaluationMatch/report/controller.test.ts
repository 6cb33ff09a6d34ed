/*
 * Tests the mapping from replies to what the report shows, then the controller itself against fake
 * dependencies. Requests stay pending until a test resolves or rejects them by hand, so each test
 * picks the order in which replies arrive. After answering one, a test awaits settle before
 * reading the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EvaluationInfo, EvaluationStatus } from '../../../api/types/evaluation';
import { HttpError } from '../../../services/http';
import {
  EvaluationReportController,
  NOT_PASSED_TEXT,
  reportFace,
  type ReportDeps,
  type ReportState,
} from './controller';

// settle advances the fake clock, so these timers must be in place before each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Held<T> {
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}

/**
 * Starts a report on held requests. Passing undefined would fall back to '503', so the test
 * without a match id passes an empty string.
 */
function openReport(matchId: string | undefined = '503') {
  // Each request adds its handles here, so the length counts the requests made and [0] answers the
  // first.
  const status: Held<EvaluationStatus>[] = [];
  const info: Held<EvaluationInfo>[] = [];
  // "satisfies" checks the object against ReportDeps yet keeps the mock types, so tests can read
  // mock.calls from it.
  const deps = {
    wire: {
      reportStatus: () =>
        new Promise<EvaluationStatus>((resolve, reject) => status.push({ resolve, reject })),
      info: () => new Promise<EvaluationInfo>((resolve, reject) => info.push({ resolve, reject })),
    },
    readName: () => Promise.resolve<string | undefined>(undefined),
    fail: vi.fn(),
    open: vi.fn((path: string, params: object) => {
      // The parameters are declared to give the recorded calls their types, and "void" marks them
      // as used. The returned promise never settles; a rejection would clear the controller's
      // opening flag and let a second tap through.
      void path;
      void params;
      return new Promise<unknown>(() => {});
    }),
    toList: vi.fn(),
  } satisfies ReportDeps;
  const c = new EvaluationReportController(matchId, deps);
  c.start();
  return { c, deps, status, info };
}

/**
 * Advancing by 0 ms moves no time on but lets pending promise callbacks run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const state = (over: Partial<ReportState>): ReportState => ({
  matchStatus: {},
  matchInfo: {},
  userName: '',
  failure: null,
  ...over,
});

describe('what the report shows', () => {
  it.each<[string, Partial<ReportState>, Partial<ReturnType<typeof reportFace>>]>([
    [
      'before any reply',
      {},
      { passed: false, level: '', closing: NOT_PASSED_TEXT, questions: [], games: [] },
    ],
    [
      'passed, the information not yet come',
      { matchStatus: { match_status: 'is_pass' } },
      { passed: true, level: '', closing: '' },
    ],
    [
      'passed with its texts',
      {
        matchStatus: { match_status: 'is_pass' },
        matchInfo: { level_name: '业余 10 级', pass_text: '恭喜' },
      },
      { passed: true, level: '业余 10 级', closing: '恭喜' },
    ],
    [
      'not passed',
      { matchStatus: { match_status: 'not_pass' }, matchInfo: { pass_text: '恭喜' } },
      { passed: false, closing: NOT_PASSED_TEXT },
    ],
    ['ended', { matchStatus: { match_status: 'is_end' } }, { passed: false }],
  ])('%s', (_n, over, expected) => {
    // Only the fields a row names are compared, so rows stay short; a named array must match in
    // full, so [] means no tiles at all.
    expect(reportFace(state(over))).toMatchObject(expected);
  });

  it('numbers the tiles from 1, green only for right answers and won games', () => {
    // The empty entries stand for a history item without a status, which must come out as not
    // right.
    const f = reportFace(
      state({
        matchStatus: {
          question_history: [
            { status: 'is_right' },
            { status: 'is_wrong' },
            { status: 'not_answer' },
            {},
          ],
          game_history: [{ status: 'is_win' }, { status: 'is_lose' }, {}],
        },
      }),
    );
    expect(f.questions).toEqual([
      { number: 1, right: true },
      { number: 2, right: false },
      { number: 3, right: false },
      { number: 4, right: false },
    ]);
    expect(f.games.map((g) => g.right)).toEqual([true, false, false]);
  });
});

describe('the report', () => {
  it('asks the status and the information side by side, each shown when it comes', async () => {
    const r = openReport();
    // No settle is needed here: load calls its request before its first await, so both are out as
    // soon as start returns.
    expect([r.status.length, r.info.length]).toEqual([1, 1]);
    r.info[0].resolve({ level_name: '业余 11 级' });
    await settle();
    expect(r.c.state.matchInfo.level_name).toBe('业余 11 级');
    r.status[0].resolve({ match_status: 'is_pass' });
    await settle();
    expect(r.c.state.matchStatus.match_status).toBe('is_pass');
  });

  it('a failed request shows why; a server error shows nothing more; the other still comes', async () => {
    const r = openReport();
    // Each request runs in its own load with its own catch, so rejecting the status neither stops
    // the information nor touches the state.
    r.status[0].reject(new HttpError('network', '网络连接异常'));
    r.info[0].resolve({ level_name: 'x' });
    await settle();
    expect(r.deps.fail).toHaveBeenCalledTimes(1);
    expect(r.c.state.matchInfo.level_name).toBe('x');
    expect(r.c.state.matchStatus).toEqual({});
  });

  it('replies after it closed change nothing', async () => {
    const r = openReport();
    // Disposing with both requests pending covers the two late paths: a resolved value must not be
    // applied and a rejection must not be reported.
    r.c.dispose();
    r.status[0].resolve({ match_status: 'is_pass' });
    r.info[0].reject(new HttpError('network', '网络连接异常'));
    await settle();
    expect(r.c.state.matchStatus).toEqual({});
    expect(r.deps.fail).not.toHaveBeenCalled();
  });

  it('a question tile opens that question, a game tile that game, once', () => {
    const r = openReport();
    // The first tap sets the opening flag and the held promise never clears it, so the game tap
    // that follows is dropped.
    r.c.openQuestion(3);
    r.c.openGame(1);
    expect(r.deps.open.mock.calls).toEqual([
      ['/evaluation-match/evaluationQuestionPlay', { match_id: '503', question_index: '3' }],
    ]);
    // A fresh report is needed because the first one still counts as opening a page.
    const g = openReport();
    g.c.openGame(1);
    expect(g.deps.open.mock.calls).toEqual([
      ['/game/game', { match_id: '503', from: 'evaluation', game_index: '1' }],
    ]);
  });

  it('back always leads to the list; without a match id nothing is asked', () => {
    // An empty id fails the controller's digits-only test, so the failure is set at construction,
    // start returns before the requests, and tile taps are ignored.
    const r = openReport('');
    expect(r.status).toHaveLength(0);
    expect(r.c.state.failure).toBe('比赛信息异常');
    r.c.openQuestion(1);
    expect(r.deps.open).not.toHaveBeenCalled();
    // Back works even without a match, and the second call is swallowed because the first marked
    // the report as left.
    r.c.back();
    r.c.back();
    expect(r.deps.toList).toHaveBeenCalledTimes(1);
  });
});
