/**
 * Types for browser.mjs, with the machine as an interface so that a lookup can run against a fake
 * one.
 */
export declare const DEFAULT_CHROMIUM: string;
export declare const INSTALL_COMMAND: string;
export interface Machine {
  exists(path: string): boolean;
  uid(): number | undefined;
  hasApt(): boolean;
  hasCjkFonts(): boolean;
  install(packages: string[]): boolean;
  log(line: string): void;
}
export declare const machine: Machine;
export interface LookUpOptions {
  fonts?: boolean;
  install?: boolean;
}
/**
 * The result holds either path or error; the optional undefined twin lets a check of error narrow
 * path to a string.
 */
export declare function lookUpBrowser(
  env: Record<string, string | undefined>,
  m?: Machine,
  options?: LookUpOptions,
): { path: string; error?: undefined } | { error: string; path?: undefined };
export declare function requireBrowser(options?: LookUpOptions): string;
