import { starPoints } from './physics';

/** The confetti's particle: a five-pointed star for a particle of width w. */
export function drawStar(w: number): Path2D {
  const path = new Path2D();
  const [first, ...rest] = starPoints(w);
  path.moveTo(first[0], first[1]);
  for (const [x, y] of rest) path.lineTo(x, y);
  path.closePath();
  return path;
}
