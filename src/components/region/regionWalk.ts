/**
 * How a form turns a stored region (province, city and maybe county codes) into its entries:
 * a walk of `provices1` by position, one list a level, comparing each code's decimal text with "id".
 */
import { provices1, type RegionEntry } from './regionTable';

/** The entries the codes walk to, in order; the walk stops at the first code that matches nothing. */
export function walkRegion(codes: readonly (string | number)[]): RegionEntry[] {
  const found: RegionEntry[] = [];
  let list: readonly RegionEntry[] | undefined = provices1();
  for (const code of codes.slice(0, 3)) {
    const text = String(code);
    const hit: RegionEntry | undefined = list?.find((e) => e.id === text);
    if (!hit) break;
    found.push(hit);
    list = hit.childs;
  }
  return found;
}

/** The names of a stored region joined into one address text ("北京市北京城区朝阳区"). */
export function regionAddress(codes: readonly (string | number)[]): string {
  return walkRegion(codes)
    .map((e) => e.name)
    .join('');
}
