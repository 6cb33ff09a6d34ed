/*
 * Collects the picture paths written in this folder's sources, subfolders included, and checks the
 * SVG behind each one, so a newly named picture is tested without being listed here. The
 * collecting runs while the tests are being defined, because it.each needs its list by then.
 */
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const here = join(import.meta.dirname);
const root = join(here, '../../../..');

/** What would make a browser refuse the picture: a repeated attribute, or tags that do not nest. */
function xmlFaults(text: string): string[] {
  const faults: string[] = [];
  const open: string[] = [];
  // The groups are the closing slash, the name, the attributes and the self-closing slash. A name
  // must start with a letter, so the XML declaration is passed over.
  for (const m of text.matchAll(/<(\/?)([a-zA-Z][\w:-]*)([^>]*?)(\/?)>/g)) {
    const [, closing, name, attrs, selfClosing] = m;
    if (closing) {
      // On an empty stack pop gives undefined, so a stray closing tag is reported as well.
      if (open.pop() !== name) faults.push(`</${name}> closes nothing open`);
      continue;
    }
    const names = [...attrs.matchAll(/([\w:-]+)=/g)].map((a) => a[1]);
    // Keeps second and later occurrences: in x, y, x the last x has index 2 but is first found at
    // 0.
    const repeated = names.filter((n, i) => names.indexOf(n) !== i);
    if (repeated.length) faults.push(`<${name}> repeats ${repeated.join(', ')}`);
    if (!selfClosing) open.push(name);
  }
  if (open.length) faults.push(`unclosed ${open.join(', ')}`);
  return faults;
}

/** Every picture and voice path the game screen's files name. */
function namedAssets(): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.isDirectory()) walk(join(dir, e.name));
      else if (/\.tsx?$/.test(e.name) && !e.name.includes('.test.')) files.push(join(dir, e.name));
    }
  };
  walk(here);
  const found = new Set<string>();
  for (const f of files) {
    const text = readFileSync(f, 'utf8');
    for (const m of text.matchAll(/static\/game\/[^'"`\s)]+\.png/g)) found.add(m[0]);
    // Paths built on the prefix constant G, as in tools.ts, are put together again here.
    for (const m of text.matchAll(/\$\{G\}([^'"`\s)]+\.png)/g)) found.add(`static/game/${m[1]}`);
  }
  // the stone icons are named by colour
  for (const c of ['black', 'white']) found.add(`static/game/${c}.png`);
  // A path with a placeholder inside names no single file.
  return [...found].filter((p) => !p.includes('${')).sort();
}

describe('the game screen’s pictures', () => {
  const paths = namedAssets();

  it('names the pictures of its panels and dialogs', () => {
    // Guards the scan itself: if it found nothing, the table below would have no cases to fail.
    expect(paths.length).toBeGreaterThan(40);
  });

  it.each(paths)('%s is our own picture: a small, well-formed SVG with a title', (p) => {
    // The code asks for .png, while the file kept under public has the same name with .svg.
    const file = join(root, 'public', p.replace(/\.png$/, '.svg'));
    expect(existsSync(file), file).toBe(true);
    const text = readFileSync(file, 'utf8');
    expect(Buffer.byteLength(text)).toBeLessThan(10 * 1024);
    expect(xmlFaults(text)).toEqual([]);
    expect(/<title>[^<]+<\/title>/.test(text)).toBe(true);
  });

  it('has the start-of-byo-yomi voice beside the count-down voices', () => {
    for (const v of ['start', 'cover', '10', '30']) {
      expect(existsSync(join(root, 'public/static/assets', `sec${v}.mp3`))).toBe(true);
    }
  });
});
