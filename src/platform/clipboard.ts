/*
 * Reads and writes plain text on the clipboard, through the browser's API on the web and a
 * Capacitor plugin in the native app. The factory at the end makes that choice once per call. The
 * browser variant swallows failures, while the native one lets a plugin error reach the caller.
 */
import { plugins } from './plugins';
import { isNative } from './name';

export interface ClipboardService {
  readText(): Promise<string | undefined>;
  writeText(text: string): Promise<void>;
}

export class WebClipboard implements ClipboardService {
  async readText(): Promise<string | undefined> {
    // A refused permission and a browser without navigator.clipboard both end in the catch, so
    // callers see undefined and no error.
    try {
      return await navigator.clipboard.readText();
    } catch {
      return undefined;
    }
  }
  async writeText(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      // not allowed without a user gesture in some browsers
    }
  }
}

export class CapacitorClipboard implements ClipboardService {
  async readText(): Promise<string | undefined> {
    const r = await (await plugins.clipboard()).read();
    // Content of another type, such as an image, counts as no text.
    return r.type.startsWith('text') ? r.value : undefined;
  }
  async writeText(text: string): Promise<void> {
    await (await plugins.clipboard()).write({ string: text });
  }
}

export function createClipboard(): ClipboardService {
  return isNative() ? new CapacitorClipboard() : new WebClipboard();
}
