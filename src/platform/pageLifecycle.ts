/** The application's life-cycle as the names a live page is told. */
export type LifecycleName = 'resumed' | 'inactive' | 'paused' | 'detached';

/**
 * A browser page's life-cycle: hidden is "paused", shown without focus "inactive", shown with
 * focus "resumed" (focus inside a frame of the page counts), leaving the page "detached".
 */
export function watchPageLifecycle(cb: (name: LifecycleName) => void): () => void {
  const now = (): LifecycleName =>
    document.visibilityState === 'hidden' ? 'paused' : document.hasFocus() ? 'resumed' : 'inactive';
  let timer: ReturnType<typeof setTimeout> | undefined;
  // focus moving into a frame blurs the window first: read the state once the move has settled
  const check = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      cb(now());
    }, 0);
  };
  const hide = () => cb('detached');
  document.addEventListener('visibilitychange', check);
  window.addEventListener('focus', check);
  window.addEventListener('blur', check);
  window.addEventListener('pagehide', hide);
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    document.removeEventListener('visibilitychange', check);
    window.removeEventListener('focus', check);
    window.removeEventListener('blur', check);
    window.removeEventListener('pagehide', hide);
  };
}
