// Every check, in order: typecheck, lint and format, unit tests, the production build (and a
// check of what it holds), the end-to-end build and the browser tests. Each step's line says how
// long it took, and a table of them all comes before the last line, "N passed, N failed", summed
// over Vitest and Playwright.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { requireBrowser } from './browser.mjs';

// First, so that a machine without the browser learns it in seconds, not after the builds.
requireBrowser();

const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const env = { ...process.env, TZ: 'Asia/Shanghai', FORCE_COLOR: process.env.CI ? '0' : '1' };
let failedSteps = [];
/** Each step's name, result and seconds, in the order run. */
const timings = [];
const started = performance.now();

/** Seconds as "12.3 s" or "4 min 05 s". */
function duration(seconds) {
  if (seconds < 60) return `${seconds.toFixed(1)} s`;
  const whole = Math.round(seconds);
  return `${Math.floor(whole / 60)} min ${String(whole % 60).padStart(2, '0')} s`;
}

function step(name, cmd, args) {
  console.log(`\n── ${name} ──`);
  const t0 = performance.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  const seconds = (performance.now() - t0) / 1000;
  const ok = r.status === 0;
  if (!ok) failedSteps.push(name);
  timings.push({ name, result: ok ? 'ok' : 'failed', seconds });
  console.log(`── ${name}: ${ok ? 'ok' : 'failed'} in ${duration(seconds)} ──`);
  return ok;
}

step('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
step('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/vitest.json`,
]);
// the production build, checked for unread settings and development pages
step('build', 'node', ['scripts/checkBundle.mjs', 'dist']);
const builtForTests = step('test build', 'npx', [
  'vite',
  'build',
  '--mode',
  'test',
  '--outDir',
  'dist-test',
  '--logLevel',
  'warn',
]);
if (builtForTests) {
  step('browser tests', 'npx', ['playwright', 'test']);
} else {
  failedSteps.push('browser tests (not run)');
  timings.push({ name: 'browser tests', result: 'not run', seconds: 0 });
}

function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
const vitest = readJson(`${reports}/vitest.json`);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
}
const pw = readJson(`${reports}/playwright.json`);
if (pw?.stats) {
  passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
  failed += pw.stats.unexpected ?? 0;
}
const width = Math.max(...timings.map((t) => t.name.length), 'total'.length) + 2;
console.log(`\n${'step'.padEnd(width)}${'result'.padEnd(9)}time`);
for (const t of timings) {
  console.log(`${t.name.padEnd(width)}${t.result.padEnd(9)}${duration(t.seconds)}`);
}
console.log(`${'total'.padEnd(width + 9)}${duration((performance.now() - started) / 1000)}`);
if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed ? 1 : 0);
