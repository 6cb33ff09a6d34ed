import { useEffect, useRef } from 'react';
import { paintRipple } from './ripple';

const PERIOD_MS = 1000;

/** The ripple on a canvas, repeating from 0 to 1 every second while it is shown. */
export function Ripple({ className }: { className?: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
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
  }, []);
  return <canvas ref={canvas} className={className} data-testid="ripple" aria-hidden="true" />;
}
