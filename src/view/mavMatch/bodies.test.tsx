/*
 * Renders the phone, tablet and standings bodies with hand-made state and spy commands, then
 * checks the text, the marks and the sizes they produce. No controller runs here: a tap is proved
 * by the spy it reaches, and a change of state is played by rendering again with other props. The
 * unit function of the screen is tested beside them, because its result is the unit these bodies
 * receive.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadNetworkImage } from '../../services/images';
import { sized } from '../../testing/screenSize';
import { initialMavMatch, type MavMatchState } from './controller';
import type { MavMatchCommands } from './MavMatchBody';
import { MavMatchListBody } from './mavMatchList/MavMatchListBody';
import { tournamentUnit } from './MavMatchView';
import { MavMatchMobileView } from './MavMatchMobileView';
import { MavMatchPadView } from './MavMatchPadView';

// Replaces the image loader for every test in the file, so that no picture is really fetched.
vi.mock('../../services/images', () => ({ loadNetworkImage: vi.fn() }));

beforeEach(() => {
  // The reply carries nothing but the url; the cast lets this partial object stand for a loaded
  // image.
  vi.mocked(loadNetworkImage).mockImplementation((url) => Promise.resolve({ url } as never));
});

/**
 * Each call makes new spies, so calls counted in one test cannot leak into another.
 */
const commands = (): MavMatchCommands => ({
  onRefresh: vi.fn(),
  onLoading: vi.fn(),
  selectRound: vi.fn(),
  scrollLeft: vi.fn(),
  scrollRight: vi.fn(),
  stripScrolled: vi.fn(),
  openRules: vi.fn(),
  openSwitch: vi.fn(),
  closeDialog: vi.fn(),
  chooseTournament: vi.fn(),
  startRound: vi.fn(),
  continueGame: vi.fn(),
  leaveToHome: vi.fn(),
  back: vi.fn(),
  openLineUp: vi.fn(),
  openStandings: vi.fn(),
});

// the tests run in UTC+8
const shown = (over: Partial<MavMatchState> = {}): MavMatchState => ({
  ...initialMavMatch('mobile'),
  tournamentsLoaded: true,
  hasCurrentTournament: true,
  tournamentList: [
    {
      tournament_id: 301,
      name: '冬季赛',
      tournament_starting_date: '2026-12-20T18:00:00Z',
      tournament_end_date: '2027-01-31T10:00:00Z',
    },
    { tournament_id: 302, name: '新星赛' },
  ],
  tournamentId: 301,
  tournamentName: '冬季赛',
  tournamentRule: '九轮瑞士制',
  tournamentStartingDate: '2026-12-20T18:00:00Z',
  tournamentEndDate: '2027-01-31T10:00:00Z',
  currentRoundTime: '2024-05-01T02:00:00Z',
  roundsLoaded: true,
  rounds: Array.from({ length: 5 }, (_, i) => ({
    round: i + 1,
    is_current_round: i === 1,
    starting_time: '2024-05-01T02:00:00Z',
  })),
  roundIndex: 1,
  lineUpsLoaded: true,
  gameTypeName: '围地9路',
  lineUps: [
    {
      match_status: 'Ended',
      result: 'blackWin',
      game_id: 7,
      black_player_id: 1001,
      black_player_name: '小明',
      white_player_id: 2101,
      white_player_name: '王小虎',
    },
    { match_status: 'NotStart', game_id: 8, black_player_id: 2102, white_player_id: 2103 },
  ],
  countingDown: true,
  remainingTime: 3600,
  ...over,
});

describe('the tournament bodies', () => {
  it('the phone body lays out the card, the strip, the header and the rows, and passes taps on', () => {
    const c = commands();
    render(<MavMatchMobileView state={shown()} commands={c} unit={0.5} />);
    expect(screen.getByTestId('round-time').textContent).toBe('本轮比赛:05月01日 10:00');
    // 3600 seconds read as 60:00: the clock shows minutes and seconds, with no hour part.
    expect(screen.getByTestId('start-round').textContent).toBe('开始比赛(60:00)');
    expect(screen.getByTestId('start-round').getAttribute('aria-disabled')).toBe('true');
    // roundIndex 1 is a position; the header shows that entry's round number, 2.
    expect(screen.getByTestId('round-header').textContent).toBe('第2轮');
    const cells = within(screen.getByRole('tablist', { name: '轮次' })).getAllByRole('tab');
    expect(cells.map((c) => c.textContent)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `第${n}轮05.01 10:00`),
    );
    expect(cells[1].getAttribute('aria-selected')).toBe('true');
    // The strip has not been scrolled, so with five rounds there is something to reach on the
    // right and nothing on the left.
    expect(screen.getByRole('button', { name: '向右' }).getAttribute('data-lit')).toBe('true');
    expect(screen.getByRole('button', { name: '向左' }).getAttribute('data-lit')).toBe('false');
    const rows = screen.getAllByTestId('line-up');
    expect(rows[0].textContent).toContain('潮园赛·围地9路');
    // The ended pairing shows its result as the badge; the one not started has no result and shows
    // the versus badge.
    expect(rows.map((r) => r.querySelector('[data-badge]')?.getAttribute('data-badge'))).toEqual([
      'blackWin',
      'versus',
    ]);
    // Row 0 is ended and has a game and both players, so it opens; row 1 has not started.
    expect(rows.map((r) => r.getAttribute('data-opens'))).toEqual(['true', 'false']);
    fireEvent.click(cells[3]);
    fireEvent.click(rows[0]);
    fireEvent.click(screen.getByRole('button', { name: '切换赛事' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The commands get positions from zero: the fourth cell, round 4, arrives as 3.
    expect(c.selectRound).toHaveBeenCalledWith(3);
    expect(c.openLineUp).toHaveBeenCalledWith(0);
    expect(c.openSwitch).toHaveBeenCalled();
    expect(c.back).toHaveBeenCalled();
  });

  it.each([
    ['loading', { tournamentsLoaded: false }, 'loading-gif'],
    ['no tournament', { hasCurrentTournament: false }, 'no-tournament'],
    [
      'a failed load',
      { tournamentsLoaded: false, failed: { tournaments: '网络连接异常' } },
      'load-failed',
    ],
  ])('the tablet body while %s', (_n, over, testId) => {
    // In all three cases the tournament card is missing, but the way back has to stay, or the user
    // could not leave the screen.
    render(<MavMatchPadView state={shown(over)} commands={commands()} unit={0.5} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.queryByTestId('tournament-card')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('the tablet shows its cell dates, an empty table and the dialogs by name', () => {
    const c = commands();
    const { rerender } = render(
      <MavMatchPadView
        state={shown({ lineUps: [], openDialog: 'switchMacth' })}
        commands={c}
        unit={0.5}
      />,
    );
    // The tablet writes the date out as 05月01日, where the phone's cell has 05.01 for the same
    // time.
    expect(screen.getAllByRole('tab')[0].textContent).toBe('第1轮05月01日 10:00');
    expect(screen.getByText('对阵表暂未生成')).toBeTruthy();
    const items = within(screen.getByTestId('switch-dialog')).getAllByRole('button');
    expect(items.map((i) => i.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    // The start, 18:00 UTC on 20 December, is already 02:00 on the 21st in UTC+8, so the local
    // date is one day later. The end at 10:00 UTC stays on the same day.
    expect(items[0].textContent).toContain('比赛时间：2026/12/21-2027/01/31');
    fireEvent.click(items[1]);
    expect(c.chooseTournament).toHaveBeenCalledWith(1);
    rerender(
      <MavMatchPadView state={shown({ openDialog: 'ruleDialog' })} commands={c} unit={0.5} />,
    );
    // The same start reads 12/20 here, its UTC date, against 12/21 in the switch dialog. The test
    // pins both forms, so a shared date formatter would break one of them.
    expect(screen.getByTestId('rule-dialog').textContent).toContain(
      '比赛时间 2026/12/20 - 2027/01/31九轮瑞士制',
    );
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(c.closeDialog).toHaveBeenCalled();
  });

  it.each([
    ['phone', MavMatchMobileView],
    ['tablet', MavMatchPadView],
  ])('the %s start button counts down with digits that slide in when they change', (_n, Body) => {
    // 65 seconds fill all four digits as 01:05, and the next second changes just the last one.
    const state = shown({ remainingTime: 65 });
    const { rerender } = render(<Body state={state} commands={commands()} unit={0.5} />);
    const start = screen.getByTestId('start-round');
    const clock = within(start).getByRole('timer');
    expect(start.textContent).toBe('开始比赛(01:05)');
    // Lists the digits in page order as "digit:phase". The colon between minutes and seconds has
    // no phase and is left out.
    const phases = () =>
      [...clock.querySelectorAll('[data-phase]')].map(
        (d) => `${d.textContent}:${d.getAttribute('data-phase')}`,
      );
    expect(phases()).toEqual(['0:still', '1:still', '0:still', '5:still']);
    rerender(<Body state={{ ...state, remainingTime: 64 }} commands={commands()} unit={0.5} />);
    // the changed digit leaves as the new one slides in; the others stay
    expect(phases()).toEqual(['0:still', '1:still', '0:still', '5:out', '4:in']);
    // remainingTime is still 65 here; countingDown alone decides whether the clock is shown.
    rerender(<Body state={{ ...state, countingDown: false }} commands={commands()} unit={0.5} />);
    expect(start.textContent).toBe('开始比赛');
    expect(within(start).queryByRole('timer')).toBeNull();
  });

  it.each([
    // a wide phone: the route page's scale gives 0.64, the iOS reference box 375 / 690
    ['an iOS phone', 'phone', true, 375 / 690],
    ['another phone', 'phone', false, 0.64],
    ['an iOS tablet', 'tablet', true, 480 / 1536],
  ] as const)('%s takes its unit from the page', (_n, formFactor, ios, unit) => {
    // All rows share one screen size, so the differences come from the form factor and the iOS
    // flag. The flag counts for a phone alone: the tablet row sets it too and still gets 480 /
    // 1536 = 0.3125.
    const metrics = { width: 960, height: 480, pixelRatio: 2 };
    expect(tournamentUnit({ formFactor, metrics }, ios)).toBeCloseTo(unit, 9);
  });

  it('a phone on iOS sizes everything by its own scale, the picture buttons and the dialog too', () => {
    // The same size as in the unit test above, which is where the 0.64 used further down comes
    // from.
    sized(960, 480);
    const k = 375 / 690;
    const rules = { openDialog: 'ruleDialog' } as const;
    const { rerender } = render(
      <MavMatchMobileView state={shown(rules)} commands={commands()} unit={k} ios />,
    );
    const page = screen.getByTestId('mav-match-phone');
    expect(page.style.getPropertyValue('--k')).toBe(`${k}px`);
    for (const name of ['赛事规则', '排行榜']) {
      // Exactly 44px on iOS. That is not 72 units at this scale, which would be about 39.1px,
      // while the other platforms do use 72 units.
      expect(screen.getByRole('button', { name }).style.width).toBe('44px');
    }
    expect(parseFloat(screen.getByTestId('dialog-card').style.width)).toBeCloseTo(696 * k, 3);
    // elsewhere the route page's scale
    rerender(<MavMatchMobileView state={shown(rules)} commands={commands()} unit={0.64} />);
    // Without the iOS flag the page sets no scale of its own, so the property must be gone after
    // the second render and not left over from the first.
    expect(page.style.getPropertyValue('--k')).toBe('');
    expect(parseFloat(screen.getByRole('button', { name: '赛事规则' }).style.width)).toBeCloseTo(
      72 * 0.64,
      3,
    );
    expect(parseFloat(screen.getByTestId('dialog-card').style.width)).toBeCloseTo(696 * 0.64, 3);
  });

  it('the unfinished game and the reconnection cover the screen', () => {
    const c = commands();
    render(
      <MavMatchMobileView
        state={shown({ unfinishedDialog: true, reconnecting: true })}
        commands={c}
        unit={0.5}
      />,
    );
    expect(screen.getByText('断线重连中...')).toBeTruthy();
    const d = screen.getByTestId('unfinished-dialog');
    // Searched inside the dialog because the page beneath has a button of the same name, and a
    // search of the whole screen would find more than one.
    fireEvent.click(within(d).getByRole('button', { name: '返回' }));
    fireEvent.click(within(d).getByRole('button', { name: '继续对局' }));
    expect(c.leaveToHome).toHaveBeenCalled();
    expect(c.continueGame).toHaveBeenCalled();
  });
});

describe('the standings body', () => {
  it('medals for three places, numbers after, points as sent', () => {
    // Two rows share the score 2.5 on purpose: the place follows the position in the list, so they
    // still become second and third.
    const rows = [3.5, 2.5, 2.5, 2, 1].map((score, i) => ({
      name: `棋手${i}`,
      score,
      sos: 10 - i,
    }));
    render(<MavMatchListBody state={{ rows, loaded: true }} onBack={vi.fn()} phone />);
    const items = screen.getAllByTestId('standing');
    // A medal row is read by its picture's alt text, the others by their whole text. "4棋手327" is
    // place 4, the name 棋手3, score 2 and sos 7 run together.
    expect(items.map((r) => r.querySelector('img')?.getAttribute('alt') ?? r.textContent)).toEqual([
      '第1名',
      '第2名',
      '第3名',
      '4棋手327',
      '5棋手416',
    ]);
    // The name 棋手1, score 2.5 and sos 9: the half point is neither rounded nor padded, and a medal
    // row has no place number in its text.
    expect(items[1].textContent).toBe('棋手12.59');
  });

  it('shows its loading picture until the reply, and nothing but the header for none', () => {
    // Both renders have no rows; loaded alone tells waiting from an empty result.
    const { rerender } = render(
      <MavMatchListBody state={{ rows: [], loaded: false }} onBack={vi.fn()} phone={false} />,
    );
    expect(screen.getByTestId('loading-gif')).toBeTruthy();
    rerender(
      <MavMatchListBody state={{ rows: [], loaded: true }} onBack={vi.fn()} phone={false} />,
    );
    expect(screen.queryByTestId('loading-gif')).toBeNull();
    expect(screen.getByText('小分')).toBeTruthy();
    expect(screen.queryAllByTestId('standing')).toHaveLength(0);
  });
});
