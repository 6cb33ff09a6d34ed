/*
 * Renders the game card in its phone and tablet layouts and checks what a user would see, plus the
 * parameters a tap hands to `onOpen`. Each block first sets the device through `device`, which
 * changes local storage, the window size and the shared `Responsive` state. The hook after each
 * test puts these back, so a layout does not leak into the next test. Images are loaded through a
 * mock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { loadNetworkImage } from '../../services/images';
import { Responsive } from '../../services/responsive';
import { GameContentWidget } from './GameContentWidget';

// Vitest hoists this call above the imports, so the card's image component gets the mock as well.
vi.mock('../../services/images', () => ({ loadNetworkImage: vi.fn() }));

type Viewport = { width: number; height: number };
/**
 * `happyDOM` is not part of the standard `Window` type, hence the cast through `unknown`.
 */
const setViewport = (v: Viewport) =>
  (window as unknown as { happyDOM: { setViewport(v: Viewport): void } }).happyDOM.setViewport(v);

/**
 * Both devices are stored as android, so in these tests the viewport alone decides between phone
 * and tablet. The refresh comes last, once platform and size are in place.
 */
function device(viewport: Viewport) {
  setPlatform({});
  localStorage.setItem('qiro.platform', 'android');
  setViewport(viewport);
  act(() => Responsive.refresh());
}

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1180, height: 820 };

/**
 * The base record; cases spread it and override single fields.
 */
const game = {
  id: 81001,
  business_type: 'auto_pair',
  board_size: 13,
  win_captured: 0,
  started_at: 1_700_000_000,
  view_count: 9,
  black_user_avatar: '/media/avatar.svg',
  black_user_nick_name: '欧阳小明爱下棋',
  white_user_avatar: '/media/avatar-2.svg',
  white_user_nick_name: '王小虎',
  win: 2,
  win_result: 'W+R',
};

beforeEach(() => {
  // A bare `vi.fn()` returns undefined, so a promise is installed before each test. The result
  // carries only `url`, which is why it is cast.
  vi.mocked(loadNetworkImage).mockImplementation((url) => Promise.resolve({ url } as never));
});
afterEach(() => {
  localStorage.removeItem('qiro.platform');
  setViewport({ width: 1024, height: 768 });
  Responsive.refresh();
});

describe('the game-record card on a phone', () => {
  beforeEach(() => device(PHONE));

  it('shows the kind, the board and rule, the viewers, both players and the result', () => {
    render(<GameContentWidget record={game} source="index" onOpen={() => {}} />);
    const card = screen.getByTestId('game-card');
    expect(card).toHaveAttribute('data-layout', 'phone');
    // The card puts spaces around these texts; `getByText` trims them before comparing.
    expect(within(card).getByText('排位赛')).toBeInTheDocument();
    expect(within(card).getByText('13路围地')).toBeInTheDocument();
    expect(within(card).getByLabelText('9人观战')).toBeInTheDocument();
    expect(screen.queryByTestId('card-time')).toBeNull();
    // The name has seven characters, so it is cut to six and gets three dots; the three-character
    // name on the right stays whole.
    expect(screen.getByTestId('card-left-name')).toHaveTextContent(
      '欧阳小明爱下棋'.slice(0, 6) + '...',
    );
    expect(screen.getByTestId('card-right-name')).toHaveTextContent('王小虎');
    // The pattern picks out the stones, as an avatar's alt text is the player's name. The order is
    // document order, left player first.
    expect(
      screen.getAllByRole('img', { name: /黑棋|白棋/ }).map((i) => i.getAttribute('alt')),
    ).toEqual(['黑棋', '白棋']);
    expect(screen.getByTestId('card-badge')).toHaveTextContent('白胜黑认输');
  });

  it.each([
    [1_700_000_000, '2023-11-15 06:13'],
    [0, null],
    [undefined, null],
  ])('with the time shown, a start of %j reads %j', (startedAt, text) => {
    render(
      <GameContentWidget
        record={{ ...game, started_at: startedAt }}
        source="index"
        showTime
        onOpen={() => {}}
      />,
    );
    // 1,700,000,000 seconds is 22:13 UTC on 14 November 2023, so the expected text is eight hours
    // ahead of UTC. A start of 0 counts as no time, and `?? null` turns the absent element into a
    // comparable value.
    expect(screen.queryByTestId('card-time')?.textContent ?? null).toBe(text);
    expect(screen.queryByTestId('card-viewers')).toBeNull();
  });

  it.each([
    [4, 'abstain', '弃权'],
    [3, 'result', '和棋'],
    [0, 'versus', ''],
  ])('a result value of %d shows the %s badge', (win, kind, text) => {
    // `win_result` stays 'W+R' in all three cases, so the badge follows `win` alone.
    render(<GameContentWidget record={{ ...game, win }} source="index" onOpen={() => {}} />);
    const badge = screen.getByTestId('card-badge');
    expect(badge).toHaveAttribute('data-result', kind);
    expect(badge).toHaveTextContent(text);
    // The component names a .png path, while the address expected after `assetUrl` is an .svg with
    // a leading slash.
    if (kind === 'versus')
      expect(within(badge).getByRole('img')).toHaveAttribute('src', '/static/mine/new-vs.svg');
  });

  it('a tap opens the game with its id, the list and "Ai"', () => {
    const onOpen = vi.fn();
    render(<GameContentWidget record={game} source="index" onOpen={onOpen} />);
    fireEvent.click(screen.getByTestId('game-card'));
    // The numeric id 81001 arrives as a string.
    expect(onOpen).toHaveBeenCalledWith({ game_id: '81001', from_url: 'index', from: 'Ai' });
  });

  it('a record without avatars or names is still a card, with the loading picture as avatars', () => {
    // A null record falls back to the kind 其他, a 19-line board and the rule 吃子.
    render(<GameContentWidget record={null} source="index" onOpen={() => {}} />);
    expect(within(screen.getByTestId('game-card')).getAllByTestId('loading-gif')).toHaveLength(2);
    expect(screen.getByTestId('card-left-name')).toHaveTextContent('');
    expect(screen.getByText('其他')).toBeInTheDocument();
    expect(screen.getByText('19路吃子')).toBeInTheDocument();
  });
});

describe('the game-record card on a tablet', () => {
  beforeEach(() => device(TABLET));

  it('spreads over the width it is given, without time or viewers', () => {
    render(<GameContentWidget record={game} source="index" boardWidth={1888} onOpen={() => {}} />);
    const card = screen.getByTestId('game-card');
    expect(card).toHaveAttribute('data-layout', 'tablet');
    // With a board width of 1888 the scale is exactly 1, so the widths checked here equal the
    // numbers written in the component.
    expect(card.style.width).toBe('1776px');
    expect(within(card).getByText('排位赛· 13路围地')).toHaveStyle({ width: '400px' });
    expect(screen.getByTestId('card-badge')).toHaveStyle({ width: '286px' });
    expect(screen.getByTestId('card-left-name')).toHaveStyle({ width: '280px' });
    expect(screen.queryByTestId('card-viewers')).toBeNull();
    expect(screen.queryByTestId('card-time')).toBeNull();
  });
});
