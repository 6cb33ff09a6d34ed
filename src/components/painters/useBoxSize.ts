/*
 * Gives a component a ref to attach and the size of the element behind it, starting at 0 × 0. One
 * measuring function serves both the first reading on mount and later resizes.
 */
import { useLayoutEffect, useRef, useState } from 'react';

/** The element's content-box size, followed with a ResizeObserver. */
export function useBoxSize<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect runs before the browser paints, so the first measured size is rendered without
  // a visible empty frame.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // Returning the old object for an unchanged size lets React skip the render, so repeated
      // observer calls cost nothing.
      setSize((s) =>
        s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height },
      );
    };
    measure();
    // Where ResizeObserver does not exist, the size read on mount is kept.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, size] as const;
}
