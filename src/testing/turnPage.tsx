import { act, fireEvent, render, screen, within, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { noteOrientationLock } from '../platform/screen';
import { loadOrientations, markRoute } from '../router/held';
import { NavigatorStore } from '../router/navigator';
import { Navigator } from '../router/Navigator';
import type { RouteName } from '../router/paths';
import type { RouteValues } from '../router/routeValues';
import { turnPage } from '../view/shared/TurnPage';

// the frame reads the orientation table once it has loaded, as the app does just after start
await loadOrientations();

/** Whether the screen's orientation lock held (a device) or was refused (a browser). */
export function lockHeld(held: boolean): void {
  act(() => noteOrientationLock(held));
}

/**
 * Renders `ui` as route `name`'s page in the frame, which shows the turn page over it when it
 * is held the wrong way. `below` puts a page under it, so that it has a system back.
 */
export function renderAsRoute(
  ui: ReactElement,
  name: RouteName,
  { values, below = false }: { values?: RouteValues; below?: boolean } = {},
): RenderResult & { store: NavigatorStore } {
  return renderInFrame(markRoute(ui, name, values), below);
}

/** Renders `page` as it stands, with no route, in the frame with its turn page. */
export function renderInFrame(
  page: ReactElement,
  below = false,
): RenderResult & { store: NavigatorStore } {
  const store = new NavigatorStore();
  if (below) void store.push(<p>the page below</p>, { transition: 'none' });
  void store.push(page, { transition: 'none' });
  return { ...render(<Navigator store={store} turnPage={turnPage} />), store };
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

/** The page under the turn page is kept as it was, but cannot be reached: it is inert. */
export function expectKeptUnder(el: HTMLElement): void {
  expect(el.closest('[inert]')).not.toBeNull();
}
