/*
 * Tests `Router` alone, with handlers that return their own name as text, so calling a matched
 * handler tells which registration won. Each test builds a fresh table.
 */
import { describe, expect, it } from 'vitest';
import { Router, type RouteHandler } from './router';

const handler = (name: string): RouteHandler => ({ handlerFunc: () => name });

function table(): Router {
  const r = new Router();
  r.define('/', handler('root'));
  r.define('/mine', handler('mine'));
  r.define('/mine/mysgf', handler('mysgf'));
  // A repeated path: `define` must drop it without replacing the first handler or listing the path
  // twice.
  r.define('/mine', handler('second mine'));
  return r;
}

describe('matching', () => {
  it.each([
    ['/', 'root'],
    ['/mine', 'mine'],
    ['/mine?x=1', 'mine'],
    ['/mine/mysgf?page=2', 'mysgf'],
  ])('%s opens %s', (target, name) => {
    const m = table().match(target);
    expect(m?.handler.handlerFunc({})).toBe(name);
  });

  it.each([
    ['the root with a query', '/?a=1'],
    ['a trailing slash', '/mine/'],
    ['another case', '/Mine'],
    ['an unknown path', '/notFound/errorPage'],
    ['a raw "/" inside a query', '/mine?url=a/b'],
    ['a double slash', '//mine'],
  ])('%s matches nothing', (_, target) => {
    // '/mine/' splits into 'mine' and an empty component, which `match` rejects before any lookup.
    expect(table().match(target)).toBeUndefined();
  });

  it('keeps the first registration of a path and the registration order', () => {
    const r = table();
    expect(r.match('/mine')?.handler.handlerFunc({})).toBe('mine');
    expect(r.paths()).toEqual(['/', '/mine', '/mine/mysgf']);
  });

  it('hands the parsed query to the handler', () => {
    // Repeated keys collect in order, and a bare `b` counts as an empty text.
    expect(table().match('/mine/mysgf?a=1&a=2&b')?.params).toEqual({ a: ['1', '2'], b: [''] });
  });

  it('fails on a malformed escape', () => {
    expect(() => table().match('/mine?x=%zz')).toThrow(URIError);
  });
});
