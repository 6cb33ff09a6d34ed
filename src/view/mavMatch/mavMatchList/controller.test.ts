/*
 * Drives the standings' controller with mocked services, without React or a network: a table that
 * arrives, a request that fails, and a reply that comes after the screen was left.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../services/http';
import { MavMatchListController, type MavMatchListDeps } from './controller';

function open(results: MavMatchListDeps['results'], active = '2') {
  const deps = { results: vi.fn(results), fail: vi.fn(), back: vi.fn() };
  const c = new MavMatchListController(deps, '302', active);
  c.start();
  return { c, deps };
}

describe('the standings', () => {
  it('load the table once, in the order given', async () => {
    // Equal score and sos on purpose: the rows must keep the order received.
    const rows = [
      { name: '甲', score: 2, sos: 3 },
      { name: '乙', score: 2, sos: 3 },
    ];
    const { c, deps } = open(async () => ({ result_table: rows }));
    // Still false right after start, because even an immediate reply is awaited.
    expect(c.state.loaded).toBe(false);
    await vi.waitFor(() => expect(c.state.loaded).toBe(true));
    expect(c.state.rows).toEqual(rows);
    expect(deps.results).toHaveBeenCalledOnce();
    expect(deps.results).toHaveBeenCalledWith('302');
  });

  it('a failure is a toast and an empty table, not a loading picture for good', async () => {
    const { c, deps } = open(async () => {
      throw new HttpError('network', '网络连接异常');
    });
    await vi.waitFor(() => expect(c.state.loaded).toBe(true));
    expect(c.state.rows).toEqual([]);
    expect(deps.fail).toHaveBeenCalledOnce();
  });

  it('the way back hands the position back once; a late reply changes nothing', async () => {
    let answer: (v: { result_table: [] }) => void = () => {};
    const { c, deps } = open(() => new Promise((r) => (answer = r)));
    c.back();
    // The first call disposed the controller, so this one returns before reaching deps.back.
    c.back();
    answer({ result_table: [] });
    // One turn of the promise queue is enough for the load to resume with the late reply, which
    // the disposed controller must ignore.
    await Promise.resolve();
    expect(deps.back.mock.calls).toEqual([['2']]);
    expect(c.state.loaded).toBe(false);
  });
});
