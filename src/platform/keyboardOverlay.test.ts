// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeyboard } from './keyboard';
import { CapacitorKeyboard, WebKeyboard } from './keyboardOverlay';
import { setPlatformName } from './name';
import { plugins } from './plugins';

/**
 * The viewport setting that makes the keyboard cover the page instead of resizing it.
 */
const COVER = 'interactive-widget=overlays-content';

const viewport = () => document.querySelector<HTMLMetaElement>('meta[name="viewport"]');

/**
 * Undefined gives a page with no viewport tag at all, while an empty string gives a tag with empty
 * content. The two cases are restored differently.
 */
function page(content: string | undefined): void {
  document.head.innerHTML =
    content === undefined ? '' : `<meta name="viewport" content="${content}">`;
}

function virtualKeyboard(overlaysContent: boolean): { overlaysContent: boolean } {
  const vk = { overlaysContent };
  // Configurable, so that afterEach can delete it again. The returned object is the one the code
  // changes, so a test can read the flag from it.
  Object.defineProperty(navigator, 'virtualKeyboard', { value: vk, configurable: true });
  return vk;
}

// The navigator property, the platform name and the spies are shared by the whole module, so one
// left behind would change the tests that follow.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'virtualKeyboard');
  setPlatformName(undefined);
  vi.restoreAllMocks();
});

describe('the browser keyboard over the page', () => {
  // Each row holds a title, the content before and the content while held. In the second row the
  // page's own interactive-widget entry is dropped and the new one goes last, with the parts
  // joined by ", ".
  it.each<[string, string | undefined, string]>([
    [
      'a plain viewport',
      'width=device-width, initial-scale=1',
      `width=device-width, initial-scale=1, ${COVER}`,
    ],
    [
      'a viewport with its own widget mode',
      'width=device-width,interactive-widget=resizes-content, viewport-fit=cover',
      `width=device-width, viewport-fit=cover, ${COVER}`,
    ],
    ['an empty viewport', '', COVER],
  ])('%s asks for the covering keyboard and gets its settings back', async (_, before, held) => {
    page(before);
    const release = await new WebKeyboard().overlayContent();
    expect(viewport()?.getAttribute('content')).toBe(held);
    release();
    // Compares with the exact original text: the missing space after the first comma in the second
    // row must come back too, so rebuilding the content from its parts wouldn't do.
    expect(viewport()?.getAttribute('content')).toBe(before);
  });

  it('a page without a viewport gets one while held, and none after', async () => {
    page(undefined);
    const release = await new WebKeyboard().overlayContent();
    expect(viewport()?.getAttribute('content')).toBe(COVER);
    release();
    // The added tag must go away again, not stay behind with empty content.
    expect(viewport()).toBeNull();
  });

  it('the VirtualKeyboard API lays the keyboard over the page, and its setting comes back', async () => {
    page('width=device-width');
    const vk = virtualKeyboard(false);
    const release = await new WebKeyboard().overlayContent();
    expect(vk.overlaysContent).toBe(true);
    release();
    expect(vk.overlaysContent).toBe(false);
  });

  it('the settings come back with the last release only, and a release counts once', async () => {
    page('width=device-width');
    const vk = virtualKeyboard(false);
    const keyboard = new WebKeyboard();
    const first = await keyboard.overlayContent();
    const second = await keyboard.overlayContent();
    first();
    // Two asks are open, and the first is released twice. If both calls counted, the holds would
    // go from 2 to 0 and the settings would return while the second ask still needs them. Counted
    // once, one hold is left, and the check below still finds the covering mode.
    first();
    expect([viewport()?.getAttribute('content'), vk.overlaysContent]).toEqual([
      `width=device-width, ${COVER}`,
      true,
    ]);
    second();
    expect([viewport()?.getAttribute('content'), vk.overlaysContent]).toEqual([
      'width=device-width',
      false,
    ]);
  });
});

describe('the keyboard service', () => {
  it('loads its code on the first ask, then lays the keyboard over the page', async () => {
    page('width=device-width');
    const keyboard = createKeyboard();
    // Creating the service must leave the page untouched; the change belongs to the ask.
    expect(viewport()?.getAttribute('content')).toBe('width=device-width');
    const release = await keyboard.overlayContent();
    expect(viewport()?.getAttribute('content')).toBe(`width=device-width, ${COVER}`);
    release();
    expect(viewport()?.getAttribute('content')).toBe('width=device-width');
  });

  it('loads once, and after a failed load the next ask tries again', async () => {
    const release = vi.fn();
    // The first load fails and any later one succeeds.
    const load = vi
      .fn<() => Promise<{ overlayContent: () => Promise<() => void> }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ overlayContent: () => Promise.resolve(release) });
    const keyboard = createKeyboard(load);
    await expect(keyboard.overlayContent()).rejects.toThrow('chunk failed');
    await expect(keyboard.overlayContent()).resolves.toBe(release);
    await expect(keyboard.overlayContent()).resolves.toBe(release);
    // Three asks, two loads: the first fails, the second loads again, and the third reuses the
    // loaded service.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/** The keyboard plugin of a device: what was asked of it, and its current resize mode. */
function devicePlugin(opts: { failRead?: boolean } = {}) {
  const calls: string[] = [];
  // Starts as something other than "none", so a test can tell the mode put back from the one set
  // while held.
  let mode = 'native';
  const Keyboard = {
    getResizeMode: () => {
      calls.push('get');
      return opts.failRead
        ? Promise.reject(new Error('not implemented'))
        : Promise.resolve({ mode });
    },
    setResizeMode: ({ mode: m }: { mode: string }) => {
      calls.push('set:' + m);
      // Remembered, so that a later getResizeMode reports what was last set, as the order test
      // below needs.
      mode = m;
      return Promise.resolve();
    },
  };
  // Replaces the loader of the plugin, so no native code is needed and a test can also check
  // whether it was loaded at all.
  const load = vi
    .spyOn(plugins, 'keyboard')
    .mockResolvedValue({ Keyboard, KeyboardResize: { None: 'none' } } as never);
  return { calls, load };
}

/**
 * A release returns nothing to wait for, yet its plugin calls run through promises. A zero timeout
 * fires after the promise callbacks already queued, so the recorded calls are complete by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the device keyboard over the page', () => {
  beforeEach(() => page('width=device-width'));

  it('on iOS the resize mode is none while held, then the mode found before', async () => {
    setPlatformName('ios');
    const plugin = devicePlugin();
    const release = await new CapacitorKeyboard().overlayContent();
    await flush();
    // The mode has to be read before it is set; read afterwards it would be "none", and the old
    // one would be lost.
    expect(plugin.calls).toEqual(['get', 'set:none']);
    expect(viewport()?.getAttribute('content')).toBe(`width=device-width, ${COVER}`);
    release();
    await flush();
    expect(plugin.calls).toEqual(['get', 'set:none', 'set:native']);
    expect(viewport()?.getAttribute('content')).toBe('width=device-width');
  });

  it('a new ask right after a release reads the mode the release put back', async () => {
    setPlatformName('ios');
    const plugin = devicePlugin();
    const keyboard = new CapacitorKeyboard();
    // Asks and releases at once, without a flush, so the plugin calls of the release may still be
    // waiting when the next ask comes.
    (await keyboard.overlayContent())();
    const again = await keyboard.overlayContent();
    await flush();
    // The second "get" must come after "set:native". Had it run earlier, it would have read
    // "none", and the last release would put "none" back for good.
    expect(plugin.calls).toEqual(['get', 'set:none', 'set:native', 'get', 'set:none']);
    again();
    await flush();
    expect(plugin.calls.at(-1)).toBe('set:native');
  });

  it('a plugin that cannot read its mode is left alone; the page settings still hold', async () => {
    setPlatformName('ios');
    // Keeps the expected warning out of the test output and lets the test check that it was given.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const plugin = devicePlugin({ failRead: true });
    const release = await new CapacitorKeyboard().overlayContent();
    await flush();
    expect(viewport()?.getAttribute('content')).toBe(`width=device-width, ${COVER}`);
    release();
    await flush();
    // No "set" at all, neither on the ask nor on the release: a mode that couldn't be read
    // couldn't be put back.
    expect(plugin.calls).toEqual(['get']);
    expect(warn).toHaveBeenCalled();
    expect(viewport()?.getAttribute('content')).toBe('width=device-width');
  });

  it('on Android only the page settings change; the plugin is not loaded', async () => {
    setPlatformName('android');
    const plugin = devicePlugin();
    const release = await new CapacitorKeyboard().overlayContent();
    expect(viewport()?.getAttribute('content')).toBe(`width=device-width, ${COVER}`);
    release();
    await flush();
    // Checked after the flush, so a load started late by the release would be noticed too.
    expect(plugin.load).not.toHaveBeenCalled();
    expect(viewport()?.getAttribute('content')).toBe('width=device-width');
  });
});
