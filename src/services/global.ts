import { settings } from './config';
import { onSessionExpired } from './session';
import { WebSocketManager } from './websocketManager';

/** The state of one run, kept in memory only. */
export class Global {
  /** Set by an expired sign-in; the home screen replays `jumpPath` once after the next sign-in. */
  reLogin = false;
  /** The last incoming link's route. */
  jumpPath = '';
  jumpParams: Record<string, unknown> = {};
  readonly webSocketManager: WebSocketManager = WebSocketManager.instance;
  platformOs = '';
  platformVersion = '';
  /** Host of the live-class page. */
  livingUrl: string = settings.livingHost;
}

export const globalVar = new Global();

// After an expired sign-in the home screen replays the interrupted link once.
onSessionExpired(() => {
  globalVar.reLogin = true;
  // the gateway would only refuse the ended sign-in again and again
  globalVar.webSocketManager.disconnect();
});
