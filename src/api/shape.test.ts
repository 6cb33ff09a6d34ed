/*
 * Pins down what the reply checkers accept, what they refuse and how they name the failing place.
 * The tables run single checkers through `decodeShape`; the last test goes through `decodeReply`
 * to see a wrong shape become an `HttpError`.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../services/http';
import { decodeReply } from './call';
import {
  arr,
  bool,
  decodeShape,
  dict,
  flag,
  int,
  list,
  literal,
  nullable,
  num,
  numLike,
  obj,
  oneOf,
  opt,
  or,
  str,
  textLike,
  type Check,
} from './shape';

const ok = <T>(c: Check<T>, v: unknown) => decodeShape(c, v);
/**
 * Returns a function, because `toThrow` has to make the call itself to catch the error.
 */
const bad = (c: Check<unknown>, v: unknown) => () => decodeShape(c, v);

describe('reply checkers', () => {
  // The flag "0" is the telling row: as a non-empty text it is truthy, yet it must read as false.
  it.each<[string, Check<unknown>, unknown, unknown]>([
    ['text', str, 'a', 'a'],
    ['number', num, 1.5, 1.5],
    ['whole number', int, 3, 3],
    ['flag from 1', flag, 1, true],
    ['flag from "0"', flag, '0', false],
    ['numeric text', numLike, ' 42 ', 42],
    ['number as text', textLike, 7, '7'],
    ['literal', literal('capture', 'territory'), 'capture', 'capture'],
    ['absent optional', opt(str), null, undefined],
    ['absent with fallback', or(int, 0), undefined, 0],
    ['null kept', nullable(str), null, null],
    ['absent list', list(int), null, []],
    ['union, second branch', oneOf(int, str), 'x', 'x'],
    ['map of any keys', dict(int), { a: 1, __proto__x: 2 }, { a: 1, __proto__x: 2 }],
  ])('%s reads', (_, c, v, out) => {
    expect(ok(c, v)).toEqual(out);
  });

  // The empty text matters for `numLike`, since `Number('')` is 0 and would pass for a real value.
  it.each<[string, Check<unknown>, unknown]>([
    ['text for a number', num, '1'],
    ['NaN', num, Number.NaN],
    ['fraction for a whole number', int, 1.5],
    ['empty numeric text', numLike, ''],
    ['2 as a flag', flag, 2],
    ['an unknown literal', literal('a'), 'b'],
    ['a map for a list', arr(int), {}],
    ['undefined for nullable', nullable(str), undefined],
    ['a list for a map', obj({}), []],
    ['text for a bool', bool, 'true'],
  ])('refuses %s', (_, c, v) => {
    // Each `ShapeError` message holds "expected", so a refusal is told from a crash inside a
    // checker.
    expect(bad(c, v)).toThrow(/expected/);
  });

  it('maps keep only their declared keys and name the failing path', () => {
    const c = obj({ id: int, name: opt(str), tags: list(str), owner: obj({ id: numLike }) });
    expect(ok(c, { id: 1, extra: true, tags: ['a'], owner: { id: '9' } })).toEqual({
      id: 1,
      tags: ['a'],
      owner: { id: 9 },
    });
    // The missing `tags` reads as an empty list and does not fail first. The root path is empty,
    // so the name starts without a dot.
    expect(bad(c, { id: 1, owner: { id: 'x' } })).toThrow('owner.id: expected');
    expect(bad(arr(obj({ id: int })), [{ id: 1 }, { id: 'two' }])).toThrow('[1].id: expected');
    // inherited keys are not read as fields
    expect(bad(obj({ toString: str }), {})).toThrow('toString: expected text');
  });

  it('a wrong reply shape is the "接口异常" failure', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fails = () =>
      decodeReply({ data: { id: 'x' }, status: 200, headers: {} }, obj({ id: int }));
    expect(fails).toThrow(HttpError);
    expect(fails).toThrow('Exception: 接口异常');
    try {
      fails();
    } catch (e) {
      // The assertions above already prove that it throws, so this block only has to look at the
      // error's fields.
      expect(e).toMatchObject({ kind: 'reply', status: 200, silent: false });
    }
  });
});
