/*
 * Checks the start page's controller, its button rule and the tablet card's size without a real
 * back end. openStart builds a controller over fake dependencies, starts it and returns the
 * recorded requests with it. Tests then tap through the controller's methods and call settle
 * before they look at the state or the calls. Fake timers must be in place first, because settle
 * advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EvaluationInfo } from '../../../api/types/evaluation';
import { HttpError } from '../../../services/http';
import { EvaluationStartController, startButton, type StartDeps } from './controller';
import { cardHeight } from './startPad';

beforeEach(() => {
  vi.useFakeTimers();
  // A failed request during a start is reported with console.warn; the spy keeps those expected
  // warnings out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const allowed: EvaluationInfo = {
  name: '秋季考试',
  match_status: 'not_start',
  can_start_match: true,
};

/**
 * The two ends of a pending request, kept so that a test decides when the reply arrives.
 */
interface Held {
  resolve: (v: EvaluationInfo) => void;
  reject: (e: unknown) => void;
}

/** The start page over a back end that answers each information request from `replies`. */
function openStart(
  replies: (EvaluationInfo | Error)[],
  opts: { matchId?: string; type?: string; hold?: boolean } = {},
) {
  const asked: string[] = [];
  const held: Held[] = [];
  // Checked with satisfies and not annotated, so the mocks keep their own types and tests can read
  // openQuestions.mock.calls.
  const deps = {
    wire: {
      info: (id: string) => {
        asked.push(id);
        // The page's own request is still answered at once; with hold, those from the second on
        // wait in `held`.
        if (opts.hold && asked.length > 1) {
          return new Promise<EvaluationInfo>((resolve, reject) => held.push({ resolve, reject }));
        }
        // The id is already recorded, so request 1 reads replies[0]. Requests beyond the list
        // repeat the last reply: with two replies, request 3 gives min(3, 2) - 1 = 1.
        const r = replies[Math.min(asked.length, replies.length) - 1];
        return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
      },
    },
    readName: () => Promise.resolve('小明'),
    fail: vi.fn(),
    openQuestions: vi.fn((params: Record<string, string>) => {
      void params;
      return Promise.resolve();
    }),
    toList: vi.fn(),
  } satisfies StartDeps;
  const c = new EvaluationStartController(
    'matchId' in opts ? opts.matchId : '501',
    'type' in opts ? opts.type : 'score',
    deps,
  );
  c.start();
  return { c, deps, asked, held };
}

/**
 * Advancing by zero milliseconds lets the pending promise callbacks run without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the start button', () => {
  // [case, information, mode type, label, active]
  it.each<[string, EvaluationInfo, string | undefined, string, boolean]>([
    ['not started, allowed, exam', allowed, 'score', '开始考试', true],
    ['not started, allowed, match', allowed, 'match', '开始比赛', true],
    ['no type is the match mode', allowed, undefined, '开始比赛', true],
    [
      'allowed, other state',
      { can_start_match: true, match_status: 'is_start' },
      'match',
      '开始考试',
      true,
    ],
    [
      'refused with a reason',
      { can_start_match: false, cant_start_match_reason: '考试未到开始时间' },
      'score',
      '考试未到开始时间',
      false,
    ],
    ['refused without a reason', { can_start_match: false }, 'score', '', false],
    ['not said', { match_status: 'not_start' }, 'match', '开始考试', false],
    ['nothing yet', {}, 'score', '开始考试', false],
  ])('%s', (_n, info, type, label, active) => {
    // A button is active just when can_start_match is exactly true, so a missing value counts as
    // not allowed.
    expect(startButton(info, type)).toEqual({ label, active });
  });
});

describe('opening', () => {
  it('shows the name and the information, in either order', async () => {
    const p = openStart([allowed]);
    await settle();
    expect(p.c.state).toMatchObject({ info: allowed, userName: '小明', failure: null });
    expect(p.asked).toEqual(['501']);
  });

  it('a failed request shows why and keeps the page waiting with its way back', async () => {
    const p = openStart([new HttpError('network', '网络连接异常')]);
    await settle();
    expect(p.deps.fail).toHaveBeenCalledTimes(1);
    expect(p.c.state.failure).toBe('网络连接异常');
    // No information has arrived, so the permission is still undefined and the tap ends before a
    // request.
    p.c.goNext();
    await settle();
    expect(p.asked).toHaveLength(1);
    p.c.back();
    expect(p.deps.toList).toHaveBeenCalledTimes(1);
  });

  it('without a match id asks nothing', async () => {
    // The id must consist of digits alone. This one is dropped in the constructor, which sets the
    // failure at once, and start then skips the request.
    const p = openStart([allowed], { matchId: '5;drop' });
    await settle();
    expect(p.asked).toEqual([]);
    expect(p.c.state.failure).toBe('比赛信息异常');
  });
});

describe('starting', () => {
  it('asks again and opens the question phase alone with question 1 and the mode', async () => {
    const p = openStart([allowed, allowed]);
    await settle();
    p.c.goNext();
    await settle();
    expect(p.asked).toEqual(['501', '501']);
    expect(p.deps.openQuestions.mock.calls).toEqual([
      [{ match_id: '501', question_index: '1', event_type: 'score' }],
    ]);
  });

  it('a double tap starts once', async () => {
    const p = openStart([allowed, allowed], { hold: true });
    await settle();
    p.c.goNext();
    p.c.goNext();
    await settle();
    // The two requests are the page's own and the first tap's; the second tap is swallowed while
    // that one is pending.
    expect(p.asked).toHaveLength(2);
    p.held[0].resolve(allowed);
    await settle();
    // By now the page is leaving, so this tap is stopped by the latch and not by the busy guard.
    p.c.goNext();
    await settle();
    expect(p.deps.openQuestions).toHaveBeenCalledTimes(1);
    expect(p.asked).toHaveLength(2);
  });

  it('works again after a failed question', async () => {
    const p = openStart([allowed, new HttpError('network', '网络连接异常'), allowed]);
    await settle();
    p.c.goNext();
    await settle();
    expect(p.deps.openQuestions).not.toHaveBeenCalled();
    // A failure on tapping is just logged; the fail callback belongs to the first load. The
    // earlier permission stays in force, which lets the next tap ask again.
    expect(p.deps.fail).not.toHaveBeenCalled();
    p.c.goNext();
    await settle();
    expect(p.deps.openQuestions).toHaveBeenCalledTimes(1);
  });

  it('a second reply that refuses changes nothing shown, and the next tap asks nothing', async () => {
    const p = openStart([allowed, { ...allowed, can_start_match: false }]);
    await settle();
    p.c.goNext();
    await settle();
    expect(p.c.state.info).toEqual(allowed);
    p.c.goNext();
    // The shown information still allows the start, so the picture's own check passes; goNext then
    // stops on the newer refusal it remembers.
    p.c.goNextFromPicture();
    await settle();
    expect(p.asked).toHaveLength(2);
    expect(p.deps.openQuestions).not.toHaveBeenCalled();
  });

  it.each<[string, EvaluationInfo]>([
    ['refused', { name: 'x', can_start_match: false }],
    ['not said', { name: 'x' }],
  ])('a match %s: a tap sends nothing', async (_n, info) => {
    const p = openStart([info]);
    await settle();
    p.c.goNext();
    p.c.goNextFromPicture();
    await settle();
    expect(p.asked).toHaveLength(1);
  });
});

describe('the tablet card', () => {
  it.each([
    ['a wide screen', 2000, 1000, 820],
    ['a 4:3 screen', 1180, 820, 672.4],
    ['a narrow screen: it keeps its shape and fits across', 900, 820, 900 / 1.4],
  ])('%s', (_n, w, h, expected) => {
    const card = cardHeight(w, h, 0.5);
    // In the narrow case 900 / 1.4 gives about 642.86, below the other candidate height of 701.92,
    // so the width limit decides.
    expect(card).toBeCloseTo(expected, 6);
    expect(1.4 * card).toBeLessThanOrEqual(w);
  });
});
