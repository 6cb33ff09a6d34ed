import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/preferences';
import { setPlatformName } from '../../../platform/name';
import { platform, setPlatform } from '../../../platform';
import { FakeAppLifecycle } from '../../../platform/fake';
import { Storage } from '../../../services/storage';
import { hasConsent, readDeviceIdentity } from '../shared/device';
import { agreeConsent, refuseConsent } from './consent';

beforeEach(async () => {
  await Storage.init(new MemoryKeyValueStore());
});
afterEach(() => setPlatformName(undefined));

describe('stored consent', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['false', false],
    ['true', true],
    ['yes', true],
  ])('%j counts as consent: %s', (stored, expected) => {
    expect(hasConsent(stored)).toBe(expected);
  });

  it.each([
    ['android', 'true', 'device-1'],
    ['ios', 'true', 'device-1'],
    ['web', 'true', undefined],
    ['android', 'yes', undefined],
  ] as const)('on %s with %j stored the identity read is %j', async (name, stored, id) => {
    setPlatformName(name);
    setPlatform({
      device: { ...platform().device, identifier: () => Promise.resolve('device-1') },
    });
    const seeded = new MemoryKeyValueStore();
    seeded.data.set('privacyPolicy', JSON.stringify(stored));
    await Storage.init(seeded);
    expect(await readDeviceIdentity()).toBe(id);
  });
});

describe('consent forms', () => {
  it('agree writes the consent before the callbacks, so the device reader already sees it', async () => {
    setPlatformName('android');
    setPlatform({
      device: { ...platform().device, identifier: () => Promise.resolve('device-1') },
    });
    const order: string[] = [];
    let read: Promise<string | undefined> = Promise.resolve(undefined);
    agreeConsent({
      afterStore: () => order.push('close'),
      startCallback: () => order.push('start'),
      deviceCallback: () => {
        order.push('device');
        read = readDeviceIdentity();
      },
    });
    expect(order).toEqual(['close', 'start', 'device']);
    expect(await read).toBe('device-1');
    await Storage.flush();
    expect(await new Storage().getPrivacyPolicy()).toBe('true');
  });

  it('agree without a start callback still runs the device reader', () => {
    const device = vi.fn();
    agreeConsent({ deviceCallback: device });
    expect(device).toHaveBeenCalledOnce();
  });

  it('refuse ends the application with code 0 and stores nothing', async () => {
    const app = new FakeAppLifecycle();
    setPlatform({ app });
    refuseConsent();
    expect(app.exitCode).toBe(0);
    expect(await new Storage().getPrivacyPolicy()).toBeUndefined();
  });
});
