/**
 * The native class view of the iOS host, reached over the method channel "toios": the app asks
 * it to open with a class ticket or to close, and the host says "closeView" when it has closed.
 * A browser has no such host: the web form shows the class page in an overlay of the page and
 * says "closeView" when the page asks to end.
 */
export type ClassViewMethod = 'closeIosView' | 'toIosView';

export interface NativeClassView {
  /** One call on the channel; a failure of the host is swallowed, as nothing reads it. */
  invoke(method: ClassViewMethod, args?: Record<string, string>): Promise<void>;
  /** The one handler of the host's calls ("closeView"); a later one replaces it. */
  setHandler(handler: (method: string) => void): void;
}

/** The web stand-in for the host: the class page in a frame over the app. */
export class WebClassView implements NativeClassView {
  private handler: (method: string) => void = () => {};
  private overlay: HTMLDivElement | undefined;
  private unlisten: (() => void) | undefined;

  constructor(private readonly pageAddress: () => string) {}

  setHandler(handler: (method: string) => void): void {
    this.handler = handler;
  }

  invoke(method: ClassViewMethod, args: Record<string, string> = {}): Promise<void> {
    if (method === 'closeIosView') this.close(false);
    else this.open(args.ticket ?? '', args.isHorizontal === 'true');
    return Promise.resolve();
  }

  private open(ticket: string, horizontal: boolean): void {
    this.close(false);
    const page = new URL(this.pageAddress(), location.href);
    const overlay = document.createElement('div');
    overlay.dataset.testid = 'class-view';
    overlay.dataset.horizontal = String(horizontal);
    overlay.style.cssText = 'position:fixed;inset:0;z-index:10000;background:#000';
    const frame = document.createElement('iframe');
    frame.title = '课堂';
    frame.style.cssText = 'width:100%;height:100%;border:0;background:#fff';
    // the ticket goes to the page by message, to its origin only, never in its address
    frame.addEventListener('load', () =>
      frame.contentWindow?.postMessage({ type: 'ticket', ticket }, page.origin),
    );
    frame.src = page.toString();
    overlay.append(frame);
    document.body.append(overlay);
    const onMessage = (e: MessageEvent) => {
      if (e.source === frame.contentWindow && e.origin === page.origin && e.data === 'closeView') {
        this.close(true);
      }
    };
    window.addEventListener('message', onMessage);
    this.unlisten = () => window.removeEventListener('message', onMessage);
    this.overlay = overlay;
  }

  private close(tell: boolean): void {
    if (!this.overlay) return;
    this.unlisten?.();
    this.overlay.remove();
    this.overlay = undefined;
    if (tell) this.handler('closeView');
  }
}

/** A recording stand-in for tests: every call, and the host's answer on demand. */
export class FakeClassView implements NativeClassView {
  readonly calls: [ClassViewMethod, Record<string, string> | undefined][] = [];
  private handler: (method: string) => void = () => {};
  setHandler(handler: (method: string) => void): void {
    this.handler = handler;
  }
  invoke(method: ClassViewMethod, args?: Record<string, string>): Promise<void> {
    this.calls.push([method, args]);
    return Promise.resolve();
  }
  /** The host closes its view. */
  closeView(): void {
    this.handler('closeView');
  }
}

let current: NativeClassView | undefined;

/** The class view of this run; the web form opens the stand-in's class page. */
export function nativeClassView(): NativeClassView {
  current ??= new WebClassView(() => '/class');
  return current;
}

export function setNativeClassView(view: NativeClassView | undefined): void {
  current = view;
}
