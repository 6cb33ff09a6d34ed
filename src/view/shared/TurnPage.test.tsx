/*
 * Checks the turn page as the frame puts it over a route, where the route name and the screen size
 * decide whether it shows. Unlike a plain `HeldWrongWay`, the page underneath stays mounted and
 * inert. Each case sets the size and the lock state first and then renders; the later tests change
 * one of them on the mounted tree and watch the frame follow.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noteOrientationLock } from '../../platform/screen';
import { useWayBack } from '../../router/heldHooks';
import type { RouteName } from '../../router/paths';
import { sized } from '../../testing/screenSize';
import { expectKeptUnder, renderAsRoute } from '../../testing/turnPage';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // Leaves the shared lock state as held, so that a refusal noted in one test does not reach the
  // next.
  act(() => noteOrientationLock(true));
});

/**
 * A minimal page that registers its way back through `useWayBack`. The back button on the turn
 * page belongs to the frame, so this hook is how a click there reaches `onBack`.
 */
function Page({ onBack }: { onBack: () => void }) {
  useWayBack(onBack);
  return <p>the page</p>;
}

describe('the frame over a page for one orientation only', () => {
  // The route stands in for the `want` prop: `game` is asked to turn sideways, `mysgfReport`
  // upright. The last two rows expect no turn page even with the lock refused, `index` on an
  // upright tablet and `studyReportDetail` on a phone held sideways.
  it.each<[string, RouteName, number, number, boolean, string | null]>([
    ['landscape held sideways', 'game', 844, 390, true, null],
    ['landscape held upright, lock refused', 'game', 390, 844, true, '请把手机横过来使用'],
    ['landscape held upright, lock held', 'game', 390, 844, false, ''],
    ['portrait held sideways, lock refused', 'mysgfReport', 844, 390, true, '请把手机竖过来使用'],
    ['portrait held upright', 'mysgfReport', 390, 844, true, null],
    // the binding page takes no lock of its own
    [
      'portrait held sideways, lock held, the page locks nothing',
      'bindMobile',
      844,
      390,
      false,
      '请把手机竖过来使用',
    ],
    // a tablet is asked about its screen, not a phone
    ['a tablet held upright, lock refused', 'game', 820, 1180, true, '请把屏幕横过来使用'],
    ['a tablet held sideways, lock refused', 'signUp', 1180, 820, true, '请把屏幕竖过来使用'],
    ['a tablet held upright, lock held', 'game', 820, 1180, false, ''],
    ['the tablet home held upright', 'index', 820, 1180, true, null],
    ['the study report held sideways', 'studyReportDetail', 844, 390, true, null],
  ])('%s', (_, route, width, height, refused, ask) => {
    sized(width, height);
    act(() => noteOrientationLock(!refused));
    const back = vi.fn();
    renderAsRoute(<Page onBack={back} />, route);
    if (ask === null) {
      expect(screen.getByText('the page')).toBeInTheDocument();
      expect(screen.queryByTestId('held-wrong-way')).toBeNull();
      return;
    }
    const page = screen.getByTestId('held-wrong-way');
    // the page stays as it was under it, out of reach
    expectKeptUnder(screen.getByText('the page'));
    // the loading page stays; the line and the back come only where nothing will turn it
    expect(screen.getByTestId('scaffold-loading')).toBeInTheDocument();
    expect(page.textContent).toBe(ask);
    const button = screen.queryByRole('button', { name: '返回' });
    // With the lock held the device is expected to turn by itself, so the case ends once the
    // absence of a back button is proved.
    if (!ask) return expect(button).toBeNull();
    fireEvent.click(button!);
    expect(back).toHaveBeenCalledOnce();
  });

  it('adds the line and the back once a lock is refused while it shows', () => {
    sized(390, 844);
    act(() => noteOrientationLock(true));
    renderAsRoute(<Page onBack={() => {}} />, 'game');
    expect(screen.queryByText('请把手机横过来使用')).toBeNull();
    // The refusal arrives while the turn page is already up, so the line and the button have to be
    // added to the mounted tree.
    act(() => noteOrientationLock(false));
    expect(screen.getByText('请把手机横过来使用')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('goes away when the device is turned, the page as it was', () => {
    sized(390, 844);
    act(() => noteOrientationLock(false));
    renderAsRoute(<Page onBack={() => {}} />, 'game');
    // Keeps the element itself, so that the check after turning can tell the same page from a new
    // one with equal text.
    const kept = screen.getByText('the page');
    expect(screen.getByTestId('held-wrong-way')).toBeInTheDocument();
    // From 390 by 844 to 844 by 390 the screen becomes landscape, which is what `game` wants, so
    // the turn page has to go although the lock is still refused.
    sized(844, 390);
    expect(screen.queryByTestId('held-wrong-way')).toBeNull();
    // `toBe` compares identity: a page that had been unmounted and built again would show the same
    // text but fail here.
    expect(screen.getByText('the page')).toBe(kept);
    // No inert ancestor may remain, or the page would be visible but could not be used.
    expect(kept.closest('[inert]')).toBeNull();
  });
});
