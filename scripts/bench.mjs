// Runs every benchmark in bench/ in one run; each prints its figures and its ratio to its reference.
//   npm run bench                 (all of them)
//   npm run bench -- game board   (those named; a name that is no benchmark's picks those holding it)
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const BENCH = /\.bench\.(ts|mjs)$/;
const nameOf = (file) => file.replace(BENCH, '');

/**
 * The benchmark files that `names` ask for, in order: for each name the benchmark of that name,
 * else every one whose name holds it; all of them when no name is given. `unknown` are the names
 * that pick none.
 */
export function pick(files, names) {
  const benches = files.filter((f) => BENCH.test(f)).sort();
  if (names.length === 0) return { picked: benches, unknown: [] };
  const chosen = new Set();
  const unknown = [];
  for (const name of names) {
    const exact = benches.filter((f) => nameOf(f) === name);
    const hits = exact.length ? exact : benches.filter((f) => nameOf(f).includes(name));
    if (hits.length === 0) unknown.push(name);
    for (const f of hits) chosen.add(f);
  }
  return { picked: benches.filter((f) => chosen.has(f)), unknown };
}

/** How a finished run failed, or undefined when it ran to its end. */
export function failure({ status, signal, error }) {
  if (error) return error.message;
  if (signal) return `ended by ${signal}`;
  if (status !== 0) return `exit code ${status}`;
  return undefined;
}

/**
 * Runs each file with `run`, then names those that failed (that stopped, or missed a target they
 * check); answers the exit code.
 */
export function runAll(files, run, log = console.log) {
  const failed = [];
  for (const f of files) {
    log(`\n== ${f} ==`);
    const why = failure(run(f));
    if (why) failed.push(`${nameOf(f)} (${why})`);
  }
  const passed = `benchmarks passed: ${files.length - failed.length} of ${files.length}`;
  const closing = failed.length ? `failed: ${failed.join(', ')}; ${passed}` : passed;
  log(`\n${closing}`);
  return failed.length ? 1 : 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = readdirSync('bench');
  const { picked, unknown } = pick(files, process.argv.slice(2));
  if (unknown.length) {
    const all = pick(files, []).picked.map(nameOf);
    console.error(`no benchmark named ${unknown.join(', ')}; the benchmarks: ${all.join(', ')}`);
    process.exit(1);
  }
  if (picked.length === 0) {
    console.log('no benchmarks yet');
    process.exit(0);
  }
  process.exit(
    runAll(picked, (f) => spawnSync('npx', ['tsx', `bench/${f}`], { stdio: 'inherit' })),
  );
}
