/*
 * Answers the platform's service interfaces from plain fields and records what was asked of them.
 * A test sets fields such as the network type or a permission state, runs the code, then reads the
 * recorded lists and counters. Events go the other way: the code subscribes through a service
 * method, and the test fires the matching emitter. State lives in each instance, so a newly
 * created platform starts from the defaults.
 */
import type { AppLifecycle } from './appLifecycle';
import type { AudioPlayer, AudioService } from './audio';
import type { ChatPlatform, ShareWebPage } from './chat';
import type { ClipboardService } from './clipboard';
import type { DeviceInfo, DeviceService } from './device';
import { MemoryFileCache } from './fileCache';
import type { Platform } from './index';
import type { ConnectionType, NetworkService } from './network';
import type { ExternalOpener } from './opener';
import type { PermissionName, PermissionService, PermissionState } from './permissions';
import { MemoryKeyValueStore } from './preferences';
import type { KeyboardService } from './keyboard';
import type { ScreenService, StatusBarIcons } from './screen';
import type { SpeechRecognitionService } from './speechRecognition';

/** Controllable stand-ins for every device service, for unit tests. */
type Listener<T> = (v: T) => void;

/**
 * Listeners are kept in a Set, so the same function added twice is called once per event, and one
 * removal drops it.
 */
class Emitter<T> {
  private listeners = new Set<Listener<T>>();
  on(cb: Listener<T>): () => void {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }
  emit(v: T): void {
    // Goes through a copy, so a listener may subscribe or unsubscribe during the event. One added
    // meanwhile waits for the next event, and one removed meanwhile is still called in this round.
    for (const l of [...this.listeners]) l(v);
  }
  /**
   * Lets a test check that the code has dropped its subscriptions.
   */
  get size(): number {
    return this.listeners.size;
  }
}

export class FakeNetwork implements NetworkService {
  type: ConnectionType = 'wifi';
  /**
   * While true, each call of current() is rejected, not just the first. Subscribing and set() keep
   * working, so a test can let the type arrive by an event instead.
   */
  failFirst = false;
  readonly changes = new Emitter<ConnectionType>();
  current(): Promise<ConnectionType> {
    return this.failFirst
      ? Promise.reject(new Error('no network service'))
      : Promise.resolve(this.type);
  }
  onChange(cb: (t: ConnectionType) => void): () => void {
    return this.changes.on(cb);
  }
  set(t: ConnectionType): void {
    // The type is stored before the event, so a listener that asks current() gets the new one. The
    // event is sent even when the type is unchanged.
    this.type = t;
    this.changes.emit(t);
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  /**
   * The address launchUrl answers with; undefined means an ordinary start.
   */
  launch: string | undefined;
  /**
   * Stays undefined until exit is called. The call is only recorded, so the test goes on running.
   */
  exitCode: number | undefined;
  /**
   * A test drives these three emitters itself, for example state.emit(false) to report a state
   * change to the subscribers.
   */
  readonly state = new Emitter<boolean>();
  readonly urls = new Emitter<string>();
  readonly back = new Emitter<void>();
  onStateChange(cb: (a: boolean) => void): () => void {
    return this.state.on(cb);
  }
  launchUrl(): Promise<string | undefined> {
    return Promise.resolve(this.launch);
  }
  onUrlOpen(cb: (u: string) => void): () => void {
    return this.urls.on(cb);
  }
  onBack(cb: () => void): () => void {
    return this.back.on(cb);
  }
  exit(code: number): void {
    this.exitCode = code;
  }
}

export class FakeClipboard implements ClipboardService {
  /**
   * Reading and writing share this field: a test can preset it, or check here what the code
   * copied.
   */
  text: string | undefined;
  readText(): Promise<string | undefined> {
    return Promise.resolve(this.text);
  }
  writeText(t: string): Promise<void> {
    this.text = t;
    return Promise.resolve();
  }
}

export class FakeDevice implements DeviceService {
  infoValue: DeviceInfo = {
    platform: 'android',
    osVersion: '10',
    brand: 'B',
    product: 'P',
    model: 'M',
  };
  id = 'fake-device-id';
  version = '1.0.0';
  build = '1';
  appBuild(): Promise<string> {
    return Promise.resolve(this.build);
  }
  info(): Promise<DeviceInfo> {
    return Promise.resolve(this.infoValue);
  }
  identifier(): Promise<string> {
    return Promise.resolve(this.id);
  }
  appVersion(): Promise<string> {
    return Promise.resolve(this.version);
  }
}

export class FakeScreen implements ScreenService {
  /**
   * One list for all methods, so a test can check their order as well as their arguments. Locking
   * to "portrait" and then keeping awake gives "lock:portrait", "keepAwake:true".
   */
  readonly calls: string[] = [];
  lockOrientation(o: string): Promise<void> {
    this.calls.push('lock:' + o);
    return Promise.resolve();
  }
  unlockOrientation(): Promise<void> {
    this.calls.push('unlock');
    return Promise.resolve();
  }
  setStatusBarTransparent(): Promise<void> {
    this.calls.push('statusBarTransparent');
    return Promise.resolve();
  }
  setStatusBarIcons(icons: StatusBarIcons): Promise<void> {
    this.calls.push('statusBarIcons:' + icons);
    return Promise.resolve();
  }
  showSystemBars(): Promise<void> {
    this.calls.push('showSystemBars');
    return Promise.resolve();
  }
  hideSystemBars(): Promise<void> {
    this.calls.push('hideSystemBars');
    return Promise.resolve();
  }
  keepAwake(on: boolean): Promise<void> {
    this.calls.push('keepAwake:' + String(on));
    return Promise.resolve();
  }
}

/** Records each ask for the covering keyboard and each release of one. */
export class FakeKeyboard implements KeyboardService {
  readonly calls: ('overlay' | 'restore')[] = [];
  overlayContent(): Promise<() => void> {
    this.calls.push('overlay');
    // Belongs to one ask. Releasing the same ask twice adds a single "restore", while two asks,
    // each released, add two.
    let held = true;
    return Promise.resolve(() => {
      if (!held) return;
      held = false;
      this.calls.push('restore');
    });
  }
}

export class FakeAudioPlayer implements AudioPlayer {
  readonly played: { src: string; rate: number }[] = [];
  /**
   * How many coming plays are to fail. With 2, the next two calls are rejected and the third is
   * recorded in played.
   */
  failPlays = 0;
  stopped = 0;
  closed = false;
  play(src: string, opts?: { rate?: number }): Promise<void> {
    // A player can be used again after close, so any play, even one that then fails, marks it
    // open.
    this.closed = false;
    if (this.failPlays > 0) {
      this.failPlays--;
      return Promise.reject(new Error('cannot play ' + src));
    }
    this.played.push({ src, rate: opts?.rate ?? 1 });
    return Promise.resolve();
  }
  playBytes(_bytes: Uint8Array, mime: string, opts?: { rate?: number }): Promise<void> {
    // Recorded by type in place of the content, such as "bytes:audio/mpeg". Going through play, it
    // also uses up failPlays.
    return this.play('bytes:' + mime, opts);
  }
  stop(): void {
    this.stopped++;
  }
  close(): void {
    this.closed = true;
  }
}

export class FakeAudio implements AudioService {
  /**
   * In order of creation, so a test can reach the players that the code under test made for
   * itself.
   */
  readonly players: FakeAudioPlayer[] = [];
  createPlayer(): AudioPlayer {
    const p = new FakeAudioPlayer();
    this.players.push(p);
    return p;
  }
}

/** Reports the states it is given (a device's own, such as `restricted`); `prompt` for others. */
export class FakePermissions implements PermissionService {
  states = new Map<PermissionName, PermissionState>();
  constructor(given: Partial<Record<PermissionName, PermissionState>> = {}) {
    for (const [name, state] of Object.entries(given)) {
      this.states.set(name as PermissionName, state);
    }
  }
  /**
   * Each request is added, repeated ones too, so a test can tell that the user was asked twice.
   */
  readonly requests: PermissionName[] = [];
  settingsOpened = 0;
  /** While set, a request is answered once it settles: the dialog is open; a rejection fails it. */
  answer: Promise<void> | undefined;
  query(name: PermissionName): Promise<PermissionState> {
    return Promise.resolve(this.states.get(name) ?? 'prompt');
  }
  request(name: PermissionName): Promise<PermissionState> {
    this.requests.push(name);
    // The state is read at the time of the request, so changing the map while answer is pending
    // doesn't alter the result. A name without a state is granted here, though query reports
    // "prompt" for it. The map isn't updated by a request, so a later query still says "prompt".
    const s = this.states.get(name) ?? 'granted';
    return this.answer ? this.answer.then(() => s) : Promise.resolve(s);
  }
  openSettings(): Promise<void> {
    this.settingsOpened++;
    return Promise.resolve();
  }
}

export class FakeOpener implements ExternalOpener {
  readonly opened: string[] = [];
  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(true);
  }
}

export class FakeChatPlatform implements ChatPlatform {
  installed = true;
  registerResult = true;
  registered: { appId: string; universalLink: string } | undefined;
  message: string | undefined;
  readonly shared: ShareWebPage[] = [];
  readonly responses = new Emitter<void>();
  register(appId: string, universalLink: string): Promise<boolean> {
    // Recorded before the outcome is chosen, so a failed registration can be checked too.
    this.registered = { appId, universalLink };
    // A failure is a rejection, not a resolved false, so it exercises the caller's error path.
    return this.registerResult
      ? Promise.resolve(true)
      : Promise.reject(new Error('register failed'));
  }
  isInstalled(): Promise<boolean> {
    return Promise.resolve(this.installed);
  }
  shareWebPage(page: ShareWebPage): Promise<boolean> {
    this.shared.push(page);
    return Promise.resolve(true);
  }
  launchMessage(): Promise<string | undefined> {
    return Promise.resolve(this.message);
  }
  onResponse(cb: () => void): () => void {
    return this.responses.on(cb);
  }
}

export class FakeSpeechRecognition implements SpeechRecognitionService {
  /**
   * What listen resolves with at once; set it before the code starts listening.
   */
  result = '';
  initialized = 0;
  stopped = 0;
  listened = 0;
  initialize(): Promise<boolean> {
    this.initialized++;
    return Promise.resolve(true);
  }
  /**
   * True even before initialize has been called.
   */
  available(): boolean {
    return true;
  }
  listen(): Promise<string> {
    this.listened++;
    return Promise.resolve(this.result);
  }
  stop(): void {
    this.stopped++;
  }
}

/**
 * Narrows each service to its fake class, so tests reach the extra fields without casts.
 */
export interface FakePlatform extends Platform {
  preferences: MemoryKeyValueStore;
  device: FakeDevice;
  network: FakeNetwork;
  app: FakeAppLifecycle;
  clipboard: FakeClipboard;
  screen: FakeScreen;
  keyboard: FakeKeyboard;
  audio: FakeAudio;
  files: MemoryFileCache;
  permissions: FakePermissions;
  opener: FakeOpener;
  chat: FakeChatPlatform;
  speech: FakeSpeechRecognition;
}

/**
 * Builds new instances on each call. Hand the result to setPlatform to make the application code
 * use it.
 */
export function createFakePlatform(): FakePlatform {
  return {
    preferences: new MemoryKeyValueStore(),
    device: new FakeDevice(),
    network: new FakeNetwork(),
    app: new FakeAppLifecycle(),
    clipboard: new FakeClipboard(),
    screen: new FakeScreen(),
    keyboard: new FakeKeyboard(),
    audio: new FakeAudio(),
    files: new MemoryFileCache(),
    permissions: new FakePermissions(),
    opener: new FakeOpener(),
    chat: new FakeChatPlatform(),
    speech: new FakeSpeechRecognition(),
  };
}
