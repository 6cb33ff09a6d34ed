/*
 * Mounts whole sign-in screens and checks what happens as they open. The first group records the
 * writes that reach storage and compares them, in order, with the keys that must be blanked. The
 * second drives the reset card's count-down on fake timers. Both run against a phone-sized window
 * and an in-memory store that is renewed before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/preferences';
import { Responsive } from '../../../services/responsive';
import { Storage } from '../../../services/storage';
import { PassWordLoginView } from '../passWordLogin/PassWordLoginView';
import { ResetPass } from '../resetPassword/ResetPass';
import { SmsLoginPad } from '../smsLogin/SmsLoginPad';
import { SMSLoginPageView } from '../smsLogin/SMSLoginPageView';

type Write = (key: string, value: unknown) => Promise<void>;

beforeAll(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
  // Refreshed only after both sizes are set, so that it can't work from the old window.
  Responsive.refresh();
});
beforeEach(async () => {
  await Storage.init(new MemoryKeyValueStore());
});
afterEach(() => {
  // Undone here and not in the tests, so a failing one can't leave the spied `write` or fake
  // timers to the next.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The same order as the setters in `forgetPupil`: token first, reminder flag last.
 */
const blanked: [string, unknown][] = [
  ['token', ''],
  ['userId', ''],
  ['userName', ''],
  ['userPhone', ''],
  ['alreadyMsgReminding', false],
];

describe('opening a sign-in screen forgets the previous pupil', () => {
  it.each<[string, () => ReactElement, [string, unknown][]]>([
    ['the sign-in screen', () => <PassWordLoginView />, blanked],
    [
      'the phone SMS page, which clears the reminder flag once more',
      () => <SMSLoginPageView />,
      [...blanked, ['alreadyMsgReminding', false]],
    ],
    ['the tablet SMS panel', () => <SmsLoginPad />, blanked],
  ])('%s writes the keys in order', async (_name, view, expected) => {
    const writes: [string, unknown][] = [];
    const proto = Storage.prototype as unknown as { write: Write };
    const original = proto.write;
    // Spying on the prototype catches every `Storage` instance, including those a screen makes
    // itself. The original still runs with the caller's `this`, so the values really are stored.
    vi.spyOn(proto, 'write').mockImplementation(function (this: unknown, key, value) {
      writes.push([key, value]);
      return original.call(this, key, value);
    });
    render(view());
    await waitFor(() => expect(writes).toEqual(expected));
  });
});

describe('reset card', () => {
  it('its resend count-down runs after a remount as on a single mount', () => {
    // Fake timers go in before the render, so the count-down's own timer is a fake one. In
    // development `StrictMode` runs effects, cleans them up and runs them again; a count-down that
    // stayed disposed after the clean-up would stick at 60.
    vi.useFakeTimers();
    render(
      <StrictMode>
        <ResetPass expireTime={60} username="13800000001" />
      </StrictMode>,
    );
    expect(screen.getByTestId('resend')).toHaveTextContent('60s后重发');
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('resend')).toHaveTextContent('59s后重发');
    // 59 seconds are left at this point, so another 60 take the count past its end and the label
    // returns to the get-code text.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(screen.getByTestId('resend')).toHaveTextContent('获取验证码');
  });
});
