/*
 * Renders the phone and tablet home bodies with made-up state and mocked commands, so no shell
 * controller runs. The tests check what a given state draws and which command a tap or an edit
 * calls. As the mocks change nothing, the screen keeps showing the state passed in. The sideways
 * cases set a screen size first and then render the body as a route.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sized } from '../../../testing/screenSize';
import {
  expectKeptUnder,
  expectTurnPage,
  lockHeld,
  renderAsRoute,
} from '../../../testing/turnPage';
import { HomeMobileBody, HomePadBody, type ShellBodyProps } from './HomeShell';
import type { ShellState } from './shellController';

// A case below sets the lock to refused, and that setting outlives the test, so it is put back for
// the next one.
afterEach(() => {
  vi.restoreAllMocks();
  lockHeld(true);
});

const STATE: ShellState = {
  chosenTab: '1',
  rating: 0,
  ratingComment: '',
  liveRoomId: undefined,
  panelKey: undefined,
  sendEnabled: true,
};

/**
 * Fresh mocks for each call, so call counts do not carry over between tests. The state given
 * overrides the defaults, which show tab '1' and no panel.
 */
function props(state: Partial<ShellState> = {}): ShellBodyProps {
  return {
    state: { ...STATE, ...state },
    commands: {
      onTabTapped: vi.fn(),
      rate: vi.fn(),
      setComment: vi.fn(),
      cancel: vi.fn(),
      sendEvaluate: vi.fn(() => Promise.resolve()),
    },
    page: <p data-testid="page">page</p>,
  };
}

describe('the phone home', () => {
  it('shows the page over four tabs, the chosen one in blue; a tap reports its index', () => {
    const p = props({ chosenTab: '2' });
    render(<HomeMobileBody {...p} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['课程', '学习', '赛事', '我的']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
      'false',
    ]);
    expect(tabs[2].style.color).toBe('#31BFFF');
    expect(tabs[0].style.color).toBe('#BFBFBF');
    fireEvent.click(tabs[3]);
    // The tab's id is the text '3' in the bar, but the command receives the number 3.
    expect(p.commands.onTabTapped).toHaveBeenCalledWith(3);
    expect(screen.getByTestId('page')).toBeInTheDocument();
  });

  it('held sideways shows the loading page instead', () => {
    // Wider than high, as a phone held sideways; this must be set before the render.
    sized(844, 390);
    renderAsRoute(<HomeMobileBody {...props()} />, 'index');
    expect(screen.getByTestId('scaffold-loading')).toBeInTheDocument();
    // The page must stay mounted beneath the loading page, while its tabs can no longer be found
    // by role.
    expectKeptUnder(screen.getByTestId('page'));
    expect(screen.queryByRole('tab')).toBeNull();
  });

  // the home is the bottom of the stack: the request alone, where nothing will turn the phone
  it.each([
    ['the lock held', true, ''],
    ['the lock refused', false, '请把手机竖过来使用'],
  ])('held sideways with %s: the turn page without a back', (_, held, ask) => {
    sized(844, 390);
    lockHeld(held);
    // a page below it, and still no way back
    renderAsRoute(<HomeMobileBody {...props({ chosenTab: '2' })} />, 'index', { below: true });
    expectTurnPage(ask);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the tablet home', () => {
  // The tablet bar has no item for tab '3', yet the state may still hold it. Then no item is
  // marked as chosen, and the page is shown all the same.
  it.each([
    ['1', ['学习']],
    ['3', []],
  ])('tab %s enlarges %j of its three items', (chosenTab, big) => {
    render(<HomePadBody {...props({ chosenTab })} />);
    const items = screen.getAllByRole('tab');
    expect(items.map((t) => t.textContent)).toEqual(['课程', '学习', '赛事']);
    expect(items.filter((t) => t.hasAttribute('data-chosen')).map((t) => t.textContent)).toEqual(
      big,
    );
  });
});

describe('the rating panel', () => {
  it('shows the stars given, and hands taps, the comment and the buttons to the shell', () => {
    const p = props({ panelKey: 'living', rating: 3, ratingComment: '好' });
    render(<HomeMobileBody {...p} />);
    const panel = within(screen.getByTestId('rating-panel'));
    const stars = panel.getAllByRole('radio');
    // The part of the file name searched for marks a star that is not given. With a rating of 3,
    // the first three stars lack it and the last two have it.
    expect(stars.map((s) => (s.firstChild as HTMLImageElement).src.includes('%E7%81%B0'))).toEqual([
      false,
      false,
      false,
      true,
      true,
    ]);
    fireEvent.click(stars[0]);
    // Stars count from 1, so the first one, at index 0, reports 1.
    expect(p.commands.rate).toHaveBeenCalledWith(1);
    const field = panel.getByRole('textbox', { name: '评价' });
    expect(field).toHaveValue('好');
    expect(field).toHaveAttribute('maxlength', '200');
    expect(field).toHaveAttribute('placeholder', '请在此输入内容...');
    fireEvent.change(field, { target: { value: '好课' } });
    expect(p.commands.setComment).toHaveBeenCalledWith('好课');
    fireEvent.click(panel.getByRole('button', { name: '确定' }));
    fireEvent.click(panel.getByRole('button', { name: '取消' }));
    expect(p.commands.sendEvaluate).toHaveBeenCalledOnce();
    expect(p.commands.cancel).toHaveBeenCalledOnce();
  });

  it('keeps the page inert under it and its submit off while sending', () => {
    render(<HomePadBody {...props({ panelKey: 'living', sendEnabled: false })} />);
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    // The page stays in the document under the panel; an ancestor with `inert` keeps it from
    // taking taps or focus.
    expect(screen.getByTestId('page').closest('[inert]')).not.toBeNull();
  });
});
