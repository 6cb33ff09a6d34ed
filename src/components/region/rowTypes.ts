/** One row of the generated region data: code, name and, above the county level, the children. */
export type RegionRow = readonly [code: string, name: string, childs?: readonly RegionRow[]];
