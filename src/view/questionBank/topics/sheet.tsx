import type { ReactNode } from 'react';
import { appNavigator } from '../../../router/navigation';

/**
 * Shows a bottom sheet as a stack entry over the page: the system back closes it as any sheet.
 * `close` closes it while it is still on top.
 */
export function openSheet(render: (close: () => void) => ReactNode): void {
  let id = 0;
  const close = () => {
    if (appNavigator.top()?.id === id) appNavigator.pop();
  };
  void appNavigator.push(render(close), { kind: 'dialog', transition: 'slideBottom' });
  id = appNavigator.top()?.id ?? 0;
}

/** Puts `page` in place of the top entry (a sheet or a page), coming in from the right. */
export function replaceTop(page: ReactNode): void {
  appNavigator.replaceTop(page, { transition: 'slideRight' });
}

/** Pushes `page` with the platform's page transition. */
export function push(page: ReactNode): void {
  void appNavigator.push(page);
}
