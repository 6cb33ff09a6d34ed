import type { KeyboardResize } from '@capacitor/keyboard';
import type { KeyboardService } from './keyboardService';
import { isNative, platformName } from './name';
import { plugins } from './plugins';

const WIDGET = 'interactive-widget';

type VirtualKeyboard = { overlaysContent: boolean };

/** The viewport's settings with the keyboard laid over the page, any earlier widget mode dropped. */
function withOverlay(content: string): string {
  const kept = content
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '' && !s.startsWith(WIDGET));
  return [...kept, `${WIDGET}=overlays-content`].join(', ');
}

export class WebKeyboard implements KeyboardService {
  private holds = 0;
  private undo: (() => void) | undefined;

  overlayContent(): Promise<() => void> {
    if (this.holds++ === 0) this.undo = this.cover();
    let held = true;
    return Promise.resolve(() => {
      if (!held) return;
      held = false;
      if (--this.holds > 0) return;
      const undo = this.undo;
      this.undo = undefined;
      undo?.();
    });
  }

  /** Asks for the covering keyboard; returns what puts the earlier settings back. */
  protected cover(): () => void {
    // the viewport's widget mode serves browsers without the VirtualKeyboard API (Chrome 108+)
    let meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
    const added = !meta;
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'viewport';
      document.head.append(meta);
    }
    const content = meta.getAttribute('content');
    meta.setAttribute('content', withOverlay(content ?? ''));
    const vk = (navigator as Navigator & { virtualKeyboard?: VirtualKeyboard }).virtualKeyboard;
    const overlays = vk?.overlaysContent;
    if (vk) vk.overlaysContent = true;
    const m = meta;
    return () => {
      if (added) m.remove();
      else if (content === null) m.removeAttribute('content');
      else m.setAttribute('content', content);
      if (vk && overlays !== undefined) vk.overlaysContent = overlays;
    };
  }
}

type KeyboardModule = Awaited<ReturnType<typeof plugins.keyboard>>;

/** A device build: the web view's own settings, and on iOS the plugin's resize mode too. */
export class CapacitorKeyboard extends WebKeyboard {
  // asks and releases reach the plugin in order, so a release never reads back its own mode
  private queue: Promise<void> = Promise.resolve();

  protected override cover(): () => void {
    const undoWeb = super.cover();
    // only iOS lets an app choose the resize mode; Android's web view follows the page's settings
    if (platformName() !== 'ios') return undoWeb;
    let previous: KeyboardResize | undefined;
    this.run(async ({ Keyboard, KeyboardResize }) => {
      previous = (await Keyboard.getResizeMode()).mode;
      await Keyboard.setResizeMode({ mode: KeyboardResize.None });
    });
    return () => {
      undoWeb();
      this.run(async ({ Keyboard }) => {
        if (previous !== undefined) await Keyboard.setResizeMode({ mode: previous });
      });
    };
  }

  private run(step: (module: KeyboardModule) => Promise<void>): void {
    this.queue = this.queue
      .then(() => plugins.keyboard())
      .then(step)
      .catch((e: unknown) => console.warn('keyboard resize mode', e));
  }
}

export function createKeyboardOverlay(): KeyboardService {
  return isNative() ? new CapacitorKeyboard() : new WebKeyboard();
}
