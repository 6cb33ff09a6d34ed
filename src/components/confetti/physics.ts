export interface ConfettiSettings {
  /** Pieces thrown per emission. */
  particles: number;
  /** Chance of an emission on each frame while the burst lasts. */
  emissionFrequency: number;
  minForce: number;
  maxForce: number;
  gravity: number;
  drag: number;
  minSize: { w: number; h: number };
  maxSize: { w: number; h: number };
  colours: readonly string[];
}

export interface ConfettiParticle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  angle: number;
  spin: number;
  w: number;
  h: number;
  colour: string;
}

export interface ConfettiFrame {
  emit: boolean;
  origin: { x: number; y: number };
  random: () => number;
  /** Particles that fall below the box, or leave it sideways, are gone. */
  bounds: { width: number; height: number };
}

/** One frame: new particles when emitting, every particle moved, the ones out of sight dropped. */
export function confettiStep(
  particles: readonly ConfettiParticle[],
  s: ConfettiSettings,
  f: ConfettiFrame,
): ConfettiParticle[] {
  const next: ConfettiParticle[] = [];
  for (const p of particles) {
    const vx = p.vx * (1 - s.drag);
    const vy = (p.vy + s.gravity) * (1 - s.drag);
    const moved = { ...p, vx, vy, x: p.x + vx, y: p.y + vy, angle: p.angle + p.spin };
    const margin = moved.w * 2;
    const gone =
      moved.y > f.bounds.height + margin || moved.x < -margin || moved.x > f.bounds.width + margin;
    if (!gone) next.push(moved);
  }
  if (f.emit) {
    for (let i = 0; i < s.particles; i++) {
      const direction = f.random() * 2 * Math.PI;
      const force = s.minForce + f.random() * (s.maxForce - s.minForce);
      const t = f.random();
      next.push({
        x: f.origin.x,
        y: f.origin.y,
        vx: Math.cos(direction) * force,
        vy: Math.sin(direction) * force,
        angle: f.random() * 2 * Math.PI,
        spin: (f.random() - 0.5) * 0.3,
        w: Math.round(s.minSize.w + t * (s.maxSize.w - s.minSize.w)),
        h: Math.round(s.minSize.h + t * (s.maxSize.h - s.minSize.h)),
        colour: s.colours[Math.floor(f.random() * s.colours.length)] ?? '#2196F3',
      });
    }
  }
  return next;
}

/**
 * A five-pointed star for a particle of width w (its height is not used), first point on the
 * positive x axis: outer radius w / 2 around (w / 2, w / 2), inner radius w / 5.
 */
export function starPoints(w: number): [number, number][] {
  const h = w / 2;
  const inner = h / 2.5;
  const step = (2 * Math.PI) / 5;
  const out: [number, number][] = [[w, h]];
  for (let k = 0; k < 5; k++) {
    const t = k * step;
    out.push([h + h * Math.cos(t), h + h * Math.sin(t)]);
    out.push([h + inner * Math.cos(t + step / 2), h + inner * Math.sin(t + step / 2)]);
  }
  return out;
}
