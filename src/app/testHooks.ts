/**
 * Test builds only: end-to-end tests drive the app through `window.__qiro`, and an init script
 * may describe device services a browser lacks (`window.__qiroFakes`) before the app starts.
 */
import {
  setPlatform,
  WebAppLifecycle,
  WebScreen,
  type AppLifecycle,
  type PermissionName,
  type PermissionState,
  type StatusBarIcons,
} from '../platform';
import { FakeChatPlatform, FakeClipboard, FakePermissions } from '../platform/fake';
import { eventBus, ProductDetailEvent } from '../services/eventBus';
import { globalVar } from '../services/global';
import { Storage } from '../services/storage';
import { showToast } from '../services/toast';
import { addRoute, appNavigator, goBack, navigateTo, navigateToPath } from '../router/routes';
import { placeholder, route } from '../router/routeKit';
import { indexStart } from '../router/routeHandlers';
import { RoutePaths } from '../router/paths';

interface Fakes {
  chat?: { message?: string; installed?: boolean; failRegister?: boolean };
  /** Shorter socket limits, so a test sees the client give up. */
  socket?: { maxFailuresTotal?: number; reconnectDelayMs?: number };
  clipboard?: string;
  launchUrl?: string;
  /** The device's answers for these permissions, states a browser never reports included. */
  permissions?: Partial<Record<PermissionName, PermissionState>>;
}

/**
 * The browser's app lifecycle with a scripted launch link (else the page's address, as in a
 * browser) and links that tests deliver.
 */
class ScriptedAppLifecycle implements AppLifecycle {
  private readonly web = new WebAppLifecycle();
  private readonly handlers = new Set<(url: string) => void>();
  constructor(private readonly launch: string | undefined) {}
  onStateChange(cb: (active: boolean) => void): () => void {
    return this.web.onStateChange(cb);
  }
  onBack(cb: () => void): () => void {
    return this.web.onBack(cb);
  }
  exit(code: number): void {
    void code;
    this.web.exit();
  }
  launchUrl(): Promise<string | undefined> {
    return this.launch === undefined ? this.web.launchUrl() : Promise.resolve(this.launch);
  }
  onUrlOpen(cb: (url: string) => void): () => void {
    this.handlers.add(cb);
    return () => this.handlers.delete(cb);
  }
  deliver(url: string): void {
    for (const h of [...this.handlers]) h(url);
  }
}

/** The browser's screen, noting the status-bar icons asked for (a browser shows none). */
class RecordingScreen extends WebScreen {
  readonly icons: StatusBarIcons[] = [];
  override setStatusBarIcons(icons: StatusBarIcons): Promise<void> {
    this.icons.push(icons);
    return super.setStatusBarIcons(icons);
  }
}

/** A route whose page shows the values it was given, for the tests of query values. */
export const ECHO_PATH = '/test/echo';

export function installTestHooks(): void {
  addRoute(
    ECHO_PATH,
    route(['video_id', 'video_type', 'course_id', 'lesson_id'], placeholder('EchoView')),
  );
  const w = window as unknown as { __qiroFakes?: Fakes; __qiro?: unknown };
  const fakes = w.__qiroFakes ?? {};
  const app = new ScriptedAppLifecycle(fakes.launchUrl);
  const chat = new FakeChatPlatform();
  chat.installed = fakes.chat?.installed ?? false;
  chat.registerResult = !fakes.chat?.failRegister;
  chat.message = fakes.chat?.message;
  const screen = new RecordingScreen();
  const services: Parameters<typeof setPlatform>[0] = { app, chat, screen };
  let clipboard: FakeClipboard | undefined;
  if (fakes.clipboard !== undefined) {
    clipboard = new FakeClipboard();
    clipboard.text = fakes.clipboard;
    services.clipboard = clipboard;
  }
  let permissions: FakePermissions | undefined;
  if (fakes.permissions) {
    permissions = new FakePermissions(fakes.permissions);
    services.permissions = permissions;
  }
  setPlatform(services);
  if (fakes.socket) globalVar.webSocketManager.setClientOptions(fakes.socket);
  w.__qiro = {
    navigateTo: (path: string, opts?: Parameters<typeof navigateToPath>[1]) =>
      void navigateToPath(path, opts),
    goBackHome: (tab?: string, redirect?: string) => goBack(indexStart(tab, redirect)),
    stack: () => appNavigator.getSnapshot().map((e) => e.name ?? ''),
    run: () => ({
      reLogin: globalVar.reLogin,
      jumpPath: globalVar.jumpPath,
      jumpParams: globalVar.jumpParams,
      platformOs: globalVar.platformOs,
      platformVersion: globalVar.platformVersion,
    }),
    setEyeProtection: (on: boolean) => eventBus.fire(new ProductDetailEvent(on)),
    chatRespond: () => chat.responses.emit(),
    chatRegistered: () => chat.registered,
    /** The web pages shared to the chat platform, oldest first. */
    chatShared: () => chat.shared,
    openUrl: (url: string) => app.deliver(url),
    clipboardText: () => clipboard?.text,
    /** What was asked of the scripted permissions: the requests, and the settings page opened. */
    permissionsAsked: () => ({
      requests: permissions?.requests ?? [],
      settingsOpened: permissions?.settingsOpened ?? 0,
    }),
    /** The status-bar icons the screens asked for, oldest first. */
    statusBarIcons: () => screen.icons,
    toast: (text: string) => showToast(text),
    socket: () => ({
      state: globalVar.webSocketManager.client?.state ?? 'none',
      gaveUp: globalVar.webSocketManager.client?.gaveUp ?? false,
    }),
    /** What the practice list does when a tile is tapped. */
    openQuestionDetail: async (
      body: 'mobile' | 'tablet',
      input: Parameters<typeof import('../view/questionBank/index').openQuestionDetail>[1],
    ) => {
      const m = await import('../view/questionBank/index');
      m.openQuestionDetail(body, input);
    },
    /** What a sign-in screen does on success: store the sign-in, open home alone. */
    signedIn: async (token: string, userId: string) => {
      const storage = new Storage();
      await storage.setToken(token);
      await storage.setUserId(userId);
      void navigateTo(RoutePaths.index, { clearStack: true });
    },
  };
}
