// Runs the stand-in back end and the Vite dev server together; the app reaches the back end
// through the dev server's proxy. Each runs as node itself (no npx wrapper) in a process group of
// its own, so that stopping one group ends all it started: Ctrl-C, SIGTERM or SIGHUP here, the
// parent (npm) going away, or either of them ending, ends both and then this script.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { setInterval, setTimeout } from 'node:timers';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';

const require = createRequire(import.meta.url);
const viteBin = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');

const portText = process.env.STAND_IN_PORT ?? '4010';
if (!/^\d+$/.test(portText) || Number(portText) > 65535) {
  console.error(`STAND_IN_PORT must be a port number from 0 to 65535, not "${portText}"`);
  process.exit(1);
}
// The demo scenario adds an unread message, so home shows its reminder.
const scenario = process.env.STAND_IN_SCENARIO ?? 'demo';

/** The parent of process `pid`, where /proc tells it. */
function parentOf(pid) {
  try {
    // the command name, in brackets, may hold spaces
    return readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ')[1];
  } catch {
    return undefined;
  }
}

const children = [];
let exitCode;

/** Signals every process of each child's group; a group already gone is skipped. */
function signalGroups(signal) {
  for (const c of children) {
    try {
      process.kill(-c.pid, signal);
    } catch {
      // the group has ended
    }
  }
}

/** Ends every group, then this script with `code` (the first reason given wins). */
function stop(code) {
  if (exitCode !== undefined) return;
  exitCode = code;
  signalGroups('SIGTERM');
  const finish = () => {
    // whatever a child started and left behind
    signalGroups('SIGKILL');
    process.exit(exitCode);
  };
  const waiting = children.filter((c) => c.exitCode === null && c.signalCode === null);
  if (waiting.length === 0) return finish();
  let left = waiting.length;
  for (const c of waiting) c.once('exit', () => --left === 0 && finish());
  setTimeout(finish, 5000).unref();
}

function run(args, { env = {}, stdin = 'ignore', stdout = 'inherit' } = {}) {
  const child = spawn(process.execPath, args, {
    stdio: [stdin, stdout, 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  children.push(child);
  child.on('exit', (code) => stop(code ?? 1));
  return child;
}

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stop(0));
// npm passes on SIGINT and SIGTERM only: when it ends otherwise (SIGHUP to it), its script shell
// or this script is left to PID 1, so either being adopted ends all.
const above = () => [process.ppid, parentOf(process.ppid)].join(' ');
const started = above();
setInterval(() => above() !== started && stop(0), 1000).unref();

console.log(
  'Demo sign-in: 13800000001 / abc123 (study card xue2026 / pass123; SMS codes print below)',
);
console.log(
  'Games: 学习 → AI对弈 against the computer; 赛事 for friend rooms, ranked matching and watching (README: "Online games on the stand-in")',
);
const standIn = run(
  [
    '--import',
    'tsx',
    'server/main.ts',
    '--port',
    portText,
    '--host',
    '127.0.0.1',
    '--scenario',
    scenario,
  ],
  { stdout: 'pipe' },
);
// The dev server starts once the stand-in says where it listens (STAND_IN_PORT=0 picks a port).
let viteStarted = false;
createInterface({ input: standIn.stdout }).on('line', (line) => {
  console.log(line);
  const url = /listening on (http:\/\/\S+)/.exec(line)?.[1];
  if (!url || viteStarted || exitCode !== undefined) return;
  viteStarted = true;
  run([viteBin, '--open=false'], { env: { STAND_IN_URL: url }, stdin: 'inherit' });
});
