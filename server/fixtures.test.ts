import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const DIR = new URL('./fixtures/', import.meta.url);
const PICTURES = new URL('./media/pictures/', import.meta.url);

/** Every text in a fixture value, with where it stands. */
function texts(v: unknown, at: string): [string, string][] {
  if (typeof v === 'string') return [[at, v]];
  if (Array.isArray(v)) return v.flatMap((x, i) => texts(x, `${at}[${i}]`));
  if (v && typeof v === 'object') {
    return Object.entries(v).flatMap(([k, x]) => texts(x, `${at}.${k}`));
  }
  return [];
}

const all = readdirSync(DIR)
  .filter((f) => f.endsWith('.json'))
  .flatMap((f) => texts(JSON.parse(readFileSync(new URL(f, DIR), 'utf8')), f));

/** The pictures the fixtures' HTML shows, by where each stands. */
const pictures = all.flatMap(([at, text]) =>
  [...text.matchAll(/<img\b[^>]*?\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi)].map(
    (m): [string, string] => [at, m[1] ?? m[2] ?? m[3]],
  ),
);

describe('the stand-in fixtures', () => {
  it('find the pictures of their HTML', () => {
    expect(pictures.length).toBeGreaterThan(0);
  });

  // a hostile message still shows a real picture once its script is gone, not a broken one
  it.each(pictures)('%s shows the picture %s, which the stand-in serves', (_at, src) => {
    const m = /^\/media\/([a-z0-9][a-z0-9_-]*\.[a-z]+)$/.exec(src);
    expect(m, src).not.toBeNull();
    expect(existsSync(new URL(m![1], PICTURES))).toBe(true);
  });
});
