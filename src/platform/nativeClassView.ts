/**
 * The native class view of the iOS host, reached over the method channel "toios": the app asks
 * it to open with a class ticket or to close, and the host says "closeView" when it has closed.
 * Without such a host the web form shows the class page in an overlay of the page and says
 * "closeView" when the page asks to end.
 */
export type ClassViewMethod = 'closeIosView' | 'toIosView';

export interface NativeClassView {
  /** One call on the channel; a failure of the host is swallowed, as nothing reads it. */
  invoke(method: ClassViewMethod, args?: Record<string, string>): Promise<void>;
  /** The one handler of the host's calls ("closeView"); a later one replaces it. */
  setHandler(handler: (method: string) => void): void;
}

/**
 * The class page in a frame over the app, handed its ticket by message: the web form of the
 * host's class view, and the class as a web view shows it (Android, a browser).
 */
export interface ClassPage {
  /** Opens the class for `ticket`; `closed` runs when the class page asks to end. */
  open(ticket: string, horizontal: boolean, closed: () => void): void;
  /** Closes the class, if one is open, without running its `closed`. */
  close(): void;
}

export class WebClassPage implements ClassPage {
  private overlay: HTMLDivElement | undefined;
  private unlisten: (() => void) | undefined;

  constructor(private readonly pageAddress: () => string) {}

  open(ticket: string, horizontal: boolean, closed: () => void): void {
    this.close();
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
        this.close();
        closed();
      }
    };
    window.addEventListener('message', onMessage);
    this.unlisten = () => window.removeEventListener('message', onMessage);
    this.overlay = overlay;
  }

  close(): void {
    if (!this.overlay) return;
    this.unlisten?.();
    this.overlay.remove();
    this.overlay = undefined;
  }
}

/** The web stand-in for the host: its class view is the class page over the app. */
export class WebClassView implements NativeClassView {
  private handler: (method: string) => void = () => {};

  constructor(private readonly page: () => ClassPage) {}

  setHandler(handler: (method: string) => void): void {
    this.handler = handler;
  }

  invoke(method: ClassViewMethod, args: Record<string, string> = {}): Promise<void> {
    if (method === 'closeIosView') this.page().close();
    else
      this.page().open(args.ticket ?? '', args.isHorizontal === 'true', () =>
        this.handler('closeView'),
      );
    return Promise.resolve();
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

/** A recording class page for tests: what it was asked, and the class ending on demand. */
export class FakeClassPage implements ClassPage {
  readonly calls: (['open', string, boolean] | ['close'])[] = [];
  private closed: (() => void) | undefined;
  open(ticket: string, horizontal: boolean, closed: () => void): void {
    this.calls.push(['open', ticket, horizontal]);
    this.closed = closed;
  }
  close(): void {
    this.calls.push(['close']);
    this.closed = undefined;
  }
  /** The class page asks to end. */
  end(): void {
    const closed = this.closed;
    this.closed = undefined;
    closed?.();
  }
}

let page: ClassPage | undefined;

/** The class page of this run: the stand-in's, one class at a time. */
export function classPage(): ClassPage {
  page ??= new WebClassPage(() => '/class');
  return page;
}

export function setClassPage(p: ClassPage | undefined): void {
  page = p;
}

let current: NativeClassView | undefined;

/** The class view of this run; the web form opens the class page. */
export function nativeClassView(): NativeClassView {
  current ??= new WebClassView(classPage);
  return current;
}

export function setNativeClassView(view: NativeClassView | undefined): void {
  current = view;
}
