/*
 * Gathers the device services into one shared object and gives the rest of the application a
 * single place to import them from. The object is built when it is first asked for, each factory
 * choosing its own variant. Tests and native builds can swap services in, and a reset brings the
 * defaults back on the next request. Code that needs a replaced service should ask for the
 * platform again instead of keeping an older object.
 */
import { createAppLifecycle, type AppLifecycle } from './appLifecycle';
import { WebAudio, type AudioService } from './audio';
import { WebChatPlatform, type ChatPlatform } from './chat';
import { createClipboard, type ClipboardService } from './clipboard';
import { createDevice, type DeviceService } from './device';
import type { FileCache } from './fileCache';
import { createKeyboard, type KeyboardService } from './keyboard';
import { platformName } from './name';
import { createNetwork, type NetworkService } from './network';
import { WebOpener, type ExternalOpener } from './opener';
import { createPermissions, type PermissionService } from './permissions';
import { createKeyValueStore, type KeyValueStore } from './preferences';
import { createScreen, type ScreenService } from './screen';
import { WebSpeechRecognition, type SpeechRecognitionService } from './speechRecognition';

export * from './appLifecycle';
export * from './audio';
export * from './chat';
export * from './clipboard';
export * from './device';
export type { FileCache } from './fileCache';
export * from './keyboard';
export * from './name';
export * from './network';
export * from './opener';
export * from './permissions';
export * from './plugins';
export * from './preferences';
export * from './screen';
export * from './speechRecognition';

/** Every device service the application uses, one object for the run. */
export interface Platform {
  preferences: KeyValueStore;
  device: DeviceService;
  network: NetworkService;
  app: AppLifecycle;
  clipboard: ClipboardService;
  screen: ScreenService;
  keyboard: KeyboardService;
  audio: AudioService;
  files: FileCache;
  permissions: PermissionService;
  opener: ExternalOpener;
  chat: ChatPlatform;
  speech: SpeechRecognitionService;
}

/**
 * The file cache, whose code comes with its first use: nothing reads or writes a file before the
 * first screen is drawn.
 */
function fileCacheOnFirstUse(): FileCache {
  // Holds the promise, not the finished cache, so calls made while the code is loading share one
  // load.
  let cache: Promise<FileCache> | undefined;
  const real = () =>
    (cache ??= import('./fileCache').then(
      (m) => m.createFileCache(),
      (err: unknown) => {
        // not loaded (offline): the next call asks again
        cache = undefined;
        // Thrown again so that the calls waiting on this load fail; swallowing it would hand them
        // undefined as the cache.
        throw err;
      },
    ));
  // Each method waits for the load and then forwards, so the first call takes longer and any call
  // may be rejected by a failed load. Importing createFileCache directly at the top would pull its
  // code into the startup bundle.
  return {
    read: (folder, name) => real().then((c) => c.read(folder, name)),
    write: (folder, name, bytes) => real().then((c) => c.write(folder, name, bytes)),
    exists: (folder, name) => real().then((c) => c.exists(folder, name)),
    list: (folder) => real().then((c) => c.list(folder)),
    remove: (folder, name) => real().then((c) => c.remove(folder, name)),
    url: (folder, name) => real().then((c) => c.url(folder, name)),
  };
}

/**
 * Audio, opener, chat and speech get the web classes on every platform; a native build puts its
 * own in through setPlatform.
 */
function createDefault(): Platform {
  return {
    preferences: createKeyValueStore(),
    device: createDevice(),
    network: createNetwork(),
    app: createAppLifecycle(),
    clipboard: createClipboard(),
    screen: createScreen(),
    keyboard: createKeyboard(),
    audio: new WebAudio(),
    files: fileCacheOnFirstUse(),
    permissions: createPermissions(),
    opener: new WebOpener(),
    chat: new WebChatPlatform(),
    speech: new WebSpeechRecognition(),
  };
}

let current: Platform | undefined;

/** The platform services; created on first use. */
export function platform(): Platform {
  current ??= createDefault();
  return current;
}

/** Replaces some or all services (tests, and the native build's own chat layer). */
export function setPlatform(services: Partial<Platform>): Platform {
  // Lays the given services over the current ones, so setPlatform({ chat }) keeps the rest, and a
  // second call keeps the first one's replacements. The result is a new object: one obtained
  // earlier still holds the old services.
  current = { ...platform(), ...services };
  return current;
}

/**
 * Drops replacements too. Nothing is rebuilt until platform() is called again.
 */
export function resetPlatform(): void {
  current = undefined;
}

/**
 * Functions and not constants, so the platform name is asked for at each call and not fixed when
 * the module loads.
 */
export const isAndroid = (): boolean => platformName() === 'android';
export const isIOS = (): boolean => platformName() === 'ios';
