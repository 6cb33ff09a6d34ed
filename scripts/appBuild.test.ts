/*
 * Checks which Vite configurations count as a build of the app itself. Each row gives a config and
 * a command, and the input is compared as a resolved path, so different spellings of the root's
 * index.html agree.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { UserConfig } from 'vite';
import { isAppBuild } from './appBuild';

const input = (i: string | string[] | Record<string, string>): UserConfig => ({
  build: { rolldownOptions: { input: i } },
});

describe("the app's own build", () => {
  // In the row with a root of its own, 'app/index.html' resolves against that root to
  // app/app/index.html, which is not app/index.html, hence false.
  it.each<[string, UserConfig, 'build' | 'serve', boolean]>([
    ['the default input', {}, 'build', true],
    ['the root’s index.html named', input('index.html'), 'build', true],
    ['named by its full path', input(resolve('index.html')), 'build', true],
    ['named under a root of its own', { root: 'app', ...input('app/index.html') }, 'build', false],
    ['under an entry name', input({ main: './index.html' }), 'build', true],
    ['the old option’s name', { build: { rollupOptions: { input: 'index.html' } } }, 'build', true],
    ['a benchmark’s page', input('bench/gameScreen/index.html'), 'build', false],
    [
      'the same, by the old name',
      { build: { rollupOptions: { input: 'bench/x/index.html' } } },
      'build',
      false,
    ],
    ['the app with another page', input(['index.html', 'bench/board/index.html']), 'build', false],
    ['the dev server', {}, 'serve', false],
  ])('%s', (_, config, command, expected) => {
    expect(isAppBuild(config, { command })).toBe(expected);
  });
});
