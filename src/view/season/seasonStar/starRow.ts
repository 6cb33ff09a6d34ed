/**
 * Where the stars of the season card stand: up to ten stars fan out along an arch, lit ones
 * first; more than ten show as one star and the count. Offsets and sizes are in 1/1536 of the
 * reference length.
 */

export interface StarSlot {
  /** Left and top of the star from the box's top-left corner. */
  left: number;
  top: number;
  /** Radians, clockwise on screen. */
  angle: number;
}

export interface PlacedStar extends StarSlot {
  lit: boolean;
  /** Position in the star list. */
  key: number;
}

export type StarRow = { form: 'arch'; stars: PlacedStar[] } | { form: 'compact'; lit: number };

const PI = Math.PI;

const TEN_SLOTS: readonly StarSlot[] = [
  { left: 8, top: 11, angle: -PI / 4 },
  { left: 48, top: -29, angle: -PI / 5.14 },
  { left: 93, top: -59, angle: -PI / 7.2 },
  { left: 144, top: -82, angle: -PI / 25 },
  { left: 197, top: -91, angle: -PI / 36 },
  { left: 253, top: -91, angle: PI / 36 },
  { left: 306, top: -82, angle: PI / 25 },
  { left: 357, top: -59, angle: PI / 7.2 },
  { left: 402, top: -29, angle: PI / 5.14 },
  { left: 442, top: 11, angle: PI / 4 },
];

// The middle star leans a little and the right end sits lower than the left.
const FIVE_SLOTS: readonly StarSlot[] = [
  { left: 65, top: -43, angle: -PI / 7.2 },
  { left: 138.5, top: -74.5, angle: -PI / 25 },
  { left: 220, top: -90.5, angle: -PI / 90 },
  { left: 301.5, top: -79.5, angle: PI / 25 },
  { left: 375, top: -48, angle: PI / 7.2 },
];

/** The side of one star in the arch and the box's height. */
export const ARCH_STAR = 41;

/** The star list: `lit` trues then `grey` falses; a count of 0 or less adds none. */
export function starList(lit: number, grey: number): boolean[] {
  const n = (k: number) => (k > 0 ? Math.floor(k) : 0);
  return [...Array<boolean>(n(lit)).fill(true), ...Array<boolean>(n(grey)).fill(false)];
}

/** The form and the placed stars for `lit` lit and `grey` grey stars. */
export function starRow(lit: number, grey: number): StarRow {
  const total = lit + grey;
  if (total > 10) return { form: 'compact', lit };
  const slots = total === 10 ? TEN_SLOTS : FIVE_SLOTS;
  return {
    form: 'arch',
    // A key beyond the table takes its last slot, drawn over the earlier stars there.
    stars: starList(lit, grey).map((on, key) => ({
      ...slots[Math.min(key, slots.length - 1)],
      lit: on,
      key,
    })),
  };
}
