/*
 * Checks what `HeldWrongWay` shows for each mix of wanted orientation, screen size and lock state,
 * without `keep`, so the child is absent while the screen is held the wrong way. Each case sets
 * the size and the lock before rendering; the last test changes the lock afterwards to prove that
 * the mounted page follows it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noteOrientationLock } from '../../platform/screen';
import { sized } from '../../testing/screenSize';
import { HeldWrongWay } from './HeldWrongWay';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The lock state lives outside the components and outlasts `cleanup`, so it is set back to held
  // for the next test.
  act(() => noteOrientationLock(true));
});

describe('a page for one orientation only', () => {
  // The `ask` column has three meanings: null expects the child itself, an empty string the
  // loading page alone, and a text the loading page with that line and a working back button.
  it.each([
    ['landscape held sideways', 'landscape', 844, 390, true, null],
    ['landscape held upright, lock refused', 'landscape', 390, 844, true, '请把手机横过来使用'],
    ['landscape held upright, lock held', 'landscape', 390, 844, false, ''],
    ['portrait held sideways, lock refused', 'portrait', 844, 390, true, '请把手机竖过来使用'],
    ['portrait held upright', 'portrait', 390, 844, true, null],
    [
      'portrait held sideways, lock held, the page locks nothing',
      'portrait',
      844,
      390,
      false,
      '请把手机竖过来使用',
      true,
    ],
    // a tablet is asked about its screen, not a phone
    ['a tablet held upright, lock refused', 'landscape', 820, 1180, true, '请把屏幕横过来使用'],
    ['a tablet held sideways, lock refused', 'portrait', 1180, 820, true, '请把屏幕竖过来使用'],
    ['a tablet held upright, lock held', 'landscape', 820, 1180, false, ''],
  ] as const)('%s', (_, want, width, height, refused, ask, unlocked?: true) => {
    sized(width, height);
    // `noteOrientationLock` is told whether the lock holds, hence the negation of `refused`.
    act(() => noteOrientationLock(!refused));
    const back = vi.fn();
    render(
      <HeldWrongWay want={want} onBack={back} unlocked={unlocked}>
        <p>the page</p>
      </HeldWrongWay>,
    );
    if (ask === null) {
      expect(screen.getByText('the page')).toBeInTheDocument();
      expect(screen.queryByTestId('held-wrong-way')).toBeNull();
      return;
    }
    const page = screen.getByTestId('held-wrong-way');
    expect(screen.queryByText('the page')).toBeNull();
    // the loading page stays; the line and the back come only where nothing will turn it
    expect(screen.getByTestId('scaffold-loading')).toBeInTheDocument();
    // Compares the text of the whole page, so an empty `ask` also rules out any other wording on
    // it.
    expect(page.textContent).toBe(ask);
    const button = screen.queryByRole('button', { name: '返回' });
    if (!ask) return expect(button).toBeNull();
    fireEvent.click(button!);
    expect(back).toHaveBeenCalledOnce();
  });

  it('adds the line and the back once a lock is refused while it shows', () => {
    sized(390, 844);
    act(() => noteOrientationLock(true));
    render(
      <HeldWrongWay want="landscape" onBack={() => {}}>
        <p>the page</p>
      </HeldWrongWay>,
    );
    expect(screen.queryByText('请把手机横过来使用')).toBeNull();
    // Nothing is rendered again by hand: the line can only appear because the page subscribes to
    // the lock state.
    act(() => noteOrientationLock(false));
    expect(screen.getByText('请把手机横过来使用')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });
});
