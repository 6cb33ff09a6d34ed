/*
 * Drives the shared paging logic through the real WatchingHallController, against an in-memory
 * server and fake timers. A test opens the hall with start, lets the first reply in by running the
 * timers, then plays the footer by calling loadMore and moving the clock past its pause. The
 * server logs the pages requested, so the tests compare that log with the list the controller
 * holds. Later groups cover failed pages, replies after disposal and the rule that the hall is
 * left once per showing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameRecord, PublicGameListRequest } from '../../../api/types/gameRecord';
import { listFinished } from './publicGames';
import { WatchingHallController } from './watchingHall/watchingHallController';

const games = (n: number): GameRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i, win: 0 }));

/** A back end holding `all` public games; `fail` names pages that fail once. */
function server(all: GameRecord[], opts: { fail?: number[]; count?: number | null } = {}) {
  // A copy, because failures are spliced out as they happen while the calling test still reads the
  // length of its own array afterwards.
  const failing = [...(opts.fail ?? [])];
  const asked: number[] = [];
  const gameList = vi.fn(async ({ page, page_size }: PublicGameListRequest) => {
    // Logged before the failure check, so a page that fails and is asked for again appears twice
    // in the log.
    asked.push(page);
    // One entry is used up per failure: with [2, 2] page 2 fails twice and answers on the third
    // request.
    const at = failing.indexOf(page);
    if (at >= 0) {
      failing.splice(at, 1);
      throw new Error('接口异常');
    }
    // A count of null is sent as 0, while an absent one becomes the real length. The slice is
    // 1-based by page: page 2 of 15 takes indexes 15 to 29, and a page past the end comes back
    // empty.
    return {
      count: opts.count === null ? 0 : (opts.count ?? all.length),
      results: all.slice((page - 1) * page_size, page * page_size),
    };
  });
  return { gameList, asked };
}

function hall(back: ReturnType<typeof server>) {
  const navigate = vi.fn();
  const backHome = vi.fn();
  const c = new WatchingHallController({
    gameList: back.gameList,
    // Looks up setTimeout when called, so it gets the fake one that beforeEach installed.
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    navigate,
    backHome,
  });
  return { c, navigate, backHome };
}

/** The footer's request, with its pause run out. */
async function more(c: WatchingHallController): Promise<boolean> {
  // The promise is kept, not awaited, until the clock has moved; awaiting it here would hang,
  // since the pause ends only when the fake timers advance.
  const p = c.loadMore();
  await vi.advanceTimersByTimeAsync(2000);
  return p;
}

/** What the footer does while it stays shown: asks again whenever it is idle and unfinished. */
async function scrollToEnd(c: WatchingHallController, times = 12): Promise<void> {
  // The cap on rounds is needed because a list cut off at five pages never counts as finished: 75
  // shown of 100 would loop for good. An empty list has no footer to ask.
  for (let i = 0; i < times && c.state.gameList.length > 0 && !listFinished(c.state); i++) {
    await more(c);
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('paging the public games', () => {
  // The edges are in the sizes around a full page. With 15 games, 15 >= 15 finishes after page 1;
  // with 16, 15 >= 16 is false and page 2 brings the last one. With 100, five pages of 15 give 75
  // and the limit stops the requests, so the list stays unfinished.
  it.each([
    // games on the server, pages asked for, games shown, footer finished
    [40, [1, 2, 3], 40, true],
    [20, [1, 2], 20, true],
    [15, [1], 15, true],
    [16, [1, 2], 16, true],
    [75, [1, 2, 3, 4, 5], 75, true],
    [100, [1, 2, 3, 4, 5], 75, false],
    [0, [1], 0, true],
  ])('%d games: pages %j, %d shown, finished %s', async (n, pages, shown, finished) => {
    const back = server(games(n));
    const { c } = hall(back);
    c.start();
    // The first page has no pause of its own; this lets the pending promises settle so that its
    // reply is in the state.
    await vi.runAllTimersAsync();
    await scrollToEnd(c);
    expect(back.asked).toEqual(pages);
    expect(back.gameList.mock.calls.every(([q]) => q.page_size === 15)).toBe(true);
    expect(c.state.gameList).toHaveLength(shown);
    expect(listFinished(c.state)).toBe(finished);
  });

  it('past the fifth page the footer keeps answering, without a request', async () => {
    const back = server(games(100));
    const { c } = hall(back);
    c.start();
    await vi.runAllTimersAsync();
    await scrollToEnd(c);
    // Page 6 is over the limit, so loadMore resolves to true without fetching; false would tell
    // the footer that a page had failed.
    for (let i = 0; i < 3; i++) expect(await more(c)).toBe(true);
    expect(back.asked).toEqual([1, 2, 3, 4, 5]);
    expect(c.state.currentPage).toBe(5);
  });

  it('waits two seconds before it asks for the next page', async () => {
    const back = server(games(40));
    const { c } = hall(back);
    c.start();
    await vi.runAllTimersAsync();
    const p = c.loadMore();
    // One millisecond short of the pause: the log must still hold page 1 alone.
    await vi.advanceTimersByTimeAsync(1999);
    expect(back.asked).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await p).toBe(true);
    expect(back.asked).toEqual([1, 2]);
  });

  it('a reply without a count finishes the list at once, whatever it brought', async () => {
    const back = server(games(40), { count: null });
    const { c } = hall(back);
    c.start();
    await vi.runAllTimersAsync();
    // With a total of 0, 15 >= 0 already holds, so the footer asks for nothing more even though
    // the server has 40 games.
    expect(c.state).toMatchObject({ totalCount: 0, isLoaded: true });
    expect(c.state.gameList).toHaveLength(15);
    expect(listFinished(c.state)).toBe(true);
  });

  it('appends every page as it came: items are never merged', async () => {
    // Twenty games with the same id across two pages: any merging by id would leave one instead of
    // 20.
    const same = Array.from({ length: 20 }, () => ({ id: 7 }));
    const back = server(same);
    const { c } = hall(back);
    c.start();
    await vi.runAllTimersAsync();
    await scrollToEnd(c);
    expect(c.state.gameList).toHaveLength(20);
  });
});

describe('a failed page is asked for again, never skipped', () => {
  it.each([
    // pages that fail once, pages asked for in order
    [[2], [1, 2, 2, 3]],
    [
      [2, 2],
      [1, 2, 2, 2, 3],
    ],
    [[3], [1, 2, 3, 3]],
  ])('failing %j: pages %j, all 40 games shown', async (fail, pages) => {
    const back = server(games(40), { fail });
    const { c } = hall(back);
    c.start();
    await vi.runAllTimersAsync();
    const answers: boolean[] = [];
    // Each pass is one footer request, so a failure costs a pass. For [2, 2] the answers are
    // false, false, true, true, and the cap of eight ends the loop should the list never finish.
    for (let i = 0; i < 8 && !listFinished(c.state); i++) answers.push(await more(c));
    expect(back.asked).toEqual(pages);
    expect(answers.filter((a) => !a)).toHaveLength(fail.length);
    // Comparing the ids in order catches a page that was skipped, repeated or appended out of
    // turn.
    expect(c.state.gameList.map((g) => g.id)).toEqual(games(40).map((g) => g.id));
  });

  it('a failed page changes nothing of the list', async () => {
    const back = server(games(40), { fail: [2] });
    const { c } = hall(back);
    c.start();
    await vi.runAllTimersAsync();
    const before = c.state;
    expect(await more(c)).toBe(false);
    // Compares identity, not content: a failure on a page after the first must not set the state
    // at all, since only page 1 records firstFailed.
    expect(c.state).toBe(before);
  });

  it('a failed first page marks the list failed until a page arrives', async () => {
    const back = server(games(40), { fail: [1] });
    const { c } = hall(back);
    c.start();
    await vi.runAllTimersAsync();
    expect(c.state).toMatchObject({ isLoaded: false, firstFailed: true, currentPage: 0 });
  });
});

describe('replies that come too late', () => {
  it('a reply after the hall closed changes nothing', async () => {
    // Assigned inside the promise's executor, which runs synchronously while start calls gameList,
    // so it is set before the test uses it.
    let answer!: (v: { count: number; results: GameRecord[] }) => void;
    const gameList = vi.fn(
      () => new Promise<{ count: number; results: GameRecord[] }>((r) => (answer = r)),
    );
    const { c } = hall({ gameList, asked: [] });
    c.start();
    // Disposal comes between the request and its reply, so the reply meets an outdated generation
    // and is dropped before the state is patched.
    c.dispose();
    answer({ count: 1, results: games(1) });
    await vi.runAllTimersAsync();
    expect(c.state.isLoaded).toBe(false);
    expect(c.state.gameList).toEqual([]);
  });

  it('a footer request waiting when the hall closes asks for nothing', async () => {
    const back = server(games(40));
    const { c } = hall(back);
    c.start();
    await vi.runAllTimersAsync();
    const p = c.loadMore();
    c.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    // The abandoned request answers true, as nothing failed; the check after the pause stops it
    // before page 2 is requested.
    expect(await p).toBe(true);
    expect(back.asked).toEqual([1]);
  });
});

describe('leaving the watching hall', () => {
  it('a card opens the game screen once, with the game, the hall as the way back and "Ai"', async () => {
    const { c, navigate } = hall(server(games(3)));
    c.start();
    await vi.runAllTimersAsync();
    // Ids start at 100, so index 1 is game 101. The two calls after it are ignored because the
    // first has already left the screen.
    c.openGame(c.state.gameList[1]);
    c.openGame(c.state.gameList[2]);
    c.back();
    expect(navigate.mock.calls).toEqual([
      ['/game/game', { game_id: '101', from_url: 'index', from: 'Ai' }],
    ]);
    // Being shown again releases the hold, and the next tap navigates.
    c.shown();
    c.openGame(c.state.gameList[2]);
    expect(navigate).toHaveBeenLastCalledWith('/game/game', {
      game_id: '102',
      from_url: 'index',
      from: 'Ai',
    });
  });

  it('the back control builds a new home on its matches tab, once', () => {
    const { c, backHome, navigate } = hall(server(games(3)));
    c.start();
    c.back();
    c.back();
    // Going back and opening a game share one hold, so a tap after back must not navigate either.
    c.openGame({ id: 1 });
    expect(backHome).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });
});
