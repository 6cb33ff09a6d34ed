import { vi } from 'vitest';
import { Storage } from '../../../services/storage';
import type { SignInScreenDeps } from './screenDeps';
import type { LoginWire } from './wire';

/** A sign-in reply of the demo pupil, due for no deletion. */
export const signedIn = {
  token: 'tok-1',
  id: '1001',
  actual_name: '小明',
  username: '13800000001',
  logoff_time: '0',
  current_time: '1700000000',
};

/** Sign-in screen deps for controller tests: every effect recorded, calls answered by `wire`. */
export function fakeScreenDeps(wire: Partial<LoginWire> = {}) {
  const calls: string[] = [];
  let frame: (() => void) | undefined;
  const deps = {
    wire: {
      login: vi.fn(() => Promise.reject(new Error('Exception: 账号或密码错误'))),
      sendSms: vi.fn(() => Promise.resolve({ expire_time: 60 })),
      forgotSms: vi.fn(() => Promise.resolve({ expire_time: 60 })),
      resetPassword: vi.fn(() => Promise.resolve({ status: 500 })),
      ...wire,
    },
    storage: new Storage(),
    navigate: vi.fn(),
    pop: vi.fn(),
    iconToast: vi.fn(),
    toast: vi.fn(),
    screenToast: vi.fn(),
    socket: {
      disposeHandler: () => calls.push('disposeHandler'),
      disconnect: () => calls.push('disconnect'),
    },
    screen: {
      lockOrientation: (o: string) => (calls.push(`lock:${o}`), Promise.resolve()),
      showSystemBars: () => (calls.push('showSystemBars'), Promise.resolve()),
      hideSystemBars: () => (calls.push('hideSystemBars'), Promise.resolve()),
    },
    deviceIdentity: vi.fn(() => Promise.resolve<string | undefined>(undefined)),
    platformKind: vi.fn((): 'android' | 'ios' | 'other' => 'other'),
    afterFirstFrame: (fn: () => void) => {
      frame = fn;
      return () => (frame = undefined);
    },
    digest: (code: string) => `digest(${code})`,
  } satisfies SignInScreenDeps;
  return {
    deps,
    calls,
    /** Runs what waits for the first frame, if it was not cancelled. */
    firstFrame: () => frame?.(),
  };
}
