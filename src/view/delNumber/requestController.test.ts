/*
 * Drives the deletion request's controller through mock dependencies, from the typed code to the
 * reply, and compares how the phone and the tablet close and leave.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeletionController, type DeletionDeps } from './requestController';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the deletion request', () => {
  function deletionDeps(reply: { id?: string | null } | Error) {
    return {
      account: vi.fn(() => Promise.resolve('13800000001' as string | undefined)),
      sendCode: vi.fn(() => Promise.resolve({ expire_time: 60 })),
      request: vi.fn(() =>
        reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply),
      ),
      // The added # shows in the request body that the code went through the digest.
      digest: (code: string) => `#${code}`,
      codeSent: vi.fn(),
      fail: vi.fn(),
      openCountdown: vi.fn(),
      toSettings: vi.fn(),
      pop: vi.fn(),
    } satisfies DeletionDeps;
  }

  // A null or missing id is neither accepted nor a failure: no count-down opens and nothing is
  // reported.
  it.each([
    ['with an id', { id: '1001' }, 1, 0],
    ['with a null id', { id: null }, 0, 0],
    ['without an id', {}, 0, 0],
    ['that fails', new Error('Exception: 验证码错误'), 0, 1],
  ])('a reply %s', async (_, reply, opened, failed) => {
    const d = deletionDeps(reply);
    const c = new DeletionController(d, 'mobile');
    c.start();
    await vi.advanceTimersByTimeAsync(0);
    c.openCodeDialog();
    // With no code yet, confirm is ignored and the code dialog stays.
    c.confirm();
    expect(c.state.dialog).toBe('del_number');
    c.typeCode('1x2');
    c.confirm();
    expect(c.state.dialog).toBe('really_del_number');
    await Promise.all([c.delNumber(), c.delNumber()]);
    // Two simultaneous calls make one request, and '1x2' was reduced to '12' before the digest.
    expect(d.request.mock.calls).toEqual([[{ username: '13800000001', sms_code: '#12' }]]);
    expect([d.openCountdown.mock.calls.length, d.fail.mock.calls.length]).toEqual([opened, failed]);
    expect(c.state.dialog).toBe('really_del_number');
  });

  it.each([
    ['mobile', '', 1],
    ['tablet', '12', 0],
  ] as const)(
    'on a %s closing keeps the code %j; 再想想 leaves %i times',
    async (kind, code, popped) => {
      const d = deletionDeps({});
      const c = new DeletionController(d, kind);
      c.openCodeDialog();
      c.typeCode('12');
      c.closeDialog();
      expect(c.state.code).toBe(code);
      // On the phone the latch lets the first call pop and ignores the second; the tablet only
      // sets the dialog to ''.
      c.thinkAgain();
      c.thinkAgain();
      expect(d.pop).toHaveBeenCalledTimes(popped);
      expect(c.state.dialog).toBe('');
    },
  );
});
