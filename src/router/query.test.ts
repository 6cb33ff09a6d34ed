/*
 * Pins down the text form of a target from both sides: values written by `buildTarget`, queries
 * read by `parseQuery`, and whole targets cut by `parseTarget`. Writing and reading are not mirror
 * images, since a written value may be a number or a map while a read one is text in a list. The
 * closing property test joins the two sides with generated string values.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildTarget, parseQuery, parseTarget, valueText } from './query';

describe('writing a target', () => {
  it.each([
    [
      'numbers and texts in map order',
      { game_id: 12, from: 'Ai' },
      '/game/game?game_id=12&from=Ai',
    ],
    ['an absent value as "null"', { a: null, b: undefined }, '/game/game?a=null&b=null'],
    ['an empty map adds nothing', {}, '/game/game'],
    [
      'a space as %20, reserved characters escaped',
      { v: 'a b&c=d/e?f+g%' },
      '/game/game?v=a%20b%26c%3Dd%2Fe%3Ff%2Bg%25',
    ],
    ['Chinese as UTF-8 escapes', { v: '围棋' }, '/game/game?v=%E5%9B%B4%E6%A3%8B'],
    ['the nine unreserved marks as they are', { v: "-_.!~*'()" }, "/game/game?v=-_.!~*'()"],
    ['lists and maps as JSON', { v: ['x', 1] }, '/game/game?v=%5B%22x%22%2C1%5D'],
  ])('%s', (_, params, target) => {
    expect(buildTarget('/game/game', params)).toBe(target);
  });

  it('an absent map gives the bare path', () => {
    expect(buildTarget('/mine')).toBe('/mine');
  });

  it.each([
    [true, 'true'],
    [0, '0'],
    [null, 'null'],
    [undefined, 'null'],
    [{ a: 1 }, '{"a":1}'],
  ])('%j as text is %s', (v, text) => {
    expect(valueText(v)).toBe(text);
  });
});

describe('reading a query', () => {
  it.each([
    ['pairs', 'a=1&b=2', { a: ['1'], b: ['2'] }],
    ['a repeated key keeps every value in order', 'a=1&b=2&a=3', { a: ['1', '3'], b: ['2'] }],
    ['a key without "=" has the empty value', 'flag&a=1', { flag: [''], a: ['1'] }],
    ['"+" is a space', 'v=a+b', { v: ['a b'] }],
    ['escapes are UTF-8', 'v=%E5%9B%B4%2B', { v: ['围+'] }],
    ['an empty key is skipped', '=x&a=1&&', { a: ['1'] }],
    ['text after a second "=" stays in the value', 'a=b=c', { a: ['b=c'] }],
    [
      'keys named like object members are plain keys',
      'valueOf=1&constructor=2',
      { valueOf: ['1'], constructor: ['2'] },
    ],
  ])('%s', (_, text, params) => {
    expect(parseQuery(text)).toEqual(params);
  });

  it('"__proto__" is an own key and changes no prototype', () => {
    // A plain assignment to this key would replace the object's prototype with the array; an own
    // property defined by `setOwn` keeps it an ordinary entry.
    const p = parseQuery('__proto__=x');
    expect(Object.getPrototypeOf(p)).toBe(Object.prototype);
    expect(Object.hasOwn(p, '__proto__')).toBe(true);
  });

  it('a malformed escape fails', () => {
    // The first is a three-byte character cut off after two bytes, the second a "%" without its
    // two hex digits.
    expect(() => parseQuery('v=%E5%9B')).toThrow(URIError);
    expect(() => parseQuery('v=100%')).toThrow(URIError);
  });
});

describe('cutting a target', () => {
  // In the last two rows "/a?x=1?x=2" gives the query "x=1?x=2", cut to "x=1"; "/a?x=1/b" is split
  // first into "a?x=1" and "b", so the path becomes "/a/b".
  it.each([
    ['the root', '/', '/', {}],
    ['a path with its query', '/game/game?game_id=12', '/game/game', { game_id: ['12'] }],
    ['a query stops at a second "?"', '/a?x=1?x=2', '/a', { x: ['1'] }],
    ['a raw "/" in a query starts a component', '/a?x=1/b', '/a/b', { x: ['1'] }],
  ])('%s', (_, target, path, params) => {
    const t = parseTarget(target);
    expect(t.path).toBe(path);
    expect(t.params).toEqual(params);
  });

  it('every value survives the round trip unchanged', () => {
    // Keys are written unescaped, so the generator leaves out the characters that would cut or
    // change them in reading. Grapheme strings hold no lone surrogates, on which
    // `encodeURIComponent` throws.
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.string({ minLength: 1 }).filter((k) => !/[&=?/#+%]/.test(k)),
          fc.string({ unit: 'grapheme' }),
        ),
        (params) => {
          const back = parseTarget(buildTarget('/game/game', params)).params;
          // Reading gives a list per key, here of one value, since a map writes each key once.
          for (const [k, v] of Object.entries(params)) expect(back[k]).toEqual([v]);
        },
      ),
    );
  });
});
