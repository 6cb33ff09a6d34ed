/**
 * The built-in table of provinces, cities and counties, `provices1`. Its rows are a chunk of their
 * own, packaged with the app: call `loadRegionRows()` once before the first read. The first read
 * builds every entry; every later read returns the same frozen list. Readers walk it (regionWalk.ts).
 */
import type { RegionRow } from './rowTypes';

/** One entry; a county has no "childs". */
export interface RegionEntry {
  readonly id: string;
  readonly name: string;
  readonly childs?: readonly RegionEntry[];
}

let rows: readonly RegionRow[] | undefined;
let loading: Promise<readonly RegionRow[]> | undefined;
let table: readonly RegionEntry[] | undefined;

/** Loads the rows' chunk; a failed load may be tried again. */
export function loadRegionRows(): Promise<readonly RegionRow[]> {
  loading ??= import('./regionRows').then(
    (m) => (rows = m.regionRows),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The rows, once `loadRegionRows` has resolved. */
export function regionRowsLoaded(): readonly RegionRow[] {
  if (!rows) throw new Error('region rows read before loadRegionRows() resolved');
  return rows;
}

function entry([id, name, childs]: RegionRow): RegionEntry {
  return Object.freeze(
    childs ? { id, name, childs: Object.freeze(childs.map(entry)) } : { id, name },
  );
}

/** The table, built whole at the first read. */
export function provices1(): readonly RegionEntry[] {
  table ??= Object.freeze(regionRowsLoaded().map(entry));
  return table;
}
