/*
 * Checks how the permission services treat all-files access, which of them each platform gets, and
 * how the app's settings page is opened. A test fakes the platform through the global Capacitor
 * object and replaces the settings plugin's loader with a recorder, so no device is needed. Both
 * are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPermissions, DevicePermissions, WebPermissions } from './permissions';
import { recordSettingsPlugin } from './pluginFakes.testing';

const g = globalThis as { Capacitor?: unknown };

afterEach(() => {
  // isNative looks at this global on every call and caches nothing, so deleting it is enough to be
  // a browser again.
  delete g.Capacitor;
  vi.restoreAllMocks();
});

describe('all-files access', () => {
  it.each([
    // a browser has no such permission: nothing to ask, nothing withheld
    ['a browser', new WebPermissions(), 'granted'],
    // no well-kept plugin opens its settings page
    ['a device', new DevicePermissions(), 'denied'],
  ] as const)('%s answers %s without a question or a page', async (_, permissions, state) => {
    const { load } = await recordSettingsPlugin();
    expect(await permissions.request('manageExternalStorage')).toBe(state);
    expect(await permissions.query('manageExternalStorage')).toBe(state);
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['android', 'the device', DevicePermissions],
    ['ios', 'the device', DevicePermissions],
    ['web', 'the browser', WebPermissions],
  ] as const)('the %s build asks through %s', (native, _, kind) => {
    g.Capacitor = { getPlatform: () => native };
    // Compares the exact constructor, because DevicePermissions extends WebPermissions and an
    // instanceof check for the web class would accept both.
    expect(createPermissions().constructor).toBe(kind);
  });
});

describe("the app's page in the system settings", () => {
  it.each(['android', 'ios'])('on %s opens through the settings plugin', async (native) => {
    g.Capacitor = { getPlatform: () => native };
    const { opened } = await recordSettingsPlugin();
    await createPermissions().openSettings();
    // The recorder keeps the plugin's real enums, so these texts are the values the plugin itself
    // defines.
    expect(opened).toEqual([{ optionAndroid: 'application_details', optionIOS: 'app' }]);
  });

  it('a browser has none to open and loads no plugin', async () => {
    const { load } = await recordSettingsPlugin();
    await new WebPermissions().openSettings();
    expect(load).not.toHaveBeenCalled();
  });
});
