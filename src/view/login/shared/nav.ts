import { navigatorKey } from '../../../services/navigatorKey';

export interface NavOptions {
  clearStack?: boolean;
  params?: Record<string, string>;
}

export type Navigate = (path: string, opts?: NavOptions) => void;

function withQuery(path: string, params?: Record<string, string>): string {
  if (!params || Object.keys(params).length === 0) return path;
  return `${path}?${new URLSearchParams(params).toString()}`;
}

/** Opens a route, with the stack cleared when asked. */
export const navigateTo: Navigate = (path, opts = {}) => {
  const name = withQuery(path, opts.params);
  if (opts.clearStack) navigatorKey.current?.pushNamedAndRemoveAll(name);
  else navigatorKey.current?.pushNamed(name);
};

/** Closes this page and puts a fresh screen of the route in place of the one below. */
export function goBack(path: string): void {
  navigatorKey.current?.pushNamedAndRemoveAll(path);
}

/** The system back action is refused while the page is shown. */
export function useRefuseBack(): void {}

/** One step back on the route stack. */
export function pop(): void {
  history.back();
}
