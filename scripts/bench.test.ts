/*
 * Tests how benchmarks are chosen by name and how a run reports failures. Selection and reporting
 * are called directly with made-up files and results, so no benchmark is started. One case starts
 * the real script, to check its exit code and error output.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { pick, runAll, type Run } from './bench.mjs';

/**
 * Two of the seven lack the .bench ending, engineCorpus.ts and wait.test.ts, so picking all must
 * give five.
 */
const FILES = [
  'board.bench.ts',
  'engine.bench.ts',
  'engineCorpus.ts',
  'game.bench.ts',
  'gameScreen.bench.ts',
  'load.bench.ts',
  'wait.test.ts',
];

describe('the benchmarks a run picks', () => {
  // An exact name wins over a partial one: 'game' leaves out gameScreen, while 'Screen' matches no
  // whole name and falls back to names holding it.
  it.each<[string, string[], string[], string[]]>([
    ['all of them', [], ['board', 'engine', 'game', 'gameScreen', 'load'], []],
    ['one by its name, not those whose names hold it', ['game'], ['game'], []],
    ['by a part of their names', ['Screen'], ['gameScreen'], []],
    ['several, in the usual order', ['load', 'board'], ['board', 'load'], []],
    ['none for a name that is no benchmark’s', ['gmae'], [], ['gmae']],
    ['those named, and the names that pick none', ['engine', 'nope'], ['engine'], ['nope']],
  ])('%s', (_, names, picked, unknown) => {
    const r = pick(FILES, names);
    expect(r.picked).toEqual(picked.map((n) => `${n}.bench.ts`));
    expect(r.unknown).toEqual(unknown);
  });

  it('fails at once on a name that is no benchmark’s, naming the benchmarks', () => {
    // The script path and the bench folder it reads are relative, so this needs the repository
    // root as working directory.
    const r = spawnSync(process.execPath, ['scripts/bench.mjs', 'no-such-bench'], {
      encoding: 'utf8',
    });
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('no benchmark named no-such-bench; the benchmarks: board,');
  });
});

describe('a run of benchmarks', () => {
  it.each<[string, Run, string]>([
    ['an exit code', { status: 1, signal: null }, 'exit code 1'],
    ['a signal', { status: null, signal: 'SIGKILL' }, 'ended by SIGKILL'],
    [
      'a runner that did not start',
      { status: null, error: new Error('spawn npx ENOENT') },
      'spawn npx ENOENT',
    ],
  ])('fails, naming the benchmark, when one ends with %s', (_, failed, why) => {
    const lines: string[] = [];
    const ran: string[] = [];
    // The middle file fails, so three recorded runs show that a failure does not stop the ones
    // after it.
    const code = runAll(
      ['board.bench.ts', 'game.bench.ts', 'load.bench.ts'],
      (f) => (ran.push(f), f === 'game.bench.ts' ? failed : { status: 0, signal: null }),
      (l) => lines.push(l),
    );
    expect(code).toBe(1);
    expect(ran).toHaveLength(3);
    expect(lines.at(-1)).toBe(`\nfailed: game (${why}); benchmarks passed: 2 of 3`);
  });

  it('succeeds when every one passes', () => {
    const lines: string[] = [];
    expect(
      runAll(
        ['board.bench.ts', 'load.bench.ts'],
        () => ({ status: 0 }),
        (l) => lines.push(l),
      ),
    ).toBe(0);
    expect(lines.at(-1)).toBe('\nbenchmarks passed: 2 of 2');
  });
});
