import { vi } from 'vitest';
import { plugins } from './plugins';

const g = globalThis as { Capacitor?: unknown };

/** Makes the run a device build of the given system; `undo` makes it a browser again. */
export function onDevice(platform: 'android' | 'ios'): { undo: () => void } {
  g.Capacitor = { getPlatform: () => platform };
  return { undo: () => delete g.Capacitor };
}

/**
 * The orientation plugin (and the status bar beside it) on a device, recording each lock and
 * unlock; `refuse` rejects every lock. The web view's own lock always refuses, as on a device.
 */
export function recordOrientationPlugin(refuse = false): string[] {
  const asked: string[] = [];
  vi.spyOn(plugins, 'screenOrientation').mockResolvedValue({
    lock: ({ orientation }: { orientation: string }) => {
      asked.push('lock:' + orientation);
      return refuse ? Promise.reject(new Error('refused')) : Promise.resolve();
    },
    unlock: () => {
      asked.push('unlock');
      return Promise.resolve();
    },
  } as never);
  vi.spyOn(plugins, 'statusBar').mockResolvedValue({
    hide: () => Promise.resolve(),
    show: () => Promise.resolve(),
  } as never);
  vi.stubGlobal('screen', { orientation: { lock: () => Promise.reject(new Error('web view')) } });
  return asked;
}

/** The settings plugin, recording each page it is asked to open, with its real page names. */
export async function recordSettingsPlugin() {
  const opened: unknown[] = [];
  const real = await import('capacitor-native-settings');
  const load = vi.spyOn(plugins, 'nativeSettings').mockResolvedValue({
    ...real,
    NativeSettings: {
      open: (options: unknown) => {
        opened.push(options);
        return Promise.resolve({ status: true });
      },
    },
  } as never);
  return { opened, load };
}
