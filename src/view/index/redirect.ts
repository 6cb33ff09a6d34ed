import { myInfoAPi, type PupilInfo } from '../../api/mine/mySgf';
import { config } from '../../services/config';
import { globalVar } from '../../services/global';
import { Storage } from '../../services/storage';
import { navigateTo } from '../../router/navigation';

/**
 * The checks the home screen makes when it opens: the pupil's information (deletion due, profile
 * missing), then the replay of a link that an expired sign-in interrupted. A failed fetch ends
 * the check without the replay.
 */
export async function initRedirect(): Promise<void> {
  let info: PupilInfo;
  try {
    info = await myInfoAPi();
  } catch {
    return;
  }
  if (info.mobile !== undefined) await new Storage().setUserMobile(info.mobile);
  // Only the deletion time is rounded up.
  if (Math.ceil(Number(info.logoff_time)) > Number(info.current_time)) {
    void navigateTo('/delNumberDown', { clearStack: true });
  }
  if (info.has_user_info === false) void navigateTo('/infomationSetting');
  const path = globalVar.jumpPath;
  if (globalVar.reLogin && path !== '' && path !== '/') {
    globalVar.reLogin = false;
    void navigateTo(path, { params: globalVar.jumpParams, clearStack: true });
  }
}

/** Connects the one web socket for the signed-in pupil. */
export async function initWebSocket(): Promise<void> {
  const userId = (await new Storage().getUserId()) ?? '';
  if (userId === '') return;
  const m = globalVar.webSocketManager;
  m.url =
    `${config.globalWsBaseUrl}/api/public/ws-gateway-service/qiro-app/ws?user_id=${userId}` +
    `&os=${globalVar.platformOs}&version=${globalVar.platformVersion}&app_type=tidepark`;
  await m.connect();
}
