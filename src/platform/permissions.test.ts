import { afterEach, describe, expect, it } from 'vitest';
import { createPermissions, DevicePermissions, WebPermissions } from './permissions';

const g = globalThis as { Capacitor?: unknown };

afterEach(() => {
  delete g.Capacitor;
});

describe('all-files access', () => {
  it.each([
    // a browser has no such permission: nothing to ask, nothing withheld
    ['a browser', new WebPermissions(), 'granted'],
    // no plugin of the device build can ask for it
    ['a device', new DevicePermissions(), 'denied'],
  ] as const)('%s answers %s without a question', async (_, permissions, state) => {
    expect(await permissions.request('manageExternalStorage')).toBe(state);
    expect(await permissions.query('manageExternalStorage')).toBe(state);
  });

  it.each([
    ['android', 'the device', DevicePermissions],
    ['ios', 'the device', DevicePermissions],
    ['web', 'the browser', WebPermissions],
  ] as const)('the %s build asks through %s', (native, _, kind) => {
    g.Capacitor = { getPlatform: () => native };
    expect(createPermissions().constructor).toBe(kind);
  });
});
