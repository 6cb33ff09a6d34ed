// Builds the production bundle and checks what it holds: no value of a VITE_ setting the app does
// not read (a probe setting is passed to the build), none of the development pages' chunks and
// none of the test builds' hooks, nor the region rows in the entry bundle. Exits non-zero on a finding.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { basename, extname, join } from 'node:path';

const outDir = process.argv[2] ?? 'dist';
const probe = `unread-setting-${randomBytes(8).toString('hex')}`;

const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_UNREAD_PROBE: probe },
});
if (build.status !== 0) process.exit(build.status ?? 1);

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const built = files(outDir);
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const findings = [];
const holding = (needle) =>
  built.filter((f) => /\.(js|css|html|map)$/.test(f) && readFileSync(f, 'utf8').includes(needle));

for (const f of holding(probe)) findings.push(`${f} holds the value of an unread VITE_ setting`);
for (const f of holding('__qiroFakes')) findings.push(`${f} holds the test builds' hooks`);

const devModules = ['src/view/dev', 'src/app/dev'].flatMap((d) =>
  readdirSync(d)
    .filter((n) => extname(n) === '.tsx')
    .map((n) => basename(n, '.tsx')),
);
for (const f of built) {
  const name = basename(f);
  for (const m of devModules)
    if (name.startsWith(`${m}-`)) findings.push(`${f}: a development page's chunk`);
}

// The region rows are a chunk of their own, loaded when a form opens the picker.
const entries = [...html.matchAll(/src="\/([^"]+\.js)"/g)];
for (const [, src] of entries)
  if (readFileSync(join(outDir, src), 'utf8').includes('花地玛堂区'))
    findings.push(`${src}: the entry bundle holds the region rows`);

// The script the first screen waits for, as a host sends it to a browser that takes gzip: the
// build's own gzip copy.
const ENTRY_LIMIT = 90_000;
const entryPath = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
if (!entryPath) findings.push('index.html names no entry script');
else {
  const served = join(outDir, `${entryPath}.gz`);
  const entryGzip = existsSync(served)
    ? statSync(served).size
    : gzipSync(readFileSync(join(outDir, entryPath)), { level: 9 }).length;
  console.log(`bundle check: entry ${entryPath} is ${(entryGzip / 1000).toFixed(1)} kB gzip`);
  if (entryGzip > ENTRY_LIMIT)
    findings.push(`${entryPath}: ${entryGzip} bytes gzip, more than ${ENTRY_LIMIT}`);
}

// Each first screen's code comes in a few files: thirty small ones would queue on the host's
// connections one round trip after another.
const FIRST_SCRIPTS_LIMIT = 4;
const firstLists = [...html.matchAll(/<meta name="prefetch:(first\w+)" content="([^"]*)"/g)];
if (firstLists.length === 0) findings.push('index.html lists no first screen code');
for (const [, group, content] of firstLists) {
  const scripts = content.split(' ').filter((f) => f.endsWith('.js'));
  console.log(`bundle check: ${group} in ${scripts.length} scripts`);
  if (scripts.length === 0 || scripts.length > FIRST_SCRIPTS_LIMIT)
    findings.push(`${group}: ${scripts.length} scripts, not 1 to ${FIRST_SCRIPTS_LIMIT}`);
}

console.log(`bundle check: ${built.length} files in ${outDir}, probe ${probe}`);
if (findings.length) {
  for (const line of findings) console.log(`  ${line}`);
  process.exit(1);
}
console.log(
  "bundle check: no unread setting, no development page, no test hook, no region rows in the entry, entry and first screens' code within their limits",
);
