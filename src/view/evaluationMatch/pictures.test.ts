/*
 * Checks that the picture paths written in the evaluation screens, and the media paths in the
 * server fixture, have files on disk. Both lists are gathered while the tests are being
 * registered, because it.each needs its cases up front.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const here = import.meta.dirname;
const root = join(here, '../../..');

/** Every picture the evaluation screens name, and the stand-in's pictures of the matches. */
function named(): string[] {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const f = join(dir, e.name);
      if (e.isDirectory()) walk(f);
      else if (/\.tsx?$/.test(e.name) && !e.name.includes('.test.')) {
        // The scan reads source text, so a path counts only when written in one piece; a quote, a
        // space or a closing bracket ends it.
        for (const m of readFileSync(f, 'utf8').matchAll(/static\/[^'"`\s)]+\.png/g))
          found.add(m[0]);
      }
    }
  };
  walk(here);
  // the verdict pictures are named by the shared stage
  found.add('static/course/right.png').add('static/course/wrong.png');
  return [...found].sort();
}

const media = JSON.stringify(
  JSON.parse(readFileSync(join(root, 'server/fixtures/evaluation.json'), 'utf8')),
).match(/\/media\/[a-z-]+\.svg/g);

describe('the evaluation screens’ pictures', () => {
  const paths = named();

  it('are found in the screens', () => {
    // A floor on the count, since a scan that found almost nothing would leave the cases below
    // passing with little checked.
    expect(paths.length).toBeGreaterThan(25);
  });

  // Sources name a .png while the disk holds an .svg: static/course/right.png is looked up as
  // public/static/course/right.svg.
  it.each(paths)('%s is our own small SVG with a title', (p) => {
    const file = join(root, 'public', p.replace(/\.png$/, '.svg'));
    expect(existsSync(file), file).toBe(true);
    const text = readFileSync(file, 'utf8');
    expect(Buffer.byteLength(text)).toBeLessThan(10 * 1024);
    expect(text).toMatch(
      /^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*><title>[^<]+<\/title>/,
    );
  });

  it.each([...new Set(media)])('the stand-in serves %s', (p) => {
    expect(existsSync(join(root, 'server/media/pictures', p.slice('/media/'.length)))).toBe(true);
  });
});
