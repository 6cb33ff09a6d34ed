/*
 * Runs the picker's state without a view: a tree is built from the loaded rows, a start position
 * is opened, the wheels' controllers are moved, and the resulting map, wheel rows and lists are
 * compared. `open` wires up what the view would on mounting, so a jump on a controller travels
 * through the real handlers. Those handlers move further wheels, which is why the number of
 * `passParams` calls is checked beside the end state. States are not shared between tests; the
 * loaded rows are.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadRegionRows, provices1 } from '../region/regionTable';
import { AreaSelectionState, type AreaStart } from './areaSelectionState';
import { buildProviceList } from './pickerTable';

// `buildProviceList` takes its rows synchronously from `regionRowsLoaded`, so the load has to
// finish before any test builds a tree.
beforeAll(async () => {
  await loadRegionRows();
});

/** A picker on screen: each wheel's handler listens on its controller, as the view sets it. */
function open(start: AreaStart = {}) {
  const state = new AreaSelectionState();
  // The controllers are created here, so this must come before `wheels()` hands them out for
  // listening.
  state.initState(start);
  // Until this is set, `update` returns early and `params` would stay at the opening map.
  state.setAttached(true);
  for (const w of state.wheels()) w.controller.listen(w.onChange);
  // The count starts at zero because `initState` builds its map directly. The handlers look up
  // `passParams` on the instance at each call, so they reach the spy even though they were
  // registered before it.
  const passes = vi.spyOn(state, 'passParams');
  return { state, passes, indexes: () => wheelsAt(state) };
}

/**
 * Reads the controllers, not the state's own indexes, so that a wheel left on a row other than the
 * one in the map is noticed.
 */
const wheelsAt = (s: AreaSelectionState) => [
  s.proviceController.selectedItem,
  s.cityController.selectedItem,
  s.countyController.selectedItem,
];

const map = (
  proviceId: string,
  cityId: string,
  countyId: string,
  address: string,
  proviceIndex: number,
  cityIndex: number,
  countyIndex: number,
) => ({ proviceId, cityId, countyId, address, proviceIndex, cityIndex, countyIndex });

describe('the picker tree', () => {
  it('is built afresh at every opening from the rows of provices1', () => {
    const a = buildProviceList();
    expect(buildProviceList()[0]).not.toBe(a[0]);
    expect(a).toHaveLength(34);
    // Lists the nodes depth first, each parent ahead of its children, so one comparison covers
    // ids, names and order at all three levels.
    const flat = (nodes: { id: unknown; name?: string | null; childs?: readonly unknown[] }[]) =>
      nodes.flatMap(function walk(n): string[] {
        const kids = (n.childs ?? []) as typeof nodes;
        return [`${String(n.id)} ${n.name}`, ...kids.flatMap(walk)];
      });
    expect(flat(a)).toEqual(flat(provices1() as typeof a));
  });

  it.each([
    [0, '110000 北京市', 1, '110100 北京城区', 16],
    [20, '460000 海南省', 19, '460300 三沙市', 4],
    [21, '500000 重庆市', 2, '500200 重庆郊县', 12],
    [33, '820000 澳门特别行政区', 9, '820109 澳门新城', 1],
  ])('province %i is %s with %i cities; %s has %i counties', (i, p, cities, city, counties) => {
    const node = buildProviceList()[i];
    expect(`${String(node.id)} ${node.name}`).toBe(p);
    expect(node.childs).toHaveLength(cities);
    const c = node.childs.find((n) => `${String(n.id)} ${n.name}` === city)!;
    expect(c.childs).toHaveLength(counties);
  });
});

describe('the three wheels', () => {
  it('opened with nothing kept, stand on 北京市 北京城区 东城区', () => {
    const { state, indexes } = open();
    expect(indexes()).toEqual([0, 0, 0]);
    expect(state.params).toEqual(
      map('110000', '110100', '110101', '北京市北京城区东城区', 0, 0, 0),
    );
    // `toEqual` ignores the order of keys, so the order in which `resultMap` writes them is
    // checked separately.
    expect(Object.keys(state.params)).toEqual([
      'proviceId',
      'cityId',
      'countyId',
      'address',
      'proviceIndex',
      'cityIndex',
      'countyIndex',
    ]);
  });

  // The last column counts `passParams` runs. From rows 2, 5, 7 a province change jumps the city
  // wheel 5 to 0, whose handler jumps the county wheel 7 to 0: county, city and province each pass
  // once, making 3. The later county jump finds row 0 and reports nothing. With the lower wheels
  // already on row 0, only the province's own pass is left.
  it.each([
    [
      'a province change',
      { proviceIndex: 2, cityIndex: 5, countyIndex: 7 },
      (s: AreaSelectionState) => s.proviceController.jumpToItem(3),
      map('140000', '140100', '140105', '山西省太原市小店区', 3, 0, 0),
      3,
    ],
    [
      'a province change with the other wheels on row 0',
      {},
      (s: AreaSelectionState) => s.proviceController.jumpToItem(3),
      map('140000', '140100', '140105', '山西省太原市小店区', 3, 0, 0),
      1,
    ],
    [
      'a city change',
      { proviceIndex: 2, cityIndex: 5, countyIndex: 7 },
      (s: AreaSelectionState) => s.cityController.jumpToItem(1),
      map('130000', '130200', '130202', '河北省唐山市路南区', 2, 1, 0),
      2,
    ],
    [
      'a county change',
      { proviceIndex: 2, cityIndex: 5, countyIndex: 7 },
      (s: AreaSelectionState) => s.countyController.jumpToItem(9),
      map('130000', '130600', '130628', '河北省保定市高阳县', 2, 5, 9),
      1,
    ],
    [
      'a city without districts',
      { proviceIndex: 18 },
      (s: AreaSelectionState) => s.cityController.jumpToItem(16),
      map('440000', '441900', '441900', '广东省东莞市东莞市', 18, 16, 0),
      1,
    ],
    [
      'a jump to the row shown',
      { proviceIndex: 2, cityIndex: 5, countyIndex: 7 },
      (s: AreaSelectionState) => s.proviceController.jumpToItem(2),
      map('130000', '130600', '130626', '河北省保定市定兴县', 2, 5, 7),
      0,
    ],
  ])('%s ends on the right rows and map', (_n, start, act, result, passes) => {
    const o = open(start);
    act(o.state);
    expect(o.state.params).toEqual(result);
    expect(o.indexes()).toEqual([result.proviceIndex, result.cityIndex, result.countyIndex]);
    expect(o.passes).toHaveBeenCalledTimes(passes);
    // The lists must be the child arrays of the chosen nodes themselves, not equal ones from
    // another tree.
    expect(o.state.cityList).toBe(o.state.proviceList[result.proviceIndex].childs);
    expect(o.state.countyList).toBe(o.state.cityList[result.cityIndex].childs);
  });

  it('a scroll across rows runs the province change once for each row that passes', () => {
    const { state } = open();
    const seen: number[] = [];
    // A controller holds one listener, so `listen` replaces the handler set by `open`; the wrapper
    // has to call it on. It can be called detached because it is an arrow property bound to its
    // state.
    const handler = state.onProviceChange;
    state.proviceController.listen((p) => {
      seen.push(p);
      handler(p);
    });
    state.proviceController.scrolledTo(4);
    expect(seen).toEqual([1, 2, 3, 4]);
    expect(state.params.address).toBe('内蒙古自治区呼和浩特市新城区');
  });

  it('hands out maps that never change afterwards', () => {
    const { state } = open();
    const first = state.params;
    state.countyController.jumpToItem(3);
    expect(first.countyIndex).toBe(0);
    expect(Object.isFrozen(first)).toBe(true);
    expect(state.params).not.toBe(first);
  });

  // The city jump to row 0 reports nothing, as that row is already shown. The first 'close' in the
  // list comes from `cancel`, the other two entries from `confirm`.
  it('confirm hands the current map itself, then closes; cancel only closes', () => {
    const { state } = open();
    state.cityController.jumpToItem(0);
    state.countyController.jumpToItem(2);
    const steps: string[] = [];
    const callback = vi.fn(() => steps.push('callback'));
    state.cancel(() => steps.push('close'));
    state.confirm(callback, () => steps.push('close'));
    expect(steps).toEqual(['close', 'callback', 'close']);
    expect(callback).toHaveBeenCalledWith(state.params);
    expect(callback.mock.calls[0]).toEqual([state.params]);
  });

  it('reopened at an earlier result, shows it again and builds the same map', () => {
    const first = open();
    // Order matters: a change on an upper wheel sends the lower ones back to row 0, so the rows
    // are set from province down to county.
    first.state.proviceController.jumpToItem(14);
    first.state.cityController.jumpToItem(1);
    first.state.countyController.jumpToItem(6);
    const again = open(first.state.params);
    expect(again.indexes()).toEqual([14, 1, 6]);
    expect(again.state.params).toEqual(first.state.params);
  });

  it('after the sheet has gone, changes leave the state as it was', () => {
    const { state } = open();
    state.setAttached(false);
    // The controller still moves to row 5 and calls the handler; it is `update` that drops the
    // change.
    state.proviceController.jumpToItem(5);
    expect(state.params.proviceIndex).toBe(0);
    expect(state.cityList).toBe(state.proviceList[0].childs);
  });
});
