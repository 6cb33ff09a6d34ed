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

const fixture = <T>(name: string): Record<string, T> =>
  JSON.parse(readFileSync(new URL(`${name}.json`, DIR), 'utf8')) as Record<string, T>;

interface SeededQuestion {
  name?: string;
  type?: string;
  sgf?: string;
}

/** Every question of the problem, evaluation and unit-test fixtures, by where it stands. */
const questions: [string, SeededQuestion][] = [
  ...Object.entries(fixture<{ questions?: Record<string, SeededQuestion> }>('question')).flatMap(
    ([sc, v]) => Object.entries(v.questions ?? {}).map(([id, q]) => [`question ${sc} ${id}`, q]),
  ),
  ...Object.entries(fixture<{ questions?: Record<string, SeededQuestion> }>('evaluation')).flatMap(
    ([sc, v]) => Object.entries(v.questions ?? {}).map(([id, q]) => [`evaluation ${sc} ${id}`, q]),
  ),
  ...Object.entries(
    fixture<{ tests?: { group_id: number; questions: SeededQuestion[] }[] }>('unittest'),
  ).flatMap(([sc, v]) =>
    (v.tests ?? []).flatMap((t) =>
      t.questions.map((q, i) => [`unittest ${sc} ${t.group_id} #${i + 1}`, q]),
    ),
  ),
] as [string, SeededQuestion][];

describe('the seeded questions and tests', () => {
  // a question about a stone on the board shows that stone (pictures stand in for culture ones)
  const aboutStones = questions.filter(
    ([, q]) => q.type !== 'culture' && /棋子|几口气/.test(q.name ?? ''),
  );
  it.each(aboutStones)('%s (%j) has stones on its board', (_at, q) => {
    expect(q.sgf).toMatch(/A[BW]\[|;[BW]\[[a-s]/);
  });

  const tests = Object.entries(
    fixture<{
      tests?: { group_id: number; rule_text: string; tip?: string; questions: unknown[] }[];
    }>('unittest'),
  ).flatMap(([sc, v]) => (v.tests ?? []).map((t) => [`${sc} ${t.group_id}`, t] as const));
  it.each(tests)('unit test %s promises the questions it holds and has a tip', (_at, t) => {
    expect(t.rule_text).toMatch(new RegExp(`^${t.questions.length}道`));
    expect(t.tip ?? '').not.toBe('');
  });
});
