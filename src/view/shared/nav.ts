import { useCallback } from 'react';
import { usePage, usePopGuard } from '../../router/Navigator';
import * as navigation from '../../router/navigation';
import { buildTarget } from '../../router/query';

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

/** Only the values given travel: an absent id is left out rather than sent as "null". */
function given(params: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(params).filter((e): e is [string, string] => e[1] !== undefined),
  );
}

/**
 * Puts a fresh screen of the route in this page's place (`Routes.goBack` with a built view);
 * a target the table refuses leads home instead.
 */
export function replaceWith(path: string, params: Record<string, string | undefined> = {}): void {
  let screen;
  try {
    screen = navigation.screenOf(buildTarget(path, given(params)));
  } catch (e) {
    console.warn(`way out refused: ${path}`, e);
    screen = navigation.homeScreen('1');
  }
  navigation.goBack(screen);
}

/** Opens a route above this page; the values given travel, absent ones are left out. */
export function openRoute(path: string, params: Record<string, string | undefined> = {}): void {
  void navigation.navigateTo(path, { params: given(params) }).catch(() => {});
}

/** One step back, or home when this page is the only one. */
export function stepBack(): void {
  if (navigation.appNavigator.canPop()) navigation.pop();
  else navigation.goBack(navigation.homeScreen('1'));
}
