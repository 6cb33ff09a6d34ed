/*
 * Drives the module-level dialog stack through a mounted `DialogHost` and checks both what the
 * page shows and how each promise settles. Opening and dismissing run inside `act`, so the host's
 * re-render is flushed before the next assertion. The stack outlives a rendered tree, which is why
 * it is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost, dismissAllDialogs, dismissDialog, showDialog } from './index';

afterEach(() => act(() => dismissAllDialogs()));

describe('DialogHost', () => {
  it('shows dialogs newest on top and answers each one with its own result', async () => {
    render(<DialogHost />);
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      first = showDialog<string>((close) => <button onClick={() => close('a')}>甲</button>);
      second = showDialog<string>(() => <p>乙</p>, { placement: 'bottom' });
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    act(() => {
      // The result goes to the newest entry, so 'b' settles `second` while `first` stays pending
      // until its own button calls `close('a')`.
      expect(dismissDialog('b')).toBe(true);
    });
    await expect(second).resolves.toBe('b');
    expect(screen.queryByText('乙')).toBeNull();
    act(() => screen.getByRole('button', { name: '甲' }).click());
    await expect(first).resolves.toBe('a');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Both entries have left the stack by now, so there is no top to close.
    expect(dismissDialog()).toBe(false);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with dismissible %s a tap outside leaves %i dialogs', (dismissible, left) => {
    render(<DialogHost />);
    act(() => {
      void showDialog(() => <p>内容</p>, { dismissible, placement: 'bottom' });
    });
    const veil = screen.getByRole('dialog').closest('[class*="veil"]') as HTMLElement;
    act(() => {
      fireEvent.pointerDown(veil);
      fireEvent.pointerUp(veil);
      fireEvent.click(veil);
    });
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
  });
});
