/*
 * Checks the share address at two levels: the bare query text for small parameter objects, then a
 * complete address parsed back with the platform's own URL class.
 */
import { describe, expect, it } from 'vitest';
import { queryParser, shareAddress } from './shareRules';

describe('share address', () => {
  it.each([
    [{}, ''],
    [{ id: 42 }, '&id=42'],
    [{ id: 'a', b: 2 }, '&id=a&b=2'],
    [{ id: 'x&y=z#w v' }, '&id=x%26y%3Dz%23w%20v'],
    [{ 'k y': '弈' }, '&k%20y=%E5%BC%88'],
    [{ id: null }, '&id=null'],
  ])('query of %o is %o', (params, text) => {
    expect(queryParser(params)).toBe(text);
  });

  it('keeps a value with "&" as one query value of the report page', () => {
    // Left unencoded, "&admin=1" would come back from searchParams as a third entry.
    const url = new URL(shareAddress({ id: '7&admin=1' }, 'https://share.example'));
    expect(url.pathname).toBe('/share/pages/report');
    expect([...url.searchParams]).toEqual([
      ['from', 'share'],
      ['id', '7&admin=1'],
    ]);
  });
});
