import { useCallback } from 'react';
import { usePage, usePopGuard } from '../../router/Navigator';
import * as navigation from '../../router/navigation';

export interface NavOptions {
  clearStack?: boolean;
  params?: Record<string, string>;
}

export type Navigate = (path: string, opts?: NavOptions) => void;

/** Opens a route, with the stack cleared when asked. */
export const navigateTo: Navigate = (path, opts = {}) => {
  void navigation.navigateTo(path, opts);
};

/** Closes this page and puts a fresh screen of the route in place of the one below. */
export function goBack(path: string): void {
  navigation.goBack(navigation.screenOf(path));
}

/** Closes this page and puts a fresh home screen on `tab` in place of the one below. */
export function goBackHome(tab: string): void {
  navigation.goBack(navigation.homeScreen(tab));
}

/** The system back action is refused while the page is shown. */
export function useRefuseBack(): void {
  usePopGuard(true);
}

/** One step back on the route stack. */
export function pop(): void {
  navigation.pop();
}

/**
 * A check whether this page is on top of the stack right now (true outside a navigator): a
 * screen that pushes pages refuses a second tap once its first push has covered it.
 */
export function usePageOnTop(): () => boolean {
  const page = usePage();
  return useCallback(() => !page || page.store.top()?.id === page.id, [page]);
}
