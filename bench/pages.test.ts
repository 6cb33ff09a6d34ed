import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { describe, expect, it, vi } from 'vitest';
import { buildPage, failOnPageError, PAGES } from './pages';

// A change to the app's build (its configuration, its build steps) must leave every benchmark's
// page buildable, or `npm run bench` stops at it.
describe('the benchmark pages', () => {
  it.each(PAGES)(
    '%s builds with the app’s configuration',
    async (name) => {
      const outDir = mkdtempSync(join(tmpdir(), `${name}-page-`));
      try {
        await buildPage(name, outDir, 'silent');
        const html = readFileSync(join(outDir, 'bench', name, 'index.html'), 'utf8');
        expect(html).toMatch(/<script type="module"[^>]*src="\/assets\/[^"]+\.js"/);
      } finally {
        rmSync(outDir, { recursive: true, force: true });
      }
    },
    // a build on a busy machine; a limit here is not a check of its speed
    120_000,
  );
});

describe('a benchmark page that throws', () => {
  it('fails the run, after printing the error', () => {
    let thrown: ((e: Error) => void) | undefined;
    const page = { on: (_: string, f: (e: Error) => void) => (thrown = f) };
    const fail = vi.fn();
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    failOnPageError(page as unknown as Page, fail);
    expect(fail).not.toHaveBeenCalled();
    thrown?.(new Error('board is undefined'));
    expect(printed).toHaveBeenCalledWith('page error:', 'board is undefined');
    expect(fail).toHaveBeenCalledOnce();
    printed.mockRestore();
  });
});
