/** The step buttons' own icons: bars and chevrons on a 24-unit grid, drawn in currentColor. */
const PATHS: Record<string, string> = {
  backward_last: 'M6 5h2.5v14H6zM19 6.5 10.5 12 19 17.5z',
  backward_five: 'M12 6.5 4 12l8 5.5zM20.5 6.5 12.5 12l8 5.5z',
  backward_one: 'M16.5 5.5 8 12l8.5 6.5z',
  forward_one: 'M7.5 5.5 16 12l-8.5 6.5z',
  forward_five: 'M3.5 6.5 11.5 12l-8 5.5zM12 6.5 20 12l-8 5.5z',
  forward_last: 'M15.5 5H18v14h-2.5zM5 6.5 13.5 12 5 17.5z',
};

/**
 * A name without an entry in PATHS compiles, since the keys are plain strings, but leaves the
 * square empty at its full size.
 */
export function StepIcon({ name, size }: { name: string; size: number }) {
  // The stroke widens each shape by 0.75 grid units per side and scales with size: 1.5 units are 3
  // pixels at size 48.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill="currentColor"
      stroke="currentColor"
      strokeWidth={1.5}
      strokeLinejoin="round"
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
