/**
 * The picker's own copy of the region table, written out as plain maps and turned into a fresh
 * tree of `AreaModel` nodes at each opening; the rows are those of `provices1`.
 */
import { AreaModel } from '../region/areaModel';
import { regionRowsLoaded } from '../region/regionTable';
import type { RegionRow } from '../region/rowTypes';

function regionMap([id, name, childs]: RegionRow): Record<string, unknown> {
  return childs ? { id, name, childs: childs.map(regionMap) } : { id, name };
}

/** The 34 province nodes in table order, built anew on every call. */
export function buildProviceList(rows: readonly RegionRow[] = regionRowsLoaded()): AreaModel[] {
  const list = new Array<AreaModel>(rows.length);
  rows.forEach((p, i) => (list[i] = AreaModel.fromMap(regionMap(p))!));
  return list;
}
