/*
 * Tests how the files to prefetch are collected for given source modules. A small hand-made bundle
 * stands in for the build's output: the chunk made from a module is found, then its styles and
 * imports are followed.
 */
import { describe, expect, it } from 'vitest';
import { chunkFiles } from './chunkLists';

const chunk = (
  fileName: string,
  facadeModuleId: string | null,
  imports: string[],
  css: string[] = [],
) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

/**
 * GameView imports board, which imports shared; Other imports shared directly. Shared is thus
 * reached two ways and must be listed once.
 */
const bundle = {
  a: chunk(
    'assets/GameView-1.js',
    '/r/src/view/game/screen/GameView.tsx',
    ['assets/board-2.js'],
    ['assets/GameView-1.css'],
  ),
  b: chunk('assets/board-2.js', null, ['assets/shared-3.js'], ['assets/board-2.css']),
  c: chunk('assets/shared-3.js', null, []),
  d: chunk('assets/Other-4.js', '/r/src/view/other/Other.tsx', ['assets/shared-3.js']),
  e: { type: 'asset' as const, fileName: 'assets/GameView-1.css' },
};

describe('the files a prefetched chunk needs', () => {
  it('lists the chunk, its styles and what it imports, each once', () => {
    expect(chunkFiles(bundle, ['src/view/game/screen/GameView.tsx'])).toEqual([
      'assets/GameView-1.js',
      'assets/GameView-1.css',
      'assets/board-2.js',
      'assets/board-2.css',
      'assets/shared-3.js',
    ]);
    // The five files above plus Other-4.js make six, as shared-3.js is already counted. The end of
    // a module's path is enough to name it.
    expect(chunkFiles(bundle, ['GameView.tsx', 'src/view/other/Other.tsx'])).toHaveLength(6);
  });

  it('leaves out the entry and what it imports, which the page loads itself', () => {
    // Home reaches shared-3.js through board-2.js, but the entry imports it too, so it drops out
    // along with the entry and its stylesheet.
    const withEntry = {
      ...bundle,
      f: {
        ...chunk(
          'assets/app-5.js',
          '/r/src/app/main.tsx',
          ['assets/shared-3.js'],
          ['assets/app-5.css'],
        ),
        isEntry: true,
      },
      g: chunk('assets/Home-6.js', '/r/src/view/home/Home.tsx', [
        'assets/app-5.js',
        'assets/board-2.js',
      ]),
    };
    expect(chunkFiles(withEntry, ['src/view/home/Home.tsx'])).toEqual([
      'assets/Home-6.js',
      'assets/board-2.js',
      'assets/board-2.css',
    ]);
  });

  it('fails the build for a module that no chunk comes from', () => {
    expect(() => chunkFiles(bundle, ['src/view/gone/Gone.tsx'])).toThrow(/no chunk/);
  });
});
