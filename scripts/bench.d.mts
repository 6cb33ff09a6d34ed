/**
 * Types for bench.mjs: a child process's result goes in, and a failure text or an exit code comes
 * out.
 */
export interface Run {
  status: number | null;
  signal?: string | null;
  error?: Error;
}
export declare function pick(
  files: readonly string[],
  names: readonly string[],
): { picked: string[]; unknown: string[] };
export declare function failure(run: Run): string | undefined;
export declare function runAll(
  files: readonly string[],
  run: (file: string) => Run,
  log?: (line: string) => void,
): 0 | 1;
