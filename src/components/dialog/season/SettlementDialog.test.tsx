/*
 * Renders the win and loss settlements against a hand-made controller and checks the rows, badges
 * and buttons that result. Both dialogs first show a banner for READING_MS and then read the
 * result maps, so a test renders, moves the fake clock on, and looks at the rows after that. The
 * helpers build one player's map, the controller around two such maps, and the step past the
 * banner.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, setPlatform } from '../../../platform';
import { createFakePlatform } from '../../../platform/fake';
import {
  PlayFailDialog,
  PlaySuccessDialog,
  READING_MS,
  type SettlementController,
} from './SettlementDialog';

/**
 * Hides the built-in Map type within this module; here it is a loose record of result fields.
 */
type Map = Record<string, unknown>;

/**
 * The extra fields are spread last, so they can replace a default as well as add to it. Id 1001 is
 * the pupil in these tests; the controller carries it as the string '1001', so the dialog has to
 * match a number with a string.
 */
const side = (id: number, s: 'black' | 'white', more: Map = {}): Map => ({
  student_id: id,
  student_name: id === 1001 ? '小明' : '陈一诺',
  student_avatar: '',
  side: s,
  inner_star: 3,
  star_range: 5,
  level: '白银III',
  current_level_name: '吃子能手',
  rank_star_icon: '',
  ...more,
});

function game(
  userId: string,
  black: Map | null,
  white: Map | null,
  end: Map | null,
  ruleKind = 'capture',
) {
  const closed = vi.fn();
  const controller: SettlementController = {
    userId,
    state: {
      status: { ruleKind },
      rankBlack: black,
      rankWhite: white,
      rankEnd: end,
    },
    closeDialog: closed,
  };
  return { controller, closed };
}

let debug: ReturnType<typeof vi.spyOn>;

// The fake clock goes in before a test renders, so that the dialog's timer is under the test's
// control. The debug spy keeps the console quiet and lets tests check the logged message.
beforeEach(() => {
  vi.useFakeTimers();
  setPlatform(createFakePlatform());
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * Wrapped in act so that the state change set off by the timer is rendered before the next
 * assertion.
 */
const read = () =>
  act(() => {
    vi.advanceTimersByTime(READING_MS);
  });
const row = (s: 'black' | 'white') => screen.getByTestId(`row-${s}`);

describe('the win settlement', () => {
  it('settles for a second, then shows the rows, the gain and the flag', () => {
    const { controller } = game(
      '1001',
      side(1001, 'black', { add_star: 1 }),
      side(2003, 'white', { add_star: -1 }),
      { win: 1, win_result: 'B+R' },
    );
    render(<PlaySuccessDialog controller={controller} continueMatching={vi.fn()} />);
    const dialog = screen.getByTestId('settlement-win');
    expect(dialog).toHaveAttribute('data-stage', 'settling');
    expect(dialog).toHaveTextContent('正在结算');
    expect(debug).toHaveBeenCalledWith('结算成功');
    act(() => {
      // Checks the boundary from both sides: one millisecond short still settles, and the next one
      // shows the result.
      vi.advanceTimersByTime(READING_MS - 1);
    });
    expect(dialog).toHaveAttribute('data-stage', 'settling');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(dialog).toHaveAttribute('data-stage', 'result');
    expect(row('black')).toHaveAttribute('data-own', 'true');
    // One result code words both rows: 'B+R' makes black the winner by resignation and white the
    // loser by it.
    expect(row('black')).toHaveTextContent('中盘胜');
    expect(within(row('black')).getByTestId('stars')).toHaveTextContent('+1');
    expect(row('black').querySelector('[data-gold]')).toHaveAttribute('data-gold', 'true');
    expect(row('white')).not.toHaveAttribute('data-own');
    expect(row('white')).toHaveTextContent('中盘负');
    // White's map has a star change of -1, yet its row shows none: star changes belong to the
    // pupil's own row.
    expect(within(row('white')).queryByTestId('stars')).toBeNull();
    expect(row('white').querySelector('[data-gold]')).toHaveAttribute('data-gold', 'false');
    expect(screen.getByTestId('level')).toHaveTextContent('白银III');
    expect(screen.getByTestId('title')).toHaveTextContent('吃子能手');
    // Three lit stars come from inner_star, out of a star_range of 5.
    expect(
      screen.getByTestId('settlement-stars').querySelectorAll('[data-lit="true"]'),
    ).toHaveLength(3);
    expect(screen.queryByText('定级赛')).toBeNull();
  });

  it('the pupil as white: the white row is the own one; a placement game shows its badge', () => {
    const { controller } = game(
      '1001',
      side(2003, 'black'),
      side(1001, 'white', { add_star: 2, is_define: true }),
      { win: 2, win_result: 'W+T' },
    );
    render(<PlaySuccessDialog controller={controller} continueMatching={vi.fn()} />);
    read();
    expect(row('white')).toHaveAttribute('data-own', 'true');
    expect(row('white')).toHaveTextContent('胜利');
    expect(within(row('white')).getByTestId('stars')).toHaveTextContent('+2');
    expect(within(row('white')).getByText('定级赛')).toBeInTheDocument();
    expect(row('black')).toHaveTextContent('超时负');
  });

  it('reads the maps once, at the reading: later changes do not show', () => {
    const state = {
      status: { ruleKind: 'capture' },
      rankBlack: null as Map | null,
      rankWhite: null as Map | null,
      rankEnd: null as Map | null,
    };
    // The controller shares this state object, so the test can swap the maps in place without
    // rendering again. They are null at first, as when the result has not come yet.
    const controller = { userId: '1001', state, closeDialog: vi.fn() };
    render(<PlaySuccessDialog controller={controller} continueMatching={vi.fn()} />);
    // the result came while the banner showed
    state.rankBlack = side(1001, 'black', { add_star: 1 });
    state.rankWhite = side(2003, 'white');
    state.rankEnd = { win: 1, win_result: 'B+C6', b_captured: 6 };
    read();
    // The row takes its wording from the maps put in after the first render, which shows that they
    // are read when the banner ends and not on mounting.
    expect(row('black')).toHaveTextContent('提 6 子');
    state.rankEnd = { win: 1, win_result: 'B+R' };
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(row('black')).toHaveTextContent('提 6 子');
  });

  it('closed within its first second it reads nothing', () => {
    const { controller } = game('1001', side(1001, 'black'), side(2003, 'white'), { win: 1 });
    const { unmount } = render(
      <PlaySuccessDialog controller={controller} continueMatching={vi.fn()} />,
    );
    unmount();
    // No timer may be left after unmounting, or the reading would still run for a dialog that is
    // gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each(['capture', 'territory'])(
    '"继续匹配" after a %s game matches again on that ladder; "返回棋盘" closes',
    (ladder) => {
      const { controller, closed } = game(
        '1001',
        side(1001, 'black'),
        side(2003, 'white'),
        { win: 1, win_result: 'B+R' },
        ladder,
      );
      const again = vi.fn();
      render(<PlaySuccessDialog controller={controller} continueMatching={again} />);
      read();
      fireEvent.click(screen.getByRole('button', { name: '继续匹配' }));
      expect(again).toHaveBeenCalledWith(ladder);
      fireEvent.click(screen.getByRole('button', { name: '返回棋盘' }));
      // Counted after both clicks, so this also shows that "继续匹配" did not call closeDialog itself.
      expect(closed).toHaveBeenCalledOnce();
    },
  );
});

describe('the loss settlement', () => {
  // Puts the pupil on the chosen side, gives the extra fields to the pupil's map alone, and
  // returns the dialog with the banner already past.
  const open = (own: Map, end: Map, userSide: 'black' | 'white' = 'black') => {
    const mine = side(1001, userSide, own);
    const theirs = side(2003, userSide === 'black' ? 'white' : 'black');
    const { controller } = game(
      '1001',
      userSide === 'black' ? mine : theirs,
      userSide === 'black' ? theirs : mine,
      end,
    );
    render(<PlayFailDialog height={800} controller={controller} continueMatching={vi.fn()} />);
    read();
    return screen.getByTestId('settlement-loss');
  };

  it('no protection scale: the star change as it comes, white border on the own row', () => {
    open({ protect_point_range: 0, add_star: -1 }, { win: 2, win_result: 'W+R' });
    expect(debug).toHaveBeenCalledWith('结算fail');
    expect(row('black')).toHaveTextContent('中盘负');
    // The pattern is anchored, so a stray sign such as "+-1" would fail where a plain substring
    // would pass.
    expect(within(row('black')).getByTestId('stars')).toHaveTextContent(/^-1$/);
    expect(row('black').querySelector('[data-gold]')).toHaveAttribute('data-gold', 'false');
    expect(row('white').querySelector('[data-gold]')).toHaveAttribute('data-gold', 'true');
    expect(row('white')).toHaveTextContent('中盘胜');
    expect(screen.queryByTestId('protect')).toBeNull();
  });

  // The columns are the pupil's own fields, the meter's fill, the points shown and the line of
  // text. The fill is points over the scale, 4 / 10 = 0.4, and stops at 1: 30 points on a scale of
  // 10 fill the meter while the text still says 30. A used protection card replaces the line about
  // added points, even with 2 to add.
  it.each<[string, Map, number, string, string]>([
    [
      'points added',
      { protect_point: 4, protect_used: false, add_protect_point: 2 },
      0.4,
      '4',
      '段位积分      +2',
    ],
    [
      'protection used',
      { protect_point: 4, protect_used: true, add_protect_point: 2 },
      0.4,
      '4',
      '段位保护卡生效',
    ],
    ['no points', { protect_used: false, add_protect_point: 0 }, 0, '0', '段位积分      +0'],
    [
      'more points than the scale',
      { protect_point: 30, add_protect_point: 0 },
      1,
      '30',
      '段位积分      +0',
    ],
  ])('the protection meter: %s', (_, own, fill, points, line) => {
    // The row's own fields come last and could override the scale of 10. The pupil plays white
    // here, so the meter is looked for in the white row.
    open({ protect_point_range: 10, add_star: 0, ...own }, { win: 1, win_result: 'B+T' }, 'white');
    const badge = within(row('white')).getByTestId('protect');
    const meter = within(badge).getByRole('meter', { name: '积分' });
    expect(meter).toHaveAttribute('aria-valuenow', String(fill));
    expect(meter).toHaveTextContent(points);
    // A change of zero is shown as a bare 0, without the plus sign that a gain has.
    expect(within(badge).getByTestId('stars')).toHaveTextContent(/^0$/);
    expect(badge.textContent).toContain(line);
    expect(row('white')).toHaveTextContent('超时负');
    expect(row('black')).toHaveTextContent('胜利');
    expect(within(row('black')).queryByTestId('protect')).toBeNull();
  });

  it('shows no placement badge', () => {
    open(
      { protect_point_range: 0, add_star: 0, is_define: true },
      { win: 2, win_result: 'W+3.5', b_score: 180, w_score: 181 },
    );
    // The pupil's map does carry is_define, which brings up the badge in the win settlement; the
    // loss settlement leaves it out.
    expect(screen.queryByText('定级赛')).toBeNull();
    // For a game decided by counting, the rows show the two scores, b_score for black and w_score
    // for white, in place of a win or loss wording.
    expect(row('black')).toHaveTextContent('180子');
    expect(row('white')).toHaveTextContent('181子');
  });
});
