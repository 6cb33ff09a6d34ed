/*
 * Drives a started RankingListController against a fake back end, a hand-moved clock and recorders
 * for logs, failures and the way back. The tests read the requests sent, answer or refuse them by
 * name, and then look at the controller's state. A tap counts more than a second after the opening
 * or the last accepted tap, so the clock has to be moved before a tap that should work. beforeEach
 * replaces the shared variables, so requests and counts do not leak between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RankingReply } from '../../../api/types/season';
import { FakeBackEnd, flush } from '../shared/fakeBackEnd.testing';
import {
  RankingListController,
  type RankingCalls,
  type RankingListDeps,
  type RankingRoute,
} from './controller';

let be: FakeBackEnd;
let clock: number;
let logs: string[];
let failures: unknown[];
let back: number;

/**
 * Builds the table of list calls, each named kind-ladder-scope, so the text of a sent request
 * tells which list the controller picked: "overall-territory-2" is the overall territory list of
 * scope 2.
 */
const calls = (): RankingCalls => {
  // Mapping a tuple gives a plain array type, hence the cast to the three-call tuple; the week
  // capture type serves the other three slots because they have the same shape.
  const three = (kind: string, ladder: string) =>
    ([0, 1, 2] as const).map((i) =>
      be.call<RankingReply>(`${kind}-${ladder}-${i}`),
    ) as unknown as RankingCalls['week']['capture'];
  return {
    week: { capture: three('week', 'capture'), territory: three('week', 'territory') },
    overall: { capture: three('overall', 'capture'), territory: three('overall', 'territory') },
  };
};

/**
 * Builds and starts a controller on the current fake. The opening requests go out synchronously in
 * start, so a test can read them straight after this returns, before any reply.
 */
function open(route: RankingRoute): RankingListController {
  const deps: RankingListDeps = {
    calls: calls(),
    info: be.call('info'),
    fail: (e) => failures.push(e),
    now: () => clock,
    // Month 11 is December, so this is Wednesday 17 December 2025: weekday 3 puts the week at 17 -
    // 3 - 6 = 8 to 17 - 3 = 14.
    today: () => new Date(2025, 11, 17),
    screen: { hideSystemBars: vi.fn(), lockLandscape: vi.fn() },
    goBackSeason: () => (back += 1),
    log: (t) => logs.push(t),
  };
  const c = new RankingListController(deps, route);
  c.start();
  return c;
}

/**
 * The default is the shortest whole wait that passes the tap guard, which still refuses a
 * difference of exactly 1000.
 */
const later = (ms = 1001) => {
  clock += ms;
};

beforeEach(() => {
  be = new FakeBackEnd();
  clock = 5000;
  logs = [];
  failures = [];
  back = 0;
});

describe('opening the ranking list', () => {
  // A missing kind falls back to "every"; a kind other than "every" leads to the overall list,
  // which is asked for without a season. A season id that is not digits becomes undefined and so
  // drops out of the query's text. The card request comes before the list request.
  it.each([
    ['no kind', { type: 'capture', seasonId: '7' }, 'week-capture-0 {"page":1,"season_id":"7"}'],
    [
      '"every"',
      { type: 'capture', rankingType: 'every', seasonId: '7' },
      'week-capture-0 {"page":1,"season_id":"7"}',
    ],
    [
      '"all"',
      { type: 'capture', rankingType: 'all', seasonId: '7' },
      'overall-capture-0 {"page":1}',
    ],
    [
      'another kind',
      { type: 'territory', rankingType: 'x', seasonId: '7' },
      'overall-territory-0 {"page":1}',
    ],
    [
      'a territory weekly list',
      { type: 'territory', seasonId: '8' },
      'week-territory-0 {"page":1,"season_id":"8"}',
    ],
    [
      'a season that is not digits',
      { type: 'capture', seasonId: '7 or 1' },
      'week-capture-0 {"page":1}',
    ],
  ])('with %s asks for the card, then %s', (_n, route, list) => {
    open(route);
    expect(be.sent()).toEqual([`info "${route.type}"`, list]);
  });

  // Without a known ladder start returns before both requests, so even the card is not asked for.
  it.each([
    ['a ladder that is neither', { type: 'go', seasonId: '7' }],
    ['no ladder', { seasonId: '7' }],
  ])('with %s asks for nothing', (_n, route) => {
    const c = open(route);
    expect(be.calls).toEqual([]);
    expect(c.state.type).toBeUndefined();
  });

  // The state is built with slide 0 and an empty week; start fills in both, without waiting for a
  // reply.
  it('shows the week range and the highlight of the kind it opened with', () => {
    const weekly = open({ type: 'capture', seasonId: '7' });
    expect(weekly.state).toMatchObject({ weekStart: '12月8日', weekEnd: '12月14日', slide: 0 });
    const overall = open({ type: 'capture', rankingType: 'all' });
    expect(overall.state).toMatchObject({ rankType: 'all', slide: 1 });
  });

  // Just "is_confirm" opens the branch and class tabs; a missing status counts as unconfirmed.
  // Until the card comes there are no tabs at all.
  it.each([
    ['is_confirm', ['总榜', '校区榜', '班级榜']],
    ['not_confirm', ['总榜']],
    [undefined, ['总榜']],
  ])('verify_status %s gives the tabs %j', async (verify, tabs) => {
    const c = open({ type: 'capture', seasonId: '7' });
    expect(c.state.tabList).toEqual([]);
    await be.answer('info', { verify_status: verify });
    expect(c.state.tabList.map((t) => t.name)).toEqual(tabs);
  });

  // The card and the list are independent requests. A refused card is written to the log and not
  // passed to fail, which is why failures stays empty.
  it('a failed card draws no tab; the list loads all the same', async () => {
    const c = open({ type: 'capture', seasonId: '7' });
    await be.refuse('info');
    await be.answer('week-capture-0', {
      results: [{ rank: 1 }],
      rank_data: { student_name: '小明' },
      rank: 4,
    });
    expect(c.state.tabList).toEqual([]);
    expect(c.state.results).toEqual([{ rank: 1 }]);
    expect(failures).toEqual([]);
  });

  // Rank 0 is a real value and must not be taken for a missing one. The second reply carries
  // neither rank nor row, and the state then drops the old ones instead of keeping them. Choosing
  // the tab already shown is enough to reload.
  it('the own row waits for the first reply, then follows the newest', async () => {
    const c = open({ type: 'capture', seasonId: '7' });
    expect(c.state.ownLoaded).toBe(false);
    await be.answer('week-capture-0', {
      results: [],
      rank_data: { student_name: '小明' },
      rank: 0,
    });
    expect(c.state).toMatchObject({ ownLoaded: true, rank: 0, rankData: { student_name: '小明' } });
    later();
    c.chooseTab(0);
    await be.answer('week-capture-0', { results: [] });
    expect(c.state).toMatchObject({ rank: undefined, rankData: {} });
  });
});

describe('the kind switch and the tabs', () => {
  // Settles both opening requests and moves the clock past the guard, so the test's first tap is
  // accepted. The route must lead to the weekly capture list, since that is the request answered
  // here.
  async function ready(route: RankingRoute = { type: 'capture', seasonId: '7' }) {
    const c = open(route);
    await be.answer('info', { verify_status: 'is_confirm' });
    await be.answer('week-capture-0', { results: [{ rank: 1 }], rank_data: { rank: 2 }, rank: 2 });
    later();
    return c;
  }

  // Tab 5 shows the fallback: an index other than 0 or 1 picks the third list, while the state
  // keeps the index as given.
  it.each([
    [1, 'week-capture-1 {"page":1,"season_id":"7"}'],
    [2, 'week-capture-2 {"page":1,"season_id":"7"}'],
    [5, 'week-capture-2 {"page":1,"season_id":"7"}'],
  ])('tab %i asks for %s and empties the list at once', async (tab, sent) => {
    const c = await ready();
    c.chooseTab(tab);
    expect(c.state.tabIndex).toBe(tab);
    expect(c.state.results).toEqual([]);
    // The own row keeps the last reply's values while the new list is on its way; only the rows
    // are emptied.
    expect(c.state.rankData).toEqual({ rank: 2 });
    expect(be.sent().at(-1)).toBe(sent);
    expect(logs.at(-1)).toBe('允许点击');
  });

  it('the overall list starts again on tab 0 of the ladder', async () => {
    const c = await ready();
    c.chooseTab(2);
    later();
    c.changeRankType(1);
    expect(c.state).toMatchObject({ rankType: 'all', tabIndex: 0, slide: 1, results: [] });
    expect(be.sent().at(-1)).toBe('overall-capture-0 {"page":1}');
    later();
    c.changeRankType(1);
    expect(be.sent().at(-1)).toBe('overall-capture-0 {"page":1}');
    // Both switches to the overall list send the same text, so the count is what proves that the
    // second one reloaded.
    expect(be.count('overall-capture-0')).toBe(2);
    later();
    c.chooseTab(1);
    expect(be.sent().at(-1)).toBe('overall-capture-1 {"page":1}');
    later();
    c.changeRankType(0);
    expect(c.state).toMatchObject({ rankType: 'every', slide: 0 });
    expect(be.sent().at(-1)).toBe('week-capture-0 {"page":1,"season_id":"7"}');
  });

  // The limit itself is still refused: 1000 ms is ignored and 1001 ms counts. The opening sets the
  // start of the wait, though nobody has tapped yet.
  it.each([
    [500, false],
    [1000, false],
    [1001, true],
  ])('a tap %i ms after the opening counts: %s', (after, counts) => {
    const c = open({ type: 'capture', seasonId: '7' });
    later(after);
    c.chooseTab(1);
    expect(be.has('week-capture-1')).toBe(counts);
    if (!counts) expect(logs).toEqual(['请勿重复点击！']);
  });

  // The tabs and the kind switch share one guard, so a tap on one also blocks the other.
  it('a second tap within a second of an accepted one is ignored, on either control', async () => {
    const c = await ready();
    c.chooseTab(1);
    later(999);
    c.changeRankType(1);
    c.chooseTab(2);
    expect(c.state).toMatchObject({ tabIndex: 1, rankType: 'every' });
    expect(logs.filter((l) => l === '请勿重复点击！')).toHaveLength(2);
    // Refused taps do not restart the wait: 999 + 2 = 1001 ms since the accepted tap is enough,
    // although the refused ones were 2 ms ago.
    later(2);
    c.chooseTab(2);
    expect(c.state.tabIndex).toBe(2);
  });

  // The replies arrive in reverse order. Tab 2's request made tab 1's outdated, so the late reply
  // changes neither the rows nor the rank, which stays 3 and does not become 9.
  it('only the newest choice fills the list', async () => {
    const c = await ready();
    c.chooseTab(1);
    later();
    c.chooseTab(2);
    await be.answer('week-capture-2', { results: [{ student_name: 'class' }], rank: 3 });
    await be.answer('week-capture-1', { results: [{ student_name: 'branch' }], rank: 9 });
    expect(c.state.results).toEqual([{ student_name: 'class' }]);
    expect(c.state.rank).toBe(3);
  });

  // The tap already emptied the rows, and a refusal runs neither reply callback, so nothing fills
  // them again. The error reaches fail as the same object.
  it('a failed request is reported once and leaves the list empty', async () => {
    const c = await ready();
    c.chooseTab(1);
    const err = new Error('Exception: 请先确认校区和班级');
    await be.refuse('week-capture-1', err);
    expect(failures).toEqual([err]);
    expect(c.state.results).toEqual([]);
  });

  // Repeated calls of back must not navigate twice; the latch lets the first one through.
  it('the way back goes once to a new season home', async () => {
    const c = await ready();
    c.back();
    c.back();
    expect(back).toBe(1);
  });

  // Disposing invalidates the pending load, so a reply that comes afterwards is dropped.
  it('nothing is applied after the screen closed', async () => {
    const c = open({ type: 'capture', seasonId: '7' });
    c.dispose();
    await be.answer('week-capture-0', { results: [{ rank: 1 }] });
    expect(c.state.results).toEqual([]);
    await flush();
  });
});
