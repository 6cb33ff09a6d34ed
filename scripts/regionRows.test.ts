/*
 * Checks the region data and the code that generates it. The first block holds the real data
 * module against a fresh generation and against the expected table sizes. The others feed small
 * texts and rows to the parser and to the problem finder, to see what they accept and how they
 * name what is wrong.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  buildRegionModule,
  EXPECTED,
  MODULE_PATH,
  parseRegionText,
  regionCounts,
  regionProblems,
  type Row,
} from './regionRows.mjs';

describe('the generated region rows', () => {
  it('the data module is what the text generates', () => {
    // Compares the whole text, so a hand edit of the module, or a changed source without a new
    // generation, fails here.
    expect(readFileSync(MODULE_PATH, 'utf8')).toBe(buildRegionModule());
  });

  it('the text has the table sizes', async () => {
    const { regionRows } = await import('../src/components/region/regionRows');
    expect(regionCounts(regionRows as Row[])).toEqual(EXPECTED);
    // The numbers are repeated so that a change to `EXPECTED` has to be made here as well.
    expect(EXPECTED).toEqual({ provinces: 34, cities: 417, counties: 3067, selfCounties: 73 });
  });
});

describe('parseRegionText', () => {
  it('reads provinces, cities with counties and cities that repeat themselves', () => {
    // A city marked `self` gets one county with its own code and name, as 820101 does below. The
    // comment and the empty last line yield no rows.
    const text = [
      '# a comment',
      '- 110000 北京市',
      '  - 110100 北京城区: 110101 东城区, 110102 西城区',
      '- 820000 澳门特别行政区',
      '  - 820101 花地玛堂区: self',
      '',
    ].join('\n');
    expect(parseRegionText(text)).toEqual([
      [
        '110000',
        '北京市',
        [
          [
            '110100',
            '北京城区',
            [
              ['110101', '东城区'],
              ['110102', '西城区'],
            ],
          ],
        ],
      ],
      ['820000', '澳门特别行政区', [['820101', '花地玛堂区', [['820101', '花地玛堂区']]]]],
    ]);
  });

  it.each([
    ['a city before any province', '  - 110100 北京城区: self', /line 1: a city before/],
    ['a short code', '- 11000 北京市', /line 1: neither/],
    ['a county without a name', '- 110000 北京市\n  - 110100 北京城区: 110101', /line 2: not/],
    ['a tab indent', '- 110000 北京市\n\t- 110100 北京城区: self', /line 2: neither/],
  ])('refuses %s', (_n, text, message) => {
    expect(() => parseRegionText(text)).toThrow(message);
  });
});

describe('regionProblems', () => {
  const city = (code: string, counties: string[]): Row => [
    code,
    '某市',
    counties.map((c): Row => [c, '某县']),
  ];
  // Drops the complaints about table size, which such tiny tables would raise as well.
  const problems = (rows: Row[]) => regionProblems(rows).filter((p) => !/expected/.test(p));

  // Each case breaks one rule only, since exactly one problem is expected. The city outside its
  // province, 120100, therefore holds county 120101, which does fit that city.
  it.each<[string, Row[], RegExp]>([
    [
      'cities out of order',
      [['110000', '甲', [city('110200', ['110201']), city('110100', ['110101'])]]],
      /110100 out of order/,
    ],
    [
      'a county outside its city',
      [['110000', '甲', [city('110100', ['110201'])]]],
      /county 110201 outside 110100/,
    ],
    [
      'a city outside its province',
      [['110000', '甲', [city('120100', ['120101'])]]],
      /city 120100 outside 110000/,
    ],
    ['a city without counties', [['110000', '甲', [city('110100', [])]]], /110100 holds no county/],
    [
      'a province code of the wrong shape',
      [['110100', '甲', [city('110100', ['110101'])]]],
      /province code 110100/,
    ],
  ])('finds %s', (_n, rows, problem) => {
    expect(problems(rows)).toEqual([expect.stringMatching(problem)]);
  });

  it('finds a table of the wrong size', () => {
    // Asks only that this problem is among those found, as an empty table can miss other sizes
    // too.
    expect(regionProblems([])).toContain('provinces: 0, expected 34');
  });
});
