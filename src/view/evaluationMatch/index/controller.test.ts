/*
 * Drives the list's controller through scripted replies and checks its state, the requests it sent
 * and the ways out it took. openList builds and starts a controller over fake dependencies, and
 * settle lets the pending promises run before a test looks at the result. The cases cover loading,
 * paging, card taps, the offer to resume an unfinished match and the way back. The card texts and
 * the stored-page reading are tested directly as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  EvaluationListItem,
  EvaluationListReply,
  EvaluationListRequest,
  EvaluationStatus,
  NotEndMatchReply,
} from '../../../api/types/evaluation';
import { HttpError } from '../../../services/http';
import { cardTime, statusLine } from './card';
import {
  EvaluationListController,
  resumeOf,
  storedPage,
  type EvaluationListDeps,
} from './controller';

beforeEach(() => {
  vi.useFakeTimers();
  // Keeps warnings out of the test output; restoreAllMocks brings the real console back
  // afterwards.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The default status, not_start, is one that opens a page, so a tap on a plain item does
 * something.
 */
const item = (id: number, status = 'not_start'): EvaluationListItem => ({
  id,
  name: `比赛${id}`,
  head_pic: '',
  event_start_time: '2025-09-01T08:00:00+08:00',
  event_end_time: '2025-09-02T18:30:00+08:00',
  status,
});

/**
 * The two ends of an unanswered promise, kept so that a test can answer requests late or out of
 * order.
 */
interface Held<T> {
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}

/**
 * Starts a list over a scripted back end. Left alone, it has nothing stored, 13 matches, no
 * unfinished match and replies that come at once; an Error given for notEnd or status makes that
 * call fail.
 */
function openList(
  opts: {
    stored?: string;
    mode?: number;
    /**
     * Typed unknown so that a test can send a count of the wrong type, such as the text '13'.
     */
    count?: unknown;
    notEnd?: NotEndMatchReply | Error;
    status?: EvaluationStatus | Error;
    /**
     * List replies then wait in held, in the order the requests were made.
     */
    holdLists?: boolean;
    failList?: Error;
  } = {},
) {
  const requests: EvaluationListRequest[] = [];
  const held: Held<EvaluationListReply>[] = [];
  const stored: string[] = [];
  const deps = {
    wire: {
      list: (req: EvaluationListRequest) => {
        // Recorded before the outcome is chosen, so failed requests are counted too.
        requests.push(req);
        // Comes before holdLists, so a failing list rejects at once and leaves nothing in held.
        if (opts.failList) return Promise.reject(opts.failList);
        // The ids tell the page: page 3 gives items 31 and 32.
        const reply = {
          results: [item(req.page * 10 + 1), item(req.page * 10 + 2, 'is_pass')],
          count: 'count' in opts ? opts.count : 13,
        };
        if (opts.holdLists) {
          // The executor runs at once, so held[n] belongs to requests[n].
          return new Promise<EvaluationListReply>((resolve, reject) =>
            held.push({ resolve, reject }),
          );
        }
        return Promise.resolve(reply);
      },
      notEnd: () =>
        opts.notEnd instanceof Error
          ? Promise.reject(opts.notEnd)
          : Promise.resolve(opts.notEnd ?? { has_not_end_match: false }),
      status: vi.fn((id: string) => {
        void id;
        // Without a scripted status the reply is an empty object, which resumes nothing.
        return opts.status instanceof Error
          ? Promise.reject(opts.status)
          : Promise.resolve(opts.status ?? {});
      }),
    },
    readPage: () => Promise.resolve(opts.stored),
    storePage: (t: string) => stored.push(t),
    mode: opts.mode ?? 1,
    fail: vi.fn(),
    open: vi.fn((path: string, params: object) => {
      void path;
      void params;
      // Never settles, as if the opened page stayed open; the double-tap test depends on this.
      return new Promise<unknown>(() => {});
    }),
    toStudyHub: vi.fn(),
    toGame: vi.fn(),
    toQuestion: vi.fn(),
  } satisfies EvaluationListDeps;
  const c = new EvaluationListController(deps);
  // The stored page is read through a promise, so the first request is sent only after start has
  // returned; tests settle before they look at it.
  c.start();
  return { c, deps, requests, held, stored };
}

/**
 * Moves the fake clock by zero milliseconds, which runs the pending promise callbacks without
 * letting time pass.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('opening the list', () => {
  it.each([
    ['nothing stored', undefined, 1],
    ['a stored page 3', '3', 3],
    ['a stored text that is no number', 'x3', 1],
    ['a stored 0', '0', 1],
  ])('with %s asks page %i, six at a time, in exam mode', async (_n, stored, page) => {
    // Text that is not a number and a page of 0 both fall back to page 1, as pages count from 1.
    const l = openList({ stored });
    await settle();
    expect(l.requests).toEqual([{ page, limit: 6, event_type: 'score' }]);
    expect(l.c.state.page).toBe(page);
  });

  it('shows the loading state until the first reply, then the items and the count', async () => {
    const l = openList({ holdLists: true });
    await settle();
    // The empty list here means that nothing has arrived yet; loaded is what tells it from a list
    // without matches.
    expect(l.c.state).toMatchObject({ loaded: false, matchList: [], matchCount: 0 });
    l.held[0].resolve({ results: [item(1)], count: 13 });
    await settle();
    expect(l.c.state).toMatchObject({ loaded: true, matchCount: 13 });
    expect(l.c.state.matchList.map((i) => i.id)).toEqual([1]);
  });

  it('a stored page past the end shows the last page', async () => {
    const l = openList({ stored: '9' });
    await settle();
    // The reply to page 9 brings the count, and 13 matches at six a page make three pages, so page
    // 3 is asked for next.
    expect(l.requests.map((r) => r.page)).toEqual([9, 3]);
    expect(l.c.state.page).toBe(3);
  });

  it('in match mode asks with "match"', async () => {
    const l = openList({ mode: 2 });
    await settle();
    expect(l.requests[0].event_type).toBe('match');
    expect(l.c.mode.prefix).toBe('比赛状态： ');
  });

  it('a count that is no whole number fails after the items are kept', async () => {
    // The count is a text here. The two items are still shown, but matchCount stays 0 and the
    // failure is reported.
    const l = openList({ count: '13' });
    await settle();
    expect(l.c.state.matchList).toHaveLength(2);
    expect(l.c.state.matchCount).toBe(0);
    expect(l.deps.fail).toHaveBeenCalledWith(expect.any(HttpError));
  });

  it('a failed list keeps what it had, shows why and can be asked again', async () => {
    const failure = new HttpError('network', '网络连接异常');
    const l = openList({ failList: failure });
    await settle();
    expect(l.deps.fail).toHaveBeenCalledWith(failure);
    // loaded stays false because no list has ever arrived, while failure carries the error's
    // message for the screen.
    expect(l.c.state).toMatchObject({ loaded: false, failure: '网络连接异常' });
    l.c.retry();
    await settle();
    // The back end still fails, so this proves only that retry sends a second request.
    expect(l.requests).toHaveLength(2);
  });
});

describe('paging', () => {
  it('the tablet keeps the page it moves to, the phone does not', async () => {
    const l = openList();
    await settle();
    l.c.changePage(2, 'tablet');
    l.c.changePage(3, 'mobile');
    await settle();
    // Page 3 was asked for by the phone, so the stored page remains the tablet's 2.
    expect(l.stored).toEqual(['2']);
    expect(l.requests.map((r) => r.page)).toEqual([1, 2, 3]);
  });

  it('a page asked for is held within the pages there are', async () => {
    const l = openList();
    await settle();
    // With 13 matches there are three pages, so 40 becomes 3 and -2 becomes 1. The first reply
    // must have settled, since the limit comes from its count.
    l.c.changePage(40, 'tablet');
    l.c.changePage(-2, 'tablet');
    await settle();
    expect(l.requests.map((r) => r.page)).toEqual([1, 3, 1]);
  });

  it('only the newest page request is shown', async () => {
    const l = openList({ holdLists: true });
    await settle();
    l.held[0].resolve({ results: [item(1)], count: 13 });
    await settle();
    l.c.changePage(2, 'mobile');
    l.c.changePage(3, 'mobile');
    // The replies come in reverse: held[2] is page 3, the newest request, and held[1] is page 2.
    // The late page 2 must not replace the items of page 3.
    l.held[2].resolve({ results: [item(31)], count: 13 });
    l.held[1].resolve({ results: [item(21)], count: 13 });
    await settle();
    expect(l.c.state.matchList.map((i) => i.id)).toEqual([31]);
  });

  it('a reply after the list closed changes nothing', async () => {
    const l = openList({ holdLists: true });
    await settle();
    // Closed while the first request is still out, so the reply arrives at a disposed controller
    // and has to be dropped.
    l.c.dispose();
    l.held[0].resolve({ results: [item(1)], count: 13 });
    await settle();
    expect(l.c.state.loaded).toBe(false);
  });
});

describe('cards', () => {
  it.each([
    ['not_start', '/evaluationMatch/start', { matchID: '7', type: 'score' }],
    ['is_pass', '/evaluationMatch/report', { matchID: '7' }],
    ['not_pass', '/evaluationMatch/report', { matchID: '7' }],
  ])('a match %s opens %s', async (status, path, params) => {
    const l = openList();
    l.c.goNext(item(7, status));
    // The second tap comes while the first page is still opening, so it must not open the page
    // again.
    l.c.goNext(item(7, status));
    expect(l.deps.open.mock.calls).toEqual([[path, params]]);
  });

  // A started match is not entered from its card; the dialog for the unfinished match is the way
  // back into it.
  it.each(['is_start', 'is_end', ''])('a match %j opens nothing', (status) => {
    const l = openList();
    l.c.goNext(item(7, status));
    expect(l.deps.open).not.toHaveBeenCalled();
  });

  it('a page that cannot open lets the next tap try', async () => {
    const l = openList();
    // Only the first open fails. The settle after the first tap lets the rejection be handled,
    // which frees the list for the second tap.
    l.deps.open.mockReturnValueOnce(Promise.reject(new Error('route')));
    l.c.goNext(item(7));
    await settle();
    l.c.goNext(item(8));
    expect(l.deps.open).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['2025-09-01T08:00:00+08:00', '09月01日 08:00'],
    ['2025-12-31T16:05:00Z', '01月01日 00:05'],
    ['not a date', ''],
    ['', ''],
  ])('writes %s as %j in local time', (iso, text) => {
    // The expected texts are for a local zone of UTC+8: 16:05 UTC on 31 December reads 00:05 on 1
    // January.
    expect(cardTime(iso)).toBe(text);
  });

  it.each([
    ['not_start', '考试状态： 未开始', '#999999'],
    ['is_start', '考试状态： 已开始', '#999999'],
    ['is_pass', '考试状态： 已通过', '#00C26E'],
    ['not_pass', '考试状态： 未通过', '#FF6461'],
    ['is_end', '考试状态： 未通过', '#999999'],
  ])('status %s reads %j in %s', (status, text, colour) => {
    // is_end has neither a label nor a colour of its own, so it takes both fallbacks: the text 未通过
    // and grey.
    expect(statusLine('考试状态： ', status)).toEqual({ text, colour });
  });
});

describe('the unfinished match', () => {
  // No game has an index yet, so resuming this match leads to question 4.
  const running: EvaluationStatus = {
    match_status: 'is_start',
    question_status: 'is_start',
    game_status: 'not_start',
    current_game_index: 0,
    current_question_index: 4,
  };

  it('offers to continue once its status has come', async () => {
    const l = openList({ notEnd: { has_not_end_match: true, id: 44 }, status: running });
    await settle();
    // The id arrives as a number and is asked for as text, while the state keeps the number.
    expect(l.deps.wire.status).toHaveBeenCalledWith('44');
    expect(l.c.state).toMatchObject({ continueOpen: true, notEndMatchId: 44 });
  });

  // The flag must be exactly true: the text 'true' offers nothing, and neither does true without
  // an id. In these cases the status isn't even asked for.
  it.each<[string, NotEndMatchReply]>([
    ['false', { has_not_end_match: false, id: 44 }],
    ['a text', { has_not_end_match: 'true', id: 44 }],
    ['no id', { has_not_end_match: true }],
  ])('offers nothing for %s', async (_n, notEnd) => {
    const l = openList({ notEnd, status: running });
    await settle();
    expect(l.deps.wire.status).not.toHaveBeenCalled();
    expect(l.c.state.continueOpen).toBe(false);
  });

  it('a failed check shows why; a failed status shows nothing', async () => {
    const check = openList({ notEnd: new HttpError('network', '网络连接异常') });
    await settle();
    expect(check.deps.fail).toHaveBeenCalledTimes(1);
    // The status error is never handed to fail at all, so the quiet does not rest on the error's
    // silent flag.
    const status = openList({
      notEnd: { has_not_end_match: true, id: 44 },
      status: new HttpError('server', '服务器异常', { silent: true }),
    });
    await settle();
    expect(status.deps.fail).not.toHaveBeenCalled();
    expect(status.c.state.continueOpen).toBe(false);
  });

  it('no dialog once the list has closed', async () => {
    const l = openList({ notEnd: { has_not_end_match: true, id: 44 }, status: running });
    // Disposed right after start, before any reply has been handled, so the whole chain from check
    // to status to dialog runs out without effect.
    l.c.dispose();
    await settle();
    expect(l.c.state.continueOpen).toBe(false);
  });

  // the resume rules: [case, status, what "继续" opens]
  it.each<[string, EvaluationStatus, ReturnType<typeof resumeOf>]>([
    [
      'a game has begun',
      { game_status: 'is_start', current_game_index: 2, question_status: 'is_end' },
      { kind: 'game', index: '2' },
    ],
    [
      'a game waits, the questions still run',
      { game_status: 'not_start', current_game_index: 2, question_status: 'is_start' },
      { kind: 'game', index: '2' },
    ],
    [
      'the questions run',
      {
        game_status: 'not_start',
        current_game_index: 0,
        question_status: 'is_start',
        current_question_index: 4,
      },
      { kind: 'question', index: '4' },
    ],
    [
      'the questions run, no index given',
      { game_status: 'not_start', question_status: 'is_start' },
      { kind: 'question', index: '1' },
    ],
    [
      'a game begun at index 0',
      { game_status: 'is_start', current_game_index: 0, question_status: 'is_start' },
      undefined,
    ],
    ['the games are over', { game_status: 'is_pass', current_game_index: 1 }, undefined],
    [
      'the questions ended, no game',
      { game_status: 'not_start', question_status: 'is_end' },
      undefined,
    ],
    ['nothing known', {}, undefined],
  ])('%s', (_n, status, expected) => {
    // A game index above 0 wins over running questions, whether that game has begun or still
    // waits. A begun game at index 0 resumes nothing, even while the questions run. Without a game
    // the running questions resume at their index, or at '1' when none is given. Indexes come back
    // as text.
    expect(resumeOf(status)).toEqual(expected);
  });

  it('"继续" puts the game or the question phase in the list’s place, once', async () => {
    const game = openList({
      notEnd: { has_not_end_match: true, id: 44 },
      status: { game_status: 'not_start', current_game_index: 2, question_status: 'is_start' },
    });
    await settle();
    game.c.goGame();
    // A second press must not leave twice; comparing the whole call list checks the count as well
    // as the arguments.
    game.c.goGame();
    expect(game.deps.toGame.mock.calls).toEqual([['44', '2']]);
    const questions = openList({ notEnd: { has_not_end_match: true, id: 45 }, status: running });
    await settle();
    questions.c.goGame();
    // This match has game index 0, so the same button leads to question 4.
    expect(questions.deps.toQuestion.mock.calls).toEqual([['45', '4']]);
  });

  it('"继续" that allows neither leaves the dialog; "返回" goes to the study hub', async () => {
    const l = openList({
      notEnd: { has_not_end_match: true, id: 44 },
      status: { game_status: 'is_start', current_game_index: 0 },
    });
    await settle();
    l.c.goGame();
    // With no place to resume, the dialog stays open, so 返回 is still there to leave by.
    expect(l.c.state.continueOpen).toBe(true);
    l.c.back();
    expect(l.deps.toStudyHub).toHaveBeenCalledTimes(1);
  });
});

describe('the way back', () => {
  it('the phone leaves the stored page alone; the tablet stores page 1', async () => {
    const phone = openList({ stored: '3' });
    await settle();
    phone.c.back();
    // The stored 3 is not rewritten, so the next opening starts from page 3 again.
    expect(phone.stored).toEqual([]);
    expect(phone.deps.toStudyHub).toHaveBeenCalledTimes(1);
    const tablet = openList({ stored: '3' });
    await settle();
    tablet.c.backFromTablet();
    // Pressed twice, yet the page is stored once and the study hub opened once.
    tablet.c.backFromTablet();
    expect(tablet.stored).toEqual(['1']);
    expect(tablet.deps.toStudyHub).toHaveBeenCalledTimes(1);
  });

  it('stored pages are read as digits only', () => {
    // Number would read '1e3' as 1000 and ' 2' as 2; the digits-only rule turns both into page 1,
    // and the minus sign does the same for '-1'.
    expect([storedPage('12'), storedPage('1e3'), storedPage(' 2'), storedPage('-1')]).toEqual([
      12, 1, 1, 1,
    ]);
  });
});
