/**
 * Runs `task` once the page has nothing else to do (at the latest after `timeoutMs`), so that work
 * for later never competes with what a child is waiting to see. Browsers without idle callbacks
 * run it after the current work.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): void {
  const idle = globalThis.requestIdleCallback as typeof requestIdleCallback | undefined;
  if (typeof idle === 'function') idle(() => task(), { timeout: timeoutMs });
  else setTimeout(task, 0);
}
