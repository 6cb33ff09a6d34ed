export type PermissionName = 'camera' | 'microphone' | 'storage' | 'photos';
/** `restricted`: the device itself forbids it (parental controls), whatever the child answers. */
export type PermissionState = 'granted' | 'denied' | 'prompt' | 'permanentlyDenied' | 'restricted';

export interface PermissionService {
  query(name: PermissionName): Promise<PermissionState>;
  request(name: PermissionName): Promise<PermissionState>;
  openSettings(): Promise<void>;
}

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
