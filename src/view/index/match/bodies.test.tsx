/*
 * Renders the phone hall, the tablet hall and the watching hall with hand-made state and mock
 * commands, and checks what they show and which command a tap reaches. No controller takes part,
 * so paging and navigation are outside these tests. Each group first sets a device size through
 * the shared helper, and the common teardown puts back the platform, the viewport and the
 * orientation lock, since those outlive a single test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameRecord } from '../../../api/types/gameRecord';
import { setPlatform } from '../../../platform';
import {
  expectKeptUnder,
  expectTurnPage,
  lockHeld,
  renderAsRoute,
} from '../../../testing/turnPage';
import { loadNetworkImage } from '../../../services/images';
import { Responsive } from '../../../services/responsive';
import { MatchMobileBody } from './MatchMobileBody';
import { MatchPadBody } from './MatchPadBody';
import { NO_GAMES, type PublicGamesState } from './publicGames';
import { WatchingHallBody } from './watchingHall/WatchingHallBody';

// Vitest hoists this call above the imports, so the components under test already receive the
// mocked loader.
vi.mock('../../../services/images', () => ({ loadNetworkImage: vi.fn() }));

type Viewport = { width: number; height: number };
const setViewport = (v: Viewport) =>
  (window as unknown as { happyDOM: { setViewport(v: Viewport): void } }).happyDOM.setViewport(v);

/**
 * This observer never reports an intersection, so nothing that waits for an element to scroll into
 * view fires by itself during a test.
 */
class NoObserver {
  observe() {}
  disconnect() {}
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', NoObserver);
  // Resolves at once with an object that carries just the url; the cast lets this partial image
  // stand for the full type. It is set anew before each test.
  vi.mocked(loadNetworkImage).mockImplementation((url) => Promise.resolve({ url } as never));
});
afterEach(() => {
  vi.unstubAllGlobals();
  // One case below refuses the lock, so it is set back to held here or the refusal would carry
  // over into later tests.
  lockHeld(true);
  localStorage.removeItem('qiro.platform');
  setViewport({ width: 1024, height: 768 });
  // Comes last, after the platform key is removed and the size is back, so that the refresh sees
  // the restored values.
  Responsive.refresh();
});

/**
 * Makes the page an android device of the given size. The refresh follows the platform and
 * viewport changes it has to pick up, and runs inside act because it may update components that
 * are already mounted.
 */
function device(viewport: Viewport) {
  setPlatform({});
  localStorage.setItem('qiro.platform', 'android');
  setViewport(viewport);
  act(() => Responsive.refresh());
}

/**
 * The first game has a result and the second has none, so both kinds of record pass through the
 * cards.
 */
const games: GameRecord[] = [
  { id: 1, black_user_nick_name: '甲', white_user_nick_name: '乙', win: 1, win_result: 'B+R' },
  { id: 2, black_user_nick_name: '丙', white_user_nick_name: '丁' },
];
/**
 * A loaded first page whose count equals its two games, which means the list is finished.
 * Overrides are spread last and win, so a test names just the fields it changes.
 */
const listed = (over: Partial<PublicGamesState> = {}): PublicGamesState => ({
  ...NO_GAMES,
  gameList: games,
  totalCount: 2,
  currentPage: 1,
  isLoaded: true,
  ...over,
});

/**
 * Fresh mocks for each call, so that calls counted in one test cannot leak into another.
 */
const phoneCommands = () => ({
  open: vi.fn(),
  refresh: vi.fn(),
  loadMore: vi.fn(async () => true),
  openGame: vi.fn(),
});

describe('the phone match hall body', () => {
  beforeEach(() => device({ width: 390, height: 844 }));

  it('shows the title, the three doors and the games; a door and a card open their targets', () => {
    const commands = phoneCommands();
    render(<MatchMobileBody state={listed()} commands={commands} unit={0.52} />);
    expect(screen.getByRole('heading', { name: '对弈大厅' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '观战' })).toBeInTheDocument();
    const doors = within(screen.getByRole('navigation', { name: '对弈入口' })).getAllByRole(
      'button',
    );
    expect(doors.map((d) => d.textContent)).toEqual(['排位赛', '潮园赛事', '好友约战']);
    // The doors are AnimatedButtons, driven here by a primary-button press and release, while the
    // game cards below answer a plain click.
    fireEvent.pointerDown(doors[2], { button: 0 });
    fireEvent.pointerUp(doors[2]);
    expect(commands.open).toHaveBeenCalledWith('friends');
    const cards = screen.getAllByTestId('game-card');
    expect(cards).toHaveLength(2);
    fireEvent.click(cards[1]);
    expect(commands.openGame).toHaveBeenCalledWith(games[1]);
    // Two games out of a count of 2 leave nothing to load, so the footer shows its end picture.
    expect(screen.getByRole('img', { name: '没有更多了' })).toBeInTheDocument();
  });

  it.each([
    ['before the first page', NO_GAMES],
    ['with an empty first page', listed({ gameList: [], totalCount: 0 })],
  ])('%s shows the empty state with the course picture', (_n, state) => {
    // NO_GAMES and a loaded page without games look the same on the phone, because the body tests
    // nothing but the length of the list.
    render(<MatchMobileBody state={state} commands={phoneCommands()} unit={0.52} />);
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    // The picture is found by its presentation role, and the expected name is URI-encoded because
    // the src holds the Chinese file name in that form.
    expect(
      within(screen.getByTestId('nothing')).getByRole('presentation').getAttribute('src'),
    ).toContain(encodeURI('暂无课程'));
    expect(screen.queryByTestId('game-card')).toBeNull();
  });

  it('held sideways shows only the loading page', () => {
    // Replaces the upright size set before each test in this group; 844 by 390 is the same phone
    // turned on its side.
    device({ width: 844, height: 390 });
    renderAsRoute(
      <MatchMobileBody state={listed()} commands={phoneCommands()} unit={0.52} />,
      'index',
    );
    expect(screen.getByTestId('scaffold-loading')).toBeInTheDocument();
    // The hall is covered but not unmounted: its heading must still be found in the document.
    expectKeptUnder(screen.getByText('对弈大厅'));
  });

  // a home tab has no way back: the request alone, and only where nothing will turn the phone
  it.each([
    ['the lock held', true, ''],
    ['the lock refused', false, '请把手机竖过来使用'],
  ])('held sideways with %s: the turn page without a back', (_, held, ask) => {
    device({ width: 844, height: 390 });
    // Has to be set before the render, so that the page is drawn with this lock state from the
    // start.
    lockHeld(held);
    renderAsRoute(
      <MatchMobileBody state={listed()} commands={phoneCommands()} unit={0.52} />,
      'index',
    );
    expectTurnPage(ask);
    // This covers the hall's own doors as well as a back control: no button may be reachable while
    // the phone is sideways.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the tablet match hall body', () => {
  beforeEach(() => device({ width: 1180, height: 820 }));

  it('shows the pupil, the watching-hall tile and the three doors in their order', () => {
    const open = vi.fn<(entry: string) => void>();
    render(
      <MatchPadBody
        state={{ studentInfo: { name: '小明', avatar: '/media/avatar.svg' } }}
        commands={{ open }}
        unit={0.53}
      />,
    );
    expect(screen.getByTestId('hall-name')).toHaveTextContent('小明');
    fireEvent.click(screen.getByRole('button', { name: /^我的/ }));
    const hallTile = screen.getByRole('button', { name: '观战大厅' });
    fireEvent.pointerDown(hallTile, { button: 0 });
    fireEvent.pointerUp(hallTile);
    const tiles = within(screen.getByRole('navigation', { name: '对弈入口' })).getAllByRole(
      'button',
    );
    // later tiles come later in the page, so they lie on top where they overlap
    expect(tiles.map((t) => t.getAttribute('data-entry'))).toEqual([
      'tournament',
      'season',
      'friends',
    ]);
    // With the two taps above this makes five calls, and the expected list checks their order as
    // well as their entries.
    for (const t of tiles) fireEvent.click(t);
    expect(open.mock.calls.map(([e]) => e)).toEqual([
      'mine',
      'watchingHall',
      'tournament',
      'season',
      'friends',
    ]);
  });

  it('without the information: an empty name and no avatar', () => {
    // An empty object is also the tablet controller's starting state, so this is what shows before
    // the pupil's information arrives.
    render(<MatchPadBody state={{ studentInfo: {} }} commands={{ open: vi.fn() }} unit={0.53} />);
    expect(screen.getByTestId('hall-name')).toHaveTextContent('');
    expect(within(screen.getByRole('button', { name: /^我的/ })).queryByRole('img')).toBeNull();
  });
});

describe('the watching hall body', () => {
  beforeEach(() => device({ width: 1180, height: 820 }));
  const commands = () => ({ back: vi.fn(), loadMore: vi.fn(async () => true), openGame: vi.fn() });

  it('before the first page shows only the loading picture', () => {
    // NO_GAMES is neither loaded nor failed, and in that state even the header with its back
    // control is held back.
    render(<WatchingHallBody state={NO_GAMES} commands={commands()} boardWidth={1000} />);
    expect(screen.getByTestId('loading-gif')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('after a failed first page shows the header with its back control over the empty state', () => {
    const c = commands();
    // firstFailed alone ends the loading picture, so the user can still go back when no page ever
    // arrived.
    render(
      <WatchingHallBody
        state={{ ...NO_GAMES, firstFailed: true }}
        commands={c}
        boardWidth={1000}
      />,
    );
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(c.back).toHaveBeenCalled();
  });

  it.each([
    ['a count of 0 with games', listed({ totalCount: 0 })],
    ['a count with no games', listed({ gameList: [], totalCount: 30 })],
  ])('%s shows the empty state with the order picture', (_n, state) => {
    // Either a zero count or an empty list is enough for the empty state here, unlike the phone
    // hall, which would still list games under a count of 0.
    render(<WatchingHallBody state={state} commands={commands()} boardWidth={1000} />);
    expect(screen.getByRole('heading', { name: '观战大厅' })).toBeInTheDocument();
    expect(
      within(screen.getByTestId('nothing')).getByRole('presentation').getAttribute('src'),
    ).toContain(encodeURI('暂无订单'));
    expect(screen.queryByTestId('game-card')).toBeNull();
  });

  it('lists the games as tablet cards across the panel', () => {
    const c = commands();
    // A count of 3 with two games listed leaves one to come, so the footer waits for more instead
    // of showing the end picture.
    render(<WatchingHallBody state={listed({ totalCount: 3 })} commands={c} boardWidth={1888} />);
    const cards = screen.getAllByTestId('game-card');
    expect(cards.map((x) => x.getAttribute('data-layout'))).toEqual(['tablet', 'tablet']);
    // The card comes out 112 pixels narrower than the 1888 passed as boardWidth.
    expect(cards[0].style.width).toBe('1776px');
    fireEvent.click(cards[0]);
    expect(c.openGame).toHaveBeenCalledWith(games[0]);
    expect(screen.getByTestId('load-more')).toHaveTextContent('等待加载更多');
  });
});
