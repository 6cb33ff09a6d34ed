/**
 * The chat platform's app SDK (WeChat): registration, whether the chat app is installed, sharing
 * a web page and the launch message. There is no SDK in a browser: the web layer reports the chat
 * app as missing and never receives a launch message.
 */
export type ShareScene = 'session' | 'timeline';

export interface ShareWebPage {
  url: string;
  title: string;
  description: string;
  /** Thumbnail picture address or bytes. */
  thumbnail?: string | Uint8Array;
  scene: ShareScene;
}

export interface ChatPlatform {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  shareWebPage(page: ShareWebPage): Promise<boolean>;
  /** The launch message text, if the chat app started this one with one. */
  launchMessage(): Promise<string | undefined>;
  /** The SDK's response events. */
  onResponse(cb: () => void): () => void;
}

export class WebChatPlatform implements ChatPlatform {
  register(): Promise<boolean> {
    return Promise.resolve(false);
  }
  isInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }
  shareWebPage(): Promise<boolean> {
    return Promise.resolve(false);
  }
  launchMessage(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
  onResponse(): () => void {
    return () => {};
  }
}
