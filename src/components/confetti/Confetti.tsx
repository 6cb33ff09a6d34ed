/**
 * Confetti: a burst of particles thrown from one point, drawn on a canvas that covers its box.
 *
 *   <Confetti durationMs={10000} particles={10} emissionFrequency={0.02} path={drawStar} />
 *
 * Physics per frame at 60 frames a second: each emission throws `particles` pieces in every
 * direction with a force between `minForce` and `maxForce`; gravity pulls, drag slows them.
 */
import { useEffect, useRef } from 'react';
import { confettiStep, type ConfettiParticle, type ConfettiSettings } from './physics';
import css from './Confetti.module.css';

export type { ConfettiSettings } from './physics';

export interface ConfettiProps extends Partial<ConfettiSettings> {
  /** How long new particles are thrown. */
  durationMs: number;
  /** The shape of one particle of width w, as a path. */
  path: (w: number) => Path2D;
  /** Where the burst starts, as fractions of the box. */
  origin?: { x: number; y: number };
}

const DEFAULTS: ConfettiSettings = {
  particles: 10,
  emissionFrequency: 0.02,
  minForce: 5,
  maxForce: 20,
  gravity: 0.2,
  drag: 0.05,
  minSize: { w: 20, h: 10 },
  maxSize: { w: 30, h: 15 },
  colours: ['#4CAF50', '#2196F3', '#E91E63', '#FF9800', '#9C27B0'],
};

export function Confetti({ durationMs, path, origin = { x: 0.5, y: 0 }, ...rest }: ConfettiProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const settings = useRef({ ...DEFAULTS, ...rest });
  const shape = useRef(path);

  useEffect(() => {
    const el = canvas.current;
    const g = el?.getContext('2d');
    if (!el || !g) return;
    const dpr = window.devicePixelRatio || 1;
    const box = el.getBoundingClientRect();
    el.width = Math.round(box.width * dpr);
    el.height = Math.round(box.height * dpr);
    const start = performance.now();
    let particles: ConfettiParticle[] = [];
    let frame = 0;
    let first = true;
    const paths = new Map<number, Path2D>();
    const tick = (now: number) => {
      const emitting = now - start < durationMs;
      particles = confettiStep(particles, settings.current, {
        // the first frame always throws, so the burst starts when the dialog shows
        emit: emitting && (first || Math.random() < settings.current.emissionFrequency),
        origin: { x: origin.x * box.width, y: origin.y * box.height },
        random: Math.random,
        bounds: { width: box.width, height: box.height },
      });
      first = false;
      g.setTransform(dpr, 0, 0, dpr, 0, 0);
      g.clearRect(0, 0, box.width, box.height);
      for (const p of particles) {
        let shapePath = paths.get(p.w);
        if (!shapePath) {
          shapePath = shape.current(p.w);
          paths.set(p.w, shapePath);
        }
        g.save();
        g.translate(p.x, p.y);
        g.rotate(p.angle);
        g.translate(-p.w / 2, -p.w / 2);
        g.fillStyle = p.colour;
        g.fill(shapePath);
        g.restore();
      }
      if (emitting || particles.length > 0) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs, origin.x, origin.y]);

  return <canvas ref={canvas} className={css.canvas} aria-hidden="true" data-testid="confetti" />;
}
