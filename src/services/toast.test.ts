/*
 * Checks how a failure becomes toast text and what a subscriber receives when a toast is shown.
 * The second group runs a call under a temporary listener and compares the recorded requests
 * exactly, so a default filled in before the frame would fail as an extra key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Responsive } from './responsive';
import { errorText, onToast, showScreenToast, showToast, type ToastRequest } from './toast';

describe('toast text of a failure', () => {
  it.each([
    [new Error('Exception: 网络连接异常'), '网络连接异常'],
    [new Error('Exception: Exception: 登录过期'), '登录过期'],
    [new Error('接口异常'), '接口异常'],
    ['Exception: 超时', '超时'],
  ])('%s shows as %s', (err, text) => {
    expect(errorText(err)).toBe(text);
  });
});

describe('the toasts handed to the frame', () => {
  afterEach(() => vi.restoreAllMocks());

  const heard = (show: () => void): ToastRequest[] => {
    const seen: ToastRequest[] = [];
    // Delivery is synchronous, so whatever `show` raises is in `seen` before `off` runs;
    // unsubscribing keeps this listener out of later cases.
    const off = onToast((t) => seen.push(t));
    show();
    off();
    return seen;
  };

  it('a plain toast carries only what its caller sets', () => {
    expect(heard(() => showToast('已复制'))).toEqual([{ text: '已复制' }]);
    expect(heard(() => showToast('请稍候', { duration: 3000 }))).toEqual([
      { text: '请稍候', duration: 3000 },
    ]);
    expect(heard(() => showToast('大字', { fontSize: 30 }))).toEqual([
      { text: '大字', fontSize: 30 },
    ]);
  });

  it.each([
    ['a phone', true, 16],
    ['a tablet or a desktop', false, 30],
  ])("a screen's own toast on %s is of size %i", (_n, phone, size) => {
    // The size is worked out at the moment of the call, so mocking the check just before is
    // enough.
    vi.spyOn(Responsive, 'isMobile').mockReturnValue(phone);
    expect(heard(() => showScreenToast('网络连接异常'))).toEqual([
      { text: '网络连接异常', fontSize: size },
    ]);
  });
});
