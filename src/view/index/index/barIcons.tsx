/** The phone bar's four icons, drawn in the item's colour. */
const PATHS: Record<string, string> = {
  // an open book
  '0': 'M4 6.5C7 5 10 5 12 6.8 14 5 17 5 20 6.5V19c-3-1.4-6-1.4-8 .4-2-1.8-5-1.8-8-.4Z M12 6.8V19.4',
  // a board with a stone
  '1': 'M4.5 4.5h15v15h-15Z M4.5 9.5h15 M4.5 14.5h15 M9.5 4.5v15 M14.5 4.5v15',
  // a cup
  '2': 'M7 4h10v5a5 5 0 0 1-10 0Z M7 6H4.5a2.5 2.5 0 0 0 2.6 3.6 M17 6h2.5a2.5 2.5 0 0 1-2.6 3.6 M12 14v3.5 M8.5 20h7 M9.5 17.5h5',
  // a head and shoulders
  '3': 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Z M4.5 20.5a7.5 6 0 0 1 15 0Z',
};

export function BarIcon({ tab, colour }: { tab: string; colour: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={PATHS[tab]}
        fill="none"
        stroke={colour}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {tab === '1' && <circle cx="14.5" cy="9.5" r="2.6" fill={colour} />}
    </svg>
  );
}
