import { isNative } from './name';

/** `manageExternalStorage` is Android's access to all files ("All files access"). */
export type PermissionName =
  'camera' | 'microphone' | 'storage' | 'photos' | 'manageExternalStorage';
/** `restricted`: the device itself forbids it (parental controls), whatever the child answers. */
export type PermissionState = 'granted' | 'denied' | 'prompt' | 'permanentlyDenied' | 'restricted';

export interface PermissionService {
  query(name: PermissionName): Promise<PermissionState>;
  request(name: PermissionName): Promise<PermissionState>;
  openSettings(): Promise<void>;
}

/**
 * A browser asks only for the camera and the microphone; it has no other permission to give,
 * all-files access included, so every other one counts as granted without a question.
 */
export class WebPermissions implements PermissionService {
  async query(name: PermissionName): Promise<PermissionState> {
    if (name !== 'camera' && name !== 'microphone') return 'granted';
    try {
      const s = await navigator.permissions.query({ name: name });
      return s.state;
    } catch {
      return 'prompt';
    }
  }
  async request(name: PermissionName): Promise<PermissionState> {
    if (name !== 'camera' && name !== 'microphone') return 'granted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia(
        name === 'camera' ? { video: true } : { audio: true },
      );
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch {
      return 'denied';
    }
  }
  openSettings(): Promise<void> {
    // A browser has no settings page to open for a site.
    return Promise.resolve();
  }
}

/**
 * The device build. The web view passes the camera and microphone requests on to the system.
 * No plugin of this build asks for all-files access (it is granted on a settings page, not in a
 * dialog), so that one answers "denied" without a question.
 */
export class DevicePermissions extends WebPermissions {
  override query(name: PermissionName): Promise<PermissionState> {
    return name === 'manageExternalStorage' ? Promise.resolve('denied') : super.query(name);
  }
  override request(name: PermissionName): Promise<PermissionState> {
    return name === 'manageExternalStorage' ? Promise.resolve('denied') : super.request(name);
  }
}

export function createPermissions(): PermissionService {
  return isNative() ? new DevicePermissions() : new WebPermissions();
}
