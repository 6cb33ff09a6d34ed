// The benchmark pages under bench/ as their benches load them: a production build of the page
// with the app's own configuration, served by Vite's preview server.
import type { Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type LogLevel } from 'vite';

/** The pages in bench/ that their benches build; `board` is served by the dev server instead. */
export const BUILT_PAGES = ['gameScreen', 'lessonList'] as const;
export const PAGES = ['board', ...BUILT_PAGES] as const;
export type BenchPage = (typeof PAGES)[number];

/** Builds `bench/<name>/index.html` into `outDir`, as the production build does the app. */
export async function buildPage(
  name: BenchPage,
  outDir: string,
  logLevel: LogLevel = 'warn',
): Promise<void> {
  await build({
    root: process.cwd(),
    logLevel,
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: `bench/${name}/index.html` },
    },
  });
}

/** A built page served on a free port: `url` is the page's address. */
export async function servePage(name: BenchPage): Promise<{ url: string; close(): Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), `${name}-bench-`));
  const clean = () => rmSync(outDir, { recursive: true, force: true });
  try {
    await buildPage(name, outDir);
    const server = await preview({
      root: process.cwd(),
      logLevel: 'warn',
      build: { outDir },
      preview: { port: 0, host: '127.0.0.1' },
    });
    const base = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4173/';
    return {
      url: `${base}bench/${name}/index.html`,
      close: async () => {
        await server.close();
        clean();
      },
    };
  } catch (e) {
    clean();
    throw e;
  }
}

/** Prints each error the page throws and fails the run: figures taken past one are not sound. */
export function failOnPageError(
  page: Pick<Page, 'on'>,
  fail = () => {
    process.exitCode = 1;
  },
): void {
  page.on('pageerror', (e) => {
    console.error('page error:', e.message);
    fail();
  });
}
