/*
 * Checks how AreaModel.fromMap turns plain nested maps into a tree of nodes, and what toJson gives
 * back. The cases cover absent children, a province with its full subtree, absent maps and names,
 * and values of the wrong kind, which must raise a TypeError at whatever depth they stand.
 */
import { describe, expect, it } from 'vitest';
import { AreaModel } from './areaModel';

describe('AreaModel.fromMap', () => {
  it.each([
    ['childs absent as a value', { id: '110101', name: '东城区', childs: null }],
    ['childs missing', { id: '110101', name: '东城区' }],
  ])('a county with %s has no children', (_n, map) => {
    const node = AreaModel.fromMap(map)!;
    expect(node.childs).toEqual([]);
    expect(node.toJson()).toEqual({ id: '110101', name: '东城区', childs: [] });
    // Checked apart because toEqual ignores the order of keys.
    expect(Object.keys(node.toJson())).toEqual(['id', 'name', 'childs']);
  });

  it('builds a province with one city of sixteen counties, in order, ignoring other keys', () => {
    const counties = Array.from({ length: 16 }, (_, i) => ({
      id: String(110101 + i),
      name: `区${i}`,
    }));
    const node = AreaModel.fromMap({
      id: '110000',
      name: '北京市',
      extra: 1,
      childs: [{ id: '110100', name: '北京城区', childs: counties }],
    })!;
    expect(node.childs).toHaveLength(1);
    expect(node.childs[0].childs.map((c) => c.id)).toEqual(counties.map((c) => c.id));
    // toJson is shallow: it hands out the child nodes themselves, not plain maps.
    expect(node.toJson().childs[0]).toBeInstanceOf(AreaModel);
  });

  it.each([null, undefined])('no map (%s) gives no node', (map) => {
    expect(AreaModel.fromMap(map)).toBeNull();
  });

  // The code is not converted, so a number stays a number, and a missing name is no error.
  it('keeps the code as the map holds it and a missing name as absent', () => {
    const node = AreaModel.fromMap({ id: 110000 })!;
    expect(node.id).toBe(110000);
    expect(node.name).toBeUndefined();
  });

  it.each([
    ['a name that is a number', { id: '1', name: 12 }, /"name" is not a text/],
    ['childs that are a text', { id: '1', name: '甲', childs: '乙' }, /"childs" is not a list/],
    ['a child that is a text', { id: '1', name: '甲', childs: ['乙'] }, /child is not a map/],
    ['a child that is a list', { id: '1', name: '甲', childs: [[]] }, /child is not a map/],
    [
      'a deep child with a bad name',
      { id: '1', name: '甲', childs: [{ id: '2', name: '乙', childs: [{ id: '3', name: true }] }] },
      /"name" is not a text/,
    ],
  ])('raises a type error for %s', (_n, map, message) => {
    // Built twice, since one check looks at the error's class and the other at its message.
    expect(() => AreaModel.fromMap(map)).toThrow(TypeError);
    expect(() => AreaModel.fromMap(map)).toThrow(message);
  });
});
