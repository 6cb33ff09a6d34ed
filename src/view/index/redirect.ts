import { myInfoAPi, type PupilInfo } from '../../api/mine/mySgf';
import { config } from '../../services/config';
import { globalVar } from '../../services/global';
import { Storage } from '../../services/storage';
import { navigateTo, navigateToPath } from '../../router/navigation';
import { RoutePaths } from '../../router/paths';

/** A number, or a text that reads as one; anything else is undefined. */
function seconds(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

/**
 * The checks the home screen makes when it opens: the pupil's information (deletion due, profile
 * missing), then the replay of a link that an expired sign-in interrupted. A failed fetch ends
 * the check without the replay, and so does a reply without its two times. The phone number is
 * stored even when the home screen has gone meanwhile (`shown` false); nothing is opened then.
 */
export async function initRedirect(shown: () => boolean = () => true): Promise<void> {
  let info: PupilInfo;
  try {
    info = await myInfoAPi();
  } catch {
    return;
  }
  if (info.mobile !== undefined) await new Storage().setUserMobile(info.mobile);
  const logoff = seconds(info.logoff_time);
  const now = seconds(info.current_time);
  if (logoff === undefined || now === undefined || !shown()) return;
  // Both times are rounded up: a deletion due within the current second opens nothing.
  if (Math.ceil(logoff) > Math.ceil(now)) {
    void navigateTo(RoutePaths.delNumberDown, { clearStack: true });
  }
  if (info.has_user_info === false) void navigateTo(RoutePaths.inforMationReport);
  const path = globalVar.jumpPath;
  if (globalVar.reLogin && path !== '' && path !== '/') {
    globalVar.reLogin = false;
    void navigateToPath(path, { params: globalVar.jumpParams, clearStack: true });
  }
}

/** The gateway address for one pupil; each value is encoded. */
export function socketAddress(userId: string, os: string, version: string): string {
  const q = (v: string) => encodeURIComponent(v);
  return (
    `${config.globalWsBaseUrl}/api/public/ws-gateway-service/qiro-app/ws?user_id=${q(userId)}` +
    `&os=${q(os)}&version=${q(version)}&app_type=tidepark`
  );
}

/** Connects the one web socket for the signed-in pupil; an open or opening one is kept. */
export async function initWebSocket(): Promise<void> {
  const userId = (await new Storage().getUserId()) ?? '';
  if (userId === '') return;
  const m = globalVar.webSocketManager;
  m.url = socketAddress(userId, globalVar.platformOs, globalVar.platformVersion);
  // a refused handshake is told apart from an outage by the main service's answer
  m.tokenCheck ??= () => myInfoAPi();
  await m.connect();
}
