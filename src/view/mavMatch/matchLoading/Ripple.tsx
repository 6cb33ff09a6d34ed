import { useEffect, useRef } from 'react';
import { useIsTopPage } from '../../shared/useIsTopPage';
import { paintRipple } from './ripple';

const PERIOD_MS = 1000;

/**
 * The ripple on a canvas, repeating from 0 to 1 every second while it is shown; it rests while
 * another page covers it (the game stays above the matching screen), since each frame of it
 * takes a good share of the page's time and nobody sees it there.
 */
export function Ripple({ className }: { className?: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const shown = useIsTopPage();
  useEffect(() => {
    if (!shown) return;
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    let frame = 0;
    const start = performance.now();
    const draw = (now: number) => {
      const ratio = window.devicePixelRatio || 1;
      const w = Math.round(el.clientWidth * ratio);
      const h = Math.round(el.clientHeight * ratio);
      if (el.width !== w || el.height !== h) {
        el.width = w;
        el.height = h;
      }
      // a frame's time may lie just before the start
      const t = (((now - start) % PERIOD_MS) + PERIOD_MS) % PERIOD_MS;
      paintRipple(ctx, w, h, t / PERIOD_MS);
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  return <canvas ref={canvas} className={className} data-testid="ripple" aria-hidden="true" />;
}
