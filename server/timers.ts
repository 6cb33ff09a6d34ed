/**
 * Timers of the stand-in's areas, looked up at each call so that a test's fake timers apply;
 * they never keep the process alive on their own.
 */
export type Handle = ReturnType<typeof setTimeout>;

export const every = (ms: number, fn: () => void): Handle => {
  const h = setInterval(fn, ms);
  h.unref?.();
  return h;
};

export const after = (ms: number, fn: () => void): Handle => {
  const h = setTimeout(fn, ms);
  h.unref?.();
  return h;
};
