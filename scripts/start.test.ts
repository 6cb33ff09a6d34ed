import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';

// `npm start` as a terminal runs it, ended each way it can end: no process of it may outlive it.

/** pid, parent pid and process group of every process. */
function processes(): { pid: number; ppid: number; pgid: number }[] {
  const all = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // the command name, in brackets, may hold spaces
      const fields = readFileSync(`/proc/${name}/stat`, 'utf8').split(') ')[1].split(' ');
      all.push({ pid: Number(name), ppid: Number(fields[1]), pgid: Number(fields[2]) });
    } catch {
      // ended while read
    }
  }
  return all;
}

/** The processes below `root`, and those of their process groups. */
function tree(root: number): Set<number> {
  const all = processes();
  const found = new Set([root]);
  for (let grew = true; grew;) {
    grew = false;
    for (const p of all) {
      if (found.has(p.pid)) continue;
      if (found.has(p.ppid) || [...found].some((f) => f === p.pgid)) {
        found.add(p.pid);
        grew = true;
      }
    }
  }
  return found;
}

const alive = (pids: Set<number>) => {
  const now = new Set(processes().map((p) => p.pid));
  return [...pids].filter((p) => now.has(p));
};

async function freePort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((done) => s.listen(0, '127.0.0.1', done));
  const { port } = s.address() as AddressInfo;
  await new Promise((done) => s.close(done));
  return port;
}

interface Started {
  proc: ChildProcess;
  out: () => string;
  exited: Promise<number | null>;
}

/** `node scripts/start.mjs`, or `npm start` (npm, its script shell, then the script). */
function start(env: Record<string, string>, npm = false): Started {
  const [cmd, args] = npm ? ['npm', ['start']] : [process.execPath, ['scripts/start.mjs']];
  const proc = spawn(cmd, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  proc.stdout.on('data', (b: Buffer) => (out += b.toString()));
  proc.stderr.on('data', (b: Buffer) => (out += b.toString()));
  const exited = new Promise<number | null>((done) => proc.on('exit', (code) => done(code)));
  // Vite colours its lines whenever CI is set, even into a pipe
  // eslint-disable-next-line no-control-regex
  return { proc, out: () => out.replace(/\x1b\[[0-9;]*m/g, ''), exited };
}

async function waitFor(check: () => boolean, what: string, s: Started): Promise<void> {
  try {
    await expect.poll(check, { timeout: 60_000 }).toBe(true);
  } catch {
    // the output as it stands when the wait gives up, not as it was when it began
    throw new Error(`${what}; output:\n${s.out()}`);
  }
}

/** The app's status through the dev server's proxy, or 0 when nothing answers. */
const status = (url: string) =>
  fetch(url).then(
    (r) => r.status,
    () => 0,
  );

describe('npm start', () => {
  it.each<[string, (s: Started, t: Set<number>) => void, boolean?]>([
    ['SIGTERM to it', (s) => s.proc.kill('SIGTERM')],
    // npm passes on SIGINT and SIGTERM only
    ['SIGHUP to npm start', (s) => s.proc.kill('SIGHUP'), true],
    ['SIGINT to it (Ctrl-C)', (s) => s.proc.kill('SIGINT')],
    ['SIGHUP to it', (s) => s.proc.kill('SIGHUP')],
    [
      'the stand-in killed',
      (s, t) => {
        const standIn = [...t].find((p) =>
          readFileSync(`/proc/${p}/cmdline`, 'utf8').includes('server/main.ts'),
        );
        process.kill(standIn!, 'SIGKILL');
      },
    ],
    [
      'the dev server killed',
      (s, t) => {
        const vite = [...t].find((p) =>
          readFileSync(`/proc/${p}/cmdline`, 'utf8').includes('vite.js'),
        );
        process.kill(vite!, 'SIGKILL');
      },
    ],
  ])(
    'ended by %s, leaves no process of it behind',
    async (_, end, npm) => {
      const port = await freePort();
      // the stand-in on a port of its choice, reached through the port it reports
      const s = start({ PORT: String(port), STAND_IN_PORT: '0' }, npm);
      const api = `http://127.0.0.1:${port}/api/v1/student/info`;
      await waitFor(() => /Local:\s+http/.test(s.out()), 'the dev server is ready', s);
      await expect.poll(() => status(api), { timeout: 30_000 }).toBe(401);
      const pids = tree(s.proc.pid!);
      // start.mjs, the stand-in and the dev server at least
      expect(pids.size).toBeGreaterThanOrEqual(3);
      end(s, pids);
      await s.exited;
      await waitFor(
        () => alive(pids).length === 0,
        `no process left of ${[...pids].join(', ')}`,
        s,
      );
      expect(await status(api)).toBe(0);
    },
    90_000,
  );

  it.each<[string, () => Promise<Record<string, string>>, RegExp]>([
    [
      'a scenario that does not exist',
      async () => ({ STAND_IN_SCENARIO: 'bogusName' }),
      /unknown scenario "bogusName"; the scenarios: default/,
    ],
    ['a port that is no number', async () => ({ STAND_IN_PORT: '40x' }), /STAND_IN_PORT must be/],
  ])('refuses %s in one line, starting nothing', async (_, env, line) => {
    const s = start({ PORT: String(await freePort()), STAND_IN_PORT: '0', ...(await env()) });
    const pid = s.proc.pid!;
    expect(await s.exited).not.toBe(0);
    expect(s.out()).toMatch(line);
    expect(s.out()).not.toContain('VITE');
    expect(processes().filter((p) => p.ppid === pid || p.pgid === pid)).toEqual([]);
  });

  it('names the taken stand-in port and the variable that picks another', async () => {
    const taken = createServer();
    await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
    const { port } = taken.address() as AddressInfo;
    try {
      const s = start({ PORT: String(await freePort()), STAND_IN_PORT: String(port) });
      expect(await s.exited).not.toBe(0);
      expect(s.out()).toContain(`port ${port} on 127.0.0.1 is taken; STAND_IN_PORT picks another`);
      expect(s.out()).not.toMatch(/EADDRINUSE|\n\s+at /);
    } finally {
      await new Promise((done) => taken.close(done));
    }
  });
});
