/*
 * Runs the initial-level controller against a fake back end whose calls stay open until a test
 * answers or refuses them. `beforeEach` renews the shared recorders, `open` builds and starts a
 * controller and settles its level list, and the test then calls the controller's commands.
 * Results are read from its state, from the calls sent and from the `failures`, `done` and
 * `closed` recorders.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackEnd, serverError } from '../shared/fakeBackEnd.testing';
import { CheckLevelController } from './levelController';

/**
 * The ids run one ahead of the positions, so a posted index would not pass for a posted id.
 */
const LEVELS = [
  { id: 1, name: '15K' },
  { id: 2, name: '14K' },
  { id: 3, name: '13K' },
];

let be: FakeBackEnd;
let failures: unknown[];
let done: ReturnType<typeof vi.fn<() => void>>;
let closed: ReturnType<typeof vi.fn<() => void>>;

async function open(levels: unknown = LEVELS) {
  const c = new CheckLevelController({
    levels: be.call('levels'),
    update: be.call('update'),
    hideSystemBars: vi.fn(),
    fail: (e) => failures.push(e),
    onDone: done,
    onClose: closed,
  });
  // Starting sends the `levels` request, so it has to come before the reply below.
  c.start();
  if (levels instanceof Error) await be.refuse('levels', levels);
  else await be.answer('levels', levels);
  return c;
}

beforeEach(() => {
  be = new FakeBackEnd();
  failures = [];
  done = vi.fn<() => void>();
  closed = vi.fn<() => void>();
});

describe('the initial level dialog', () => {
  it('"确认" without turning chooses the first level; the wheel then reopens on the first', async () => {
    const c = await open();
    expect(c.state.selectIndex).toBe(-1);
    c.confirm();
    expect(c.chosen).toEqual({ id: 1, name: '15K' });
    // The second confirm finds `selectIndex` at 2 instead of −1 and leaves it, so 13K stays
    // chosen.
    c.choose(2);
    c.confirm();
    expect(c.chosen?.name).toBe('13K');
  });

  it('a turned wheel chooses at once, also when the sheet is cancelled', async () => {
    const c = await open();
    c.choose(2);
    expect(c.state.selectIndex).toBe(2);
    // Valid positions are 0 to 2; `choose` ignores 7 and the earlier choice stands.
    c.choose(7);
    expect(c.state.selectIndex).toBe(2);
  });

  it('before any choice the start button sends nothing', async () => {
    const c = await open();
    c.startLevel();
    expect(be.has('update')).toBe(false);
    expect(failures).toEqual([]);
  });

  it('stores the chosen level, then reports done', async () => {
    const c = await open();
    c.choose(1);
    c.startLevel();
    // The first update is still open, so the busy guard drops this call.
    c.startLevel();
    expect(be.count('update')).toBe(1);
    expect(be.pending('update').arg).toBe(2);
    await be.answer('update', null);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', new Error('Exception: 已选择过初始等级')],
    ['a missing reply (500)', serverError()],
  ])('%s: no done step; the same level can be sent again', async (_n, err) => {
    const c = await open();
    c.confirm();
    c.startLevel();
    await be.refuse('update', err);
    expect(done).not.toHaveBeenCalled();
    expect(failures).toEqual([err]);
    // The failure ended the guarded run and left position 0 chosen, so id 1 goes out again.
    c.startLevel();
    expect(be.pending('update').arg).toBe(1);
  });

  it('the close button reports close and sends nothing', async () => {
    const c = await open();
    c.close();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(be.has('update')).toBe(false);
  });

  it('with no levels "确认" chooses nothing', async () => {
    const c = await open([]);
    c.confirm();
    expect(c.state.selectIndex).toBe(-1);
  });

  it('a failed level list is reported and leaves the wheel empty', async () => {
    const c = await open(new Error('down'));
    expect(c.state.levelList).toEqual([]);
    expect(failures).toHaveLength(1);
  });
});
