import { usePopGuard } from '../../router/Navigator';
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

/** The system back action is refused while the page is shown. */
export function useRefuseBack(): void {
  usePopGuard(true);
}

/** One step back on the route stack. */
export function pop(): void {
  navigation.pop();
}
