import { createAppLifecycle, type AppLifecycle } from './appLifecycle';
import { WebAudio, type AudioService } from './audio';
import { WebChatPlatform, type ChatPlatform } from './chat';
import { createClipboard, type ClipboardService } from './clipboard';
import { createDevice, type DeviceService } from './device';
import { createFileCache, type FileCache } from './fileCache';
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
export * from './fileCache';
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
    files: createFileCache(),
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
  current = { ...platform(), ...services };
  return current;
}

export function resetPlatform(): void {
  current = undefined;
}

export const isAndroid = (): boolean => platformName() === 'android';
export const isIOS = (): boolean => platformName() === 'ios';
