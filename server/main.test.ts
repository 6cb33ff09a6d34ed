/*
 * Starts the server as a child process with various arguments and checks its exit code and output.
 * A plain TCP server holds one port for the whole run, to provoke the clash. A child that does
 * start is stopped as soon as it reports listening, so every run comes to an end.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The stand-in as `npm start` runs it: a bad setting ends it at once with one line.
let taken: Server;
let takenPort: number;

beforeAll(async () => {
  taken = createServer();
  await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
  takenPort = (taken.address() as AddressInfo).port;
});
afterAll(() => new Promise((done) => taken.close(done)));

/** The stand-in's exit code and what it wrote to its error output. */
function start(args: string[]): Promise<{ code: number | null; stderr: string; stdout: string }> {
  // The script path is relative, so the tests must run from the directory that holds `server`.
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...args], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  let stdout = '';
  proc.stderr.on('data', (b: Buffer) => (stderr += b.toString()));
  proc.stdout.on('data', (b: Buffer) => {
    stdout += b.toString();
    // Looks at the gathered text, not the chunk, because the phrase may arrive split in two.
    if (stdout.includes('listening on')) proc.kill('SIGTERM');
  });
  // "close" comes after the output streams have ended, so no text is cut off, as it could be with
  // "exit".
  return new Promise((done) => proc.on('close', (code) => done({ code, stderr, stdout })));
}

describe('the stand-in started with a bad setting', () => {
  // Functions again delay the reading: `takenPort` is set in `beforeAll`, after this table is
  // built.
  it.each<[string, () => string[], () => RegExp]>([
    [
      'an unknown scenario',
      () => ['--port', '0', '--scenario', 'bogusName'],
      () =>
        /^stand-in back end not started: unknown scenario "bogusName"; the scenarios: default, .*\bdemo\b/,
    ],
    [
      'a port that is taken',
      () => ['--port', String(takenPort)],
      () =>
        new RegExp(
          `^stand-in back end not started: port ${takenPort} on 127\\.0\\.0\\.1 is taken; STAND_IN_PORT picks another`,
        ),
    ],
    [
      'a port that is no number',
      () => ['--port', 'abc'],
      () => /^STAND_IN_PORT must be a port number/,
    ],
  ])('%s: exits non-zero with one line', async (_, args, line) => {
    const r = await start(args());
    expect(r.code).not.toBe(0);
    // A child killed by a signal has code null, which also passes the check above; this one rules
    // out a server that started.
    expect(r.stdout).not.toContain('listening on');
    expect(r.stderr).toMatch(line());
    expect(r.stderr.trim().split('\n')).toHaveLength(1);
  });

  it('starts in a scenario that exists', async () => {
    const r = await start(['--port', '0', '--scenario', 'demo']);
    expect(r.stdout).toMatch(/listening on http:\/\/127\.0\.0\.1:\d+/);
    expect(r.stderr).toBe('');
  });
});
