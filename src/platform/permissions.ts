import { isNative } from './name';
import { plugins } from './plugins';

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
 * The device build. The web view passes the camera and microphone requests on to the system; no
 * well-kept plugin reports their permanent refusal or a restriction, so those two states are
 * never seen here. All-files access is granted on its own settings page, which no well-kept
 * plugin opens, so that one answers "denied" without a question.
 */
export class DevicePermissions extends WebPermissions {
  override query(name: PermissionName): Promise<PermissionState> {
    return name === 'manageExternalStorage' ? Promise.resolve('denied') : super.query(name);
  }
  override request(name: PermissionName): Promise<PermissionState> {
    return name === 'manageExternalStorage' ? Promise.resolve('denied') : super.request(name);
  }
  /** The app's own page in the system settings, where the child can grant what was refused. */
  override async openSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await plugins.nativeSettings();
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}

export function createPermissions(): PermissionService {
  return isNative() ? new DevicePermissions() : new WebPermissions();
}
