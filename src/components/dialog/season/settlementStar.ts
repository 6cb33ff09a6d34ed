import type { ArchStar } from '../../starArch/StarArch';

type Slot = readonly [left: number, top: number, angle: number];

const { PI } = Math;

/** The arch of exactly ten stars. It is not quite mirror-symmetric, as drawn. */
const TEN: readonly Slot[] = [
  [12, 34, -PI / 4],
  [48, -12, -PI / 5.14],
  [93, -49, -PI / 7.2],
  [144, -77, -PI / 25],
  [197, -91, -PI / 36],
  [253, -91, PI / 36],
  [306, -76, PI / 25],
  [357, -49, PI / 7.2],
  [392, -10, PI / 5.14],
  [422, 35, PI / 4],
];

/** The arch of every other count; stars past its end stand on its last slot. */
const FIVE: readonly Slot[] = [
  [65, -30, -PI / 7.2],
  [138.5, -72, -PI / 25],
  [220, -90.5, -PI / 90],
  [301.5, -72, PI / 25],
  [375, -30, PI / 7.2],
];

/**
 * The stars of the settlement bar: `innerStar` lit then `greyStar` grey (a count of 0 or less
 * adds none), on the ten-slot arch when the two counts add up to exactly 10, else the five-slot.
 */
export function settlementStars(innerStar: number, greyStar: number): ArchStar[] {
  const lit = Math.max(0, Math.trunc(innerStar));
  const grey = Math.max(0, Math.trunc(greyStar));
  const slots = innerStar + greyStar === 10 ? TEN : FIVE;
  const stars: ArchStar[] = [];
  for (let key = 0; key < lit + grey; key++) {
    const [left, top, angle] = slots[Math.min(key, slots.length - 1)];
    stars.push({ key, lit: key < lit, left, top, angle });
  }
  return stars;
}
