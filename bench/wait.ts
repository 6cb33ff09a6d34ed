/**
 * What a benchmark page waits for: `find` is asked once a frame until it gives a value; when
 * nothing comes within `limitMs` the wait fails with a message naming `what`, so that the run
 * ends with that message instead of hanging.
 */
export async function waitFor<T>(
  find: () => T | undefined,
  what: string,
  limitMs = 10_000,
  nextFrame: () => Promise<unknown> = () => new Promise((r) => requestAnimationFrame(r)),
  now: () => number = () => performance.now(),
): Promise<T> {
  const end = now() + limitMs;
  for (;;) {
    const found = find();
    if (found !== undefined) return found;
    if (now() >= end) throw new Error(`${what} did not appear within ${limitMs / 1000} s`);
    await nextFrame();
  }
}
