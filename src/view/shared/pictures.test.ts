import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const VIEW = path.resolve(import.meta.dirname, '..');
const PUBLIC = path.resolve(VIEW, '../../public');

/** The screen folders whose every named picture is checked; add a folder once its pictures are drawn. */
const FOLDERS = [
  'aiSelect',
  'soloFriends',
  'shared/loadState',
  'shared/whiteBack',
  'mine/myInform',
  'mine/informDetail',
  'mine/mysgf',
];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return /\.tsx?$/.test(name) && !name.includes('.test.') ? [full] : [];
  });
}

/** Every picture these screens name, as the asset path they name it by. */
const named = [
  ...new Set(
    FOLDERS.flatMap((f) => sources(path.join(VIEW, f))).flatMap((f) =>
      [...readFileSync(f, 'utf8').matchAll(/'(static\/[^']+\.(?:png|gif|svg))'/g)].map((m) => m[1]),
    ),
  ),
];

describe('the pictures the screens name', () => {
  it('finds the pictures to check', () => {
    expect(named.length).toBeGreaterThan(30);
  });

  it.each(named)('%s is drawn, with a title', (asset) => {
    const svg = path.join(PUBLIC, asset.replace(/\.(?:png|gif)$/, '.svg'));
    expect(existsSync(svg), svg).toBe(true);
    expect(readFileSync(svg, 'utf8')).toMatch(/<title>[^<]+<\/title>/);
  });
});
