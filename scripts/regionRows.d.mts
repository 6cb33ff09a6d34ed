/**
 * Types the steps from region text to module source: text is parsed into nested rows, which can be
 * counted, checked or printed. Provinces hold cities, cities hold counties, and counties have no
 * third item.
 */
export type Row = [code: string, name: string, childs?: Row[]];
export declare const TEXT_PATH: string;
export declare const MODULE_PATH: string;
export declare const EXPECTED: {
  provinces: number;
  cities: number;
  counties: number;
  selfCounties: number;
};
export declare function parseRegionText(text: string): Row[];
export declare function regionCounts(rows: readonly Row[]): typeof EXPECTED;
export declare function regionProblems(rows: readonly Row[]): string[];
export declare function regionModuleSource(rows: readonly Row[]): string;
export declare function buildRegionModule(text?: string): string;
