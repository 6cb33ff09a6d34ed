/*
 * Describes the device, the installation and the application version, for a browser or for the
 * native app. In a browser the answers come from the user agent string, local storage and build
 * variables. In the native app they come from the Capacitor device and app plugins, loaded when
 * asked. Both variants take the platform name from the same function.
 */
import { plugins } from './plugins';
import { isNative, platformName, type PlatformName } from './name';

export interface DeviceInfo {
  platform: PlatformName;
  /** iOS system version or Android release ("10"); empty when unknown. */
  osVersion: string;
  brand: string;
  product: string;
  model: string;
}

export interface DeviceService {
  info(): Promise<DeviceInfo>;
  /** A stable identifier of this installation. */
  identifier(): Promise<string>;
  /** The application's own version, such as "1.4.0". */
  appVersion(): Promise<string>;
  /** The application's build number, such as "42". */
  appBuild(): Promise<string>;
}

const ID_KEY = 'qiro.deviceId';

export class WebDevice implements DeviceService {
  info(): Promise<DeviceInfo> {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    // Android is tried first. "Android 10" gives "10", and "CPU iPhone OS 15_4 like Mac OS X"
    // gives "15_4", which is returned as "15.4". A desktop browser matches neither and gets an
    // empty version.
    const android = /Android\s+([\d.]+)/.exec(ua);
    const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(ua);
    return Promise.resolve({
      platform: platformName(),
      osVersion: android?.[1] ?? ios?.[1]?.replace(/_/g, '.') ?? '',
      brand: 'web',
      product: 'browser',
      model: 'browser',
    });
  }
  identifier(): Promise<string> {
    try {
      // The first call makes a random id and stores it, and later calls return the stored one.
      // Clearing the site's storage therefore gives a new id.
      let id = localStorage.getItem(ID_KEY);
      if (!id) {
        id = crypto.randomUUID();
        localStorage.setItem(ID_KEY, id);
      }
      return Promise.resolve(id);
    } catch {
      // Reached when storage is blocked or randomUUID is missing. The value is the same for every
      // such browser, so it doesn't tell two of them apart.
      return Promise.resolve('web-device');
    }
  }
  appVersion(): Promise<string> {
    return Promise.resolve(import.meta.env.VITE_APP_VERSION ?? '1.0.0');
  }
  appBuild(): Promise<string> {
    return Promise.resolve(import.meta.env.VITE_APP_BUILD ?? '1');
  }
}

export class CapacitorDevice implements DeviceService {
  async info(): Promise<DeviceInfo> {
    const i = await (await plugins.device()).getInfo();
    // The plugin's model fills both product and model, and its manufacturer becomes the brand.
    return {
      platform: platformName(),
      osVersion: i.osVersion,
      brand: i.manufacturer,
      product: i.model,
      model: i.model,
    };
  }
  async identifier(): Promise<string> {
    return (await (await plugins.device()).getId()).identifier;
  }
  async appVersion(): Promise<string> {
    return (await (await plugins.app()).getInfo()).version;
  }
  async appBuild(): Promise<string> {
    return (await (await plugins.app()).getInfo()).build;
  }
}

export function createDevice(): DeviceService {
  return isNative() ? new CapacitorDevice() : new WebDevice();
}
