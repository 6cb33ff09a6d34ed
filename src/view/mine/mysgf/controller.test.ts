/*
 * Drives the record list's controller against a held list call, so a test decides when and how a
 * request is answered. `make` starts a controller over mocked dependencies; the first `settle`
 * lets the stored page be read, which sends the opening request. After that a test answers or
 * fails requests and looks at the state and the mocks. The plain page and query rules are checked
 * first, without a controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BattleList } from '../../../api/mine/mySgf';
import type { BattleListRequest } from '../../../api/types/gameRecord';
import { HttpError } from '../../../services/http';
import { Held, settle } from '../../shared/held.testing';
import { MysgfController, pagesOf, sgfQuery, storedPage } from './controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Ids run on from `from`, so the ids in the state tell which reply was taken: `records(3, 21)`
 * gives 21, 22 and 23.
 */
const records = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ game_id: from + i, business_type: 'unit' }));
/**
 * Rows default to one full page at most: `reply(23)` carries ten rows and a count of 23,
 * `reply(2)` carries two. A short last page has to pass `n` itself.
 */
const reply = (count: number, n = Math.min(count, 10)): BattleList => ({
  count,
  results: records(n),
});

/**
 * An Error as `stored` makes the page read reject. The controller comes back already started, but
 * its first request waits for that read, so a test must settle once before it answers anything.
 */
function make(stored: number | undefined | Error = 1) {
  const list = new Held<BattleListRequest, BattleList>();
  const deps = {
    list: list.call,
    toast: vi.fn<(text: string) => void>(),
    lockScreen: vi.fn(),
    readPage: () => (stored instanceof Error ? Promise.reject(stored) : Promise.resolve(stored)),
    writePage: vi.fn<(page: number) => void>(),
    openGame: vi.fn(),
    back: vi.fn(),
    isTop: vi.fn(() => true),
  };
  const c = new MysgfController(deps);
  c.start();
  return { c, list, deps };
}

describe('pages and requests', () => {
  it.each([
    [0, 1],
    [1, 1],
    [10, 1],
    [11, 2],
    [23, 3],
  ])('%i records fill %i pages', (count, pages) => {
    // 11 records need a second page for the last one; 0 is raised to 1 so that the strip has a
    // page to stand on.
    expect(pagesOf(count)).toBe(pages);
  });

  it.each([
    [undefined, 1],
    [0, 1],
    [-2, 1],
    [3, 3],
  ])('a stored page of %s reads as %i', (v, page) => {
    expect(storedPage(v)).toBe(page);
  });

  it.each([
    ['', { page: 2, page_size: 10, business_type: '' }],
    ['all', { page: 2, page_size: 10 }],
    ['tournament', { page: 2, page_size: 10, business_type: 'tournament' }],
  ])('the kind %j asks for %j', (kind, query) => {
    // "all" leaves `business_type` off the request; any other kind is sent as it is.
    expect(sgfQuery(2, kind)).toEqual(query);
  });
});

describe('the game records', () => {
  it.each([
    ['a stored page', 3, 3],
    ['no stored page', undefined, 1],
    ['a failed read', new Error('unreadable'), 1],
  ])('open on %s', async (_n, stored, page) => {
    const { c, list, deps } = make(stored);
    await settle();
    expect(deps.lockScreen).toHaveBeenCalledOnce();
    expect(list.requests).toEqual([{ page, page_size: 10, business_type: '' }]);
    // 23 records at ten a page leave three for page 3, hence three rows but a page count of 3.
    list.answer(reply(23, 3));
    await settle();
    expect(c.state).toMatchObject({ loaded: true, page, count: 23, pageCount: 3 });
    expect(c.state.results).toHaveLength(3);
  });

  it('an empty list has one page and absent results read as none', async () => {
    const { c, list } = make();
    await settle();
    list.answer({ count: 0, results: [] });
    await settle();
    expect(c.state).toMatchObject({ loaded: true, count: 0, pageCount: 1, results: [] });
  });

  it('the phone pages through every kind and stores each page; the rows stay until the reply', async () => {
    const { c, list, deps } = make();
    await settle();
    list.answer(reply(23));
    await settle();
    c.changePage(2);
    expect(c.state).toMatchObject({ page: 2, loaded: true });
    // The request for page 2 is still open, so the first row is the one from page 1: only a reply
    // replaces the rows.
    expect(c.state.results[0].game_id).toBe(1);
    expect(list.requests.at(-1)).toEqual({ page: 2, page_size: 10, business_type: '' });
    expect(deps.writePage).toHaveBeenCalledWith(2);
  });

  it('the newest request wins: a reply for a page no longer asked for changes nothing', async () => {
    const { c, list } = make();
    await settle();
    list.answer(reply(23));
    await settle();
    c.changePage(2);
    c.changePage(3);
    // Requests count from 0: the opening one, page 2, then page 3. The newest, index 2, is
    // answered first.
    list.answer({ count: 23, results: records(3, 21) }, 2);
    await settle();
    // Page 2's late reply carries a count of 30 and ids from 11, so taking it by mistake would
    // show in both checks below.
    list.answer({ count: 30, results: records(10, 11) }, 1);
    list.fail(new HttpError('status', '网络连接异常'), 1);
    await settle();
    expect(c.state).toMatchObject({ page: 3, count: 23, pageCount: 3 });
    expect(c.state.results.map((r) => r.game_id)).toEqual([21, 22, 23]);
  });

  it('a failed page toasts, keeps the rows on show and the new page', async () => {
    const { c, list, deps } = make();
    await settle();
    list.answer(reply(23));
    await settle();
    c.changePage(2);
    list.fail(new HttpError('status', '网络连接异常'));
    await settle();
    expect(deps.toast).toHaveBeenCalledWith('网络连接异常');
    // The page is set before the request goes out and a failure only toasts, so nothing turns it
    // back to 1.
    expect(c.state).toMatchObject({ page: 2, loaded: true });
    expect(c.state.results[0].game_id).toBe(1);
  });

  it('a kind starts at page 1 without storing it; the strip then pages within that kind', async () => {
    const { c, list, deps } = make(2);
    await settle();
    list.answer(reply(23));
    await settle();
    c.chooseKind('tournament');
    expect(c.state).toMatchObject({ page: 1, kind: 'tournament' });
    expect(deps.writePage).not.toHaveBeenCalled();
    // 13 records make two pages; without this reply's new count, "next" would still be measured
    // against the earlier 23.
    list.answer(reply(13));
    await settle();
    c.pressStrip('next');
    c.chooseKind('all');
    expect(list.requests.slice(1)).toEqual([
      { page: 1, page_size: 10, business_type: 'tournament' },
      { page: 2, page_size: 10, business_type: 'tournament' },
      { page: 1, page_size: 10 },
    ]);
    // Only the strip's move to page 2 is stored; the two choices of a kind go to page 1 without a
    // write.
    expect(deps.writePage.mock.calls).toEqual([[2]]);
  });

  it.each([
    ['首页 on page 1 loads it again', 1, 'first', 1],
    ['上一页 on page 1 does nothing', 1, 'prev', undefined],
    ['下一页 on page 1 moves on', 1, 'next', 2],
    ['下一页 on the last page does nothing', 3, 'next', undefined],
    ['尾页 on the last page loads it again', 3, 'last', 3],
    ['上一页 on the last page moves back', 3, 'prev', 2],
  ] as const)('%s', async (_n, start, control, asked) => {
    const { c, list } = make(start);
    await settle();
    list.answer(reply(23));
    await settle();
    c.pressStrip(control);
    // The opening request is dropped, leaving just what the button asked for.
    const sent = list.requests.slice(1).map((r) => r.page);
    expect(sent).toEqual(asked === undefined ? [] : [asked]);
  });

  it('a record opens its game once the list is on top; a record without a game opens nothing', async () => {
    const { c, list, deps } = make();
    await settle();
    list.answer(reply(2));
    await settle();
    c.openGame({ business_type: 'unit' });
    c.openGame(c.state.results[1]);
    deps.isTop.mockReturnValue(false);
    c.openGame(c.state.results[0]);
    // Of the three taps only the second gets through: the first record has no game id, and the
    // third comes while the list is covered. The numeric id 2 reaches the route as text.
    expect(deps.openGame.mock.calls).toEqual([[{ game_id: '2', from_url: 'mySgf', from: 'Ai' }]]);
    c.back();
    c.back();
    c.openGame(c.state.results[0]);
    expect(deps.back).toHaveBeenCalledOnce();
  });
});
