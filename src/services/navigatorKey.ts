/**
 * The one key of the application's navigator, through which code outside views (the REST
 * client, the link handlers) opens routes. The router attaches itself at start.
 */
export interface NamedNavigator {
  /** Opens a named route (path with an optional query) on top of the current pages. */
  pushNamed(name: string, opts?: { arguments?: unknown }): void;
  /** Opens a named route and removes every other page. */
  pushNamedAndRemoveAll(name: string): void;
}

export const navigatorKey: { current: NamedNavigator | undefined } = { current: undefined };
