/*
 * Connects the settings controller to the account API, storage, platform, event bus and router.
 * Most members only pass a call through; the rest narrow a reply or settle a failure.
 */
import { settingLoginAPi } from '../../../api/mine/delNumber';
import { myInfoAPi } from '../../../api/mine/mySgf';
import { offBindMobileApi, offBindStudyCardApi } from '../../../api/user';
import { platform } from '../../../platform';
import { RoutePaths } from '../../../router/paths';
import { signOut } from '../../../router/signOut';
import { eventBus } from '../../../services/eventBus';
import { Storage } from '../../../services/storage';
import { showToast } from '../../../services/toast';
import { goBackHome, goBackTo, openRouteWith } from '../../../router/navigation';
import type { SettingsDeps } from './controller';

export const httpSettingsDeps = (kind: 'mobile' | 'tablet'): SettingsDeps => ({
  kind,
  // Only the two bindings are passed on, so the rest of the reply stays out of the page's state.
  info: async () => {
    const info = await myInfoAPi();
    return { mobile: info.mobile, study_card: info.study_card };
  },
  logoff: settingLoginAPi,
  unbindMobile: offBindMobileApi,
  unbindCard: offBindStudyCardApi,
  readSafeEye: () => new Storage().getSafeEye(),
  // Nobody awaits this write, so a failure is swallowed here to avoid an unhandled rejection.
  writeSafeEye: (on) => void new Storage().setSafeEye(on).catch(() => {}),
  publish: (e) => eventBus.fire(e),
  version: () => platform().device.appVersion(),
  buildNumber: () => platform().device.appBuild(),
  // Any answer other than "granted" counts as no, which leads to the explanation.
  micGranted: async () => (await platform().permissions.query('microphone')) === 'granted',
  now: () => new Date(),
  open: openRouteWith,
  toast: showToast,
  signOut: () => void signOut(),
  back: () => (kind === 'mobile' ? goBackHome('3') : goBackTo(RoutePaths.mineReport)),
});
