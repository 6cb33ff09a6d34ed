/*
 * Tells which kind of connection the device has and reports later changes, with one implementation
 * for browsers and one for device builds. Both translate their source's own words into
 * ConnectionType, so a caller gets 'mobile' where the source says 'cellular'. createNetwork
 * chooses once, when it is called, and the Capacitor plugin is loaded only when a method of the
 * device form first needs it.
 */
import { plugins } from './plugins';
import { isNative } from './name';

export type ConnectionType =
  'wifi' | 'mobile' | 'none' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

/** The device's connection: its kind now, and every later change. */
export interface Connectivity {
  current(): Promise<ConnectionType>;
  /** Calls back on every later change; returns the unsubscribe function. */
  onChange(cb: (type: ConnectionType) => void): () => void;
}

export type NetworkService = Connectivity;

type NetInfo = { type?: string };

function webType(): ConnectionType {
  if (typeof navigator === 'undefined') return 'wifi';
  if (!navigator.onLine) return 'none';
  // Not every browser has navigator.connection, so the type is widened here and a missing object
  // falls to the default below.
  const conn = (navigator as Navigator & { connection?: NetInfo }).connection;
  switch (conn?.type) {
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    default:
      // A browser online without more detail counts as Wi-Fi.
      return 'wifi';
  }
}

export class WebNetwork implements NetworkService {
  current(): Promise<ConnectionType> {
    return Promise.resolve(webType());
  }
  onChange(cb: (type: ConnectionType) => void): () => void {
    // The state is read afresh at each event, so an 'offline' event passes on 'none'.
    const handler = () => cb(webType());
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
    };
  }
}

function fromCapacitor(type: string, connected: boolean): ConnectionType {
  // The connected flag outranks the type: ('wifi', false) gives 'none', while ('unknown', true)
  // gives 'other'.
  if (!connected) return 'none';
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular') return 'mobile';
  if (type === 'none') return 'none';
  return 'other';
}

export class CapacitorNetwork implements NetworkService {
  async current(): Promise<ConnectionType> {
    const s = await (await plugins.network()).getStatus();
    return fromCapacitor(s.connectionType, s.connected);
  }
  onChange(cb: (type: ConnectionType) => void): () => void {
    const handle = plugins
      .network()
      .then((n) =>
        n.addListener('networkStatusChange', (s) =>
          cb(fromCapacitor(s.connectionType, s.connected)),
        ),
      );
    // Waits for the registration, so unsubscribing before the plugin has loaded still removes the
    // listener.
    return () => void handle.then((h) => h.remove());
  }
}

export function createNetwork(): NetworkService {
  return isNative() ? new CapacitorNetwork() : new WebNetwork();
}
