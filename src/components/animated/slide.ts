/** Offsets of the slide transition, as fractions of the child's own size. */
export type SlideDirection = 'up' | 'right' | 'down' | 'left';

const START: Record<SlideDirection, readonly [number, number]> = {
  up: [0, 1],
  right: [-1, 0],
  down: [0, -1],
  left: [1, 0],
};

/**
 * The offset at animation value `t` (0..1). Running in reverse (an outgoing child) the start is
 * mirrored along the axis of movement, so the old child leaves on the far side.
 */
export function slideOffset(
  direction: SlideDirection,
  t: number,
  reverse = false,
): [number, number] {
  let [x, y] = START[direction];
  if (reverse) {
    if (direction === 'up' || direction === 'down') y = -y;
    else x = -x;
  }
  const k = 1 - Math.min(1, Math.max(0, t));
  return [x * k + 0, y * k + 0];
}

export interface TimeDigits {
  /** Tens of minutes: may be 10 or more on a clock of 100 minutes or more. */
  minTen: number;
  minOne: number;
  secTen: number;
  secOne: number;
}

const mod = (a: number, n: number) => ((a % n) + n) % n;

/** The four digit groups of a clock showing `seconds` as minutes:seconds. */
export function timeDigits(seconds: number): TimeDigits {
  const s = Math.trunc(seconds) || 0;
  const m = Math.floor(s / 60);
  const sec = mod(s, 60);
  return {
    minTen: m === 0 ? 0 : Math.floor(m / 10),
    minOne: mod(m, 10),
    secTen: Math.floor(sec / 10),
    secOne: sec % 10,
  };
}
