/**
 * The live room: the school's live page in a frame. The room builds the page's address, checks
 * the camera and the microphone, hands the page its configuration when it has loaded, tells it
 * of every life-cycle change, and leaves when the page asks it to.
 */
import type { LifecycleName } from '../../../platform/pageLifecycle';
import type {
  PermissionName,
  PermissionService,
  PermissionState,
  PlatformName,
  ScreenService,
} from '../../../platform';
import { timerDelay } from '../../../services/timerDelay';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch } from '../../shared/guards';
import { awakeLandscapeWithoutBars } from '../../shared/screenMode';

/** How long the page may take to load before the room offers its own way out. */
export const LOAD_BOUND_MS = 20_000;

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);
const BARE_HOST =
  /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/i;

/**
 * The live page's host: the one the server named when it is a bare host (a name and perhaps a
 * port, nothing else) whose name is on the allowed list, else the default.
 */
export function liveHost(named: string, allowed: readonly string[], fallback: string): string {
  const host = named.trim().toLowerCase();
  if (!BARE_HOST.test(host)) return fallback;
  const name = host.replace(/:\d+$/, '');
  return allowed.includes(name) ? host : fallback;
}

/** The live page's origin: https, or http on this machine's own loopback names. */
export function liveOrigin(host: string): string {
  const name = host.replace(/:\d+$/, '');
  return `${LOOPBACK.has(name) ? 'http' : 'https'}://${host}`;
}

/** The page's address with its four query parameters, in their order. */
export function roomAddress(origin: string, platform: PlatformName, roomData: string): string {
  const url = new URL('/living', origin);
  url.search = new URLSearchParams({
    is_ios: platform === 'ios' ? '1' : '',
    is_android: platform === 'android' ? '1' : '',
    dev_mode: '',
    data: roomData,
  }).toString();
  return url.toString();
}

/** A bridge message as the room takes it: a JSON object's text, or nothing. */
export function bridgeCommand(data: unknown): { command: unknown; data: unknown } | undefined {
  if (typeof data !== 'string') return undefined;
  let v: unknown;
  try {
    v = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const o = v as Record<string, unknown>;
  return { command: o.command, data: o.data };
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The frame the page runs in, as the body hands it over. */
export interface RoomFrame {
  /** The frame's window, to tell its messages from any other. */
  window(): unknown;
  post(message: unknown, targetOrigin: string): void;
}

export interface BridgeEvent {
  source: unknown;
  origin: string;
  data: unknown;
}

export interface LivingRoomDeps {
  kind: 'phone' | 'tablet';
  platform: PlatformName;
  liveToken: () => string;
  livingHost: () => string;
  allowedHosts: readonly string[];
  defaultHost: string;
  permissions: PermissionService;
  screen: ScreenService;
  toast: (text: string) => void;
  onLifecycle: (cb: (name: LifecycleName) => void) => () => void;
  onMessage: (cb: (e: BridgeEvent) => void) => () => void;
  /** Home on its study tab, with the rating panel's redirect when given. */
  leave: (redirect: string | undefined) => void;
}

export interface LivingRoomState {
  /** The page's address once the checks are done (the frame loads it then). */
  address: string | undefined;
  loaded: boolean;
  /** The page has not loaded within the bound: the room shows its own close. */
  stuck: boolean;
}

export type LivingRoomCommands = Pick<
  LivingRoomController,
  'attachFrame' | 'frameLoaded' | 'close'
>;

const PERMISSION_LABEL: Record<string, string> = { camera: '摄像头', microphone: '麦克风' };
/** The states no request can change, with the words of their iOS toast. */
const REFUSAL_TEXT: Partial<Record<PermissionState, string>> = {
  permanentlyDenied: '检测权限1',
  restricted: '检测权限2',
};

export class LivingRoomController extends ScreenController<LivingRoomState> {
  private readonly leaving = new LeavingLatch();
  private frame: RoomFrame | null = null;
  private readonly origin: string;
  private readonly address: string;
  private readonly token: string;
  private lastState: LifecycleName | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly roomData: string | undefined,
    private readonly deps: LivingRoomDeps,
  ) {
    super({ address: undefined, loaded: false, stuck: false });
    const host = liveHost(deps.livingHost(), deps.allowedHosts, deps.defaultHost);
    this.origin = liveOrigin(host);
    this.address = roomAddress(this.origin, deps.platform, roomData ?? '');
    this.token = deps.liveToken();
  }

  /** The live page's origin: the only one the frame is given to and heard from. */
  get liveOrigin(): string {
    return this.origin;
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  override start(): void {
    const { deps } = this;
    if (deps.kind === 'phone') awakeLandscapeWithoutBars(deps.screen);
    else {
      void deps.screen.keepAwake(true).catch(() => {});
      void deps.screen.hideSystemBars().catch(() => {});
    }
    const offMessage = deps.onMessage((e) => this.onBridge(e));
    const offLifecycle = deps.onLifecycle((name) => this.onLifecycle(name));
    this.onDispose(() => {
      offMessage();
      offLifecycle();
      for (const t of this.timers) clearTimeout(t);
      void deps.screen.keepAwake(false).catch(() => {});
    });
    this.later(LOAD_BOUND_MS, () => {
      if (!this.state.loaded) this.setState({ stuck: true });
    });
    void this.enter();
  }

  private async enter(): Promise<void> {
    await this.checkPermission('camera');
    await this.checkPermission('microphone');
    this.setState({ address: this.address });
  }

  private async checkPermission(name: PermissionName): Promise<void> {
    const { permissions } = this.deps;
    let status: PermissionState;
    try {
      status = await permissions.query(name);
    } catch {
      return;
    }
    if (status === 'granted') return;
    const refusal = REFUSAL_TEXT[status];
    if (refusal !== undefined) {
      // asking again would change nothing: iOS says so, Android sends the child to the settings
      if (this.deps.platform === 'ios') {
        this.deps.toast(`${PERMISSION_LABEL[name] ?? name}${refusal}${status}`);
      } else void permissions.openSettings().catch(() => {});
      return;
    }
    // the request is not waited for: the page loads while the prompt may still be open
    void permissions.request(name).then(
      (answer) => {
        // a restriction is the device's own, not the child's answer: the settings cannot lift it
        if (
          this.deps.platform !== 'ios' &&
          (answer === 'denied' || answer === 'permanentlyDenied')
        ) {
          void permissions.openSettings().catch(() => {});
        }
      },
      () => {},
    );
  }

  readonly attachFrame = (frame: RoomFrame | null): void => {
    this.frame = frame;
  };

  /** The page has loaded: it gets its configuration, posted to its origin only. */
  readonly frameLoaded = (): void => {
    if (this.state.address === undefined || this.disposed) return;
    this.setState({ loaded: true, stuck: false });
    this.frame?.post(
      {
        type: 'config',
        livetoken: this.token,
        data: this.roomData ?? '',
        enableAutoPlayDialog: false,
      },
      this.origin,
    );
  };

  private onLifecycle(name: LifecycleName): void {
    if (name === this.lastState || this.leaving.left) return;
    this.lastState = name;
    if (this.state.loaded) this.frame?.post({ type: 'appStateChange', state: name }, this.origin);
  }

  private onBridge(e: BridgeEvent): void {
    if (this.leaving.left || !this.frame) return;
    if (e.source !== this.frame.window() || e.origin !== this.origin) return;
    const m = bridgeCommand(e.data);
    if (!m || m.command === undefined || m.command === null) return;
    if (m.command === 'close') {
      this.leave(isWhole(m.data) ? `living_${m.data}` : undefined);
    } else if (m.command === 'close_delay' && this.deps.kind === 'phone' && isWhole(m.data)) {
      this.later(timerDelay(m.data * 1000), () => this.leave(undefined));
    }
  }

  private leave(redirect: string | undefined): void {
    this.leaving.leave(() => {
      void this.deps.screen.keepAwake(false).catch(() => {});
      this.deps.leave(redirect);
    });
  }

  /** The room's own way out, offered when the page did not load. */
  readonly close = (): void => this.leave(undefined);
}
