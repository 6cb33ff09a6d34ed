import { act, fireEvent, screen, within } from '@testing-library/react';
import { expect } from 'vitest';
import { noteOrientationLock } from '../platform/screen';

/** Whether the screen's orientation lock held (a device) or was refused (a browser). */
export function lockHeld(held: boolean): void {
  act(() => noteOrientationLock(held));
}

/**
 * The turn page is shown with its request ('' where only the loading picture shows). With
 * `tapped`, its back is tapped and `tapped` checks what that did; without, it offers no back.
 */
export function expectTurnPage(ask: string, tapped?: () => void): void {
  const page = screen.getByTestId('held-wrong-way');
  expect(page.textContent).toBe(ask);
  const back = within(page).queryByRole('button', { name: '返回' });
  if (!ask || !tapped) return void expect(back).toBeNull();
  fireEvent.click(back!);
  tapped();
}
