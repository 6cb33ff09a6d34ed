import { platform } from '../../../platform';
import { Storage } from '../../../services/storage';

export const CONSENT_POINTS = [
  '1、为了帮助您注册验证、浏览推荐、课程购买，我们会收集您的部分必要信息。',
  '2、为提供上述服务，我们可能会收集手机号码、交易信息等敏感信息，您有权拒绝或撤销授权。',
  '3、SDK存在在静默状态下或在后台运行时可能收集您的个人信息：Mac地址、唯一设备识别码（IME/Android ID/DEVICEID/IDFA/OPENUDID/GUID、SIM卡IMSI信息）以提供统计分析服务，保证APP正常运行以及功能正常使用。',
];

export const CONSENT_TITLE = '欢迎来到潮园少儿围棋';

/** What the sign-in page hands to either consent view. */
export interface ConsentCallbacks {
  startCallback?: () => void;
  deviceCallback?: () => void;
}

/**
 * Agreement: the consent is written first (the store keeps call order, and the reader sees the
 * value at once), then the start callback and the device reader run, each when given.
 */
export function agreeConsent(
  opts: ConsentCallbacks & { afterStore?: () => void },
  storage = new Storage(),
): void {
  void storage.setPrivacyPolicy();
  opts.afterStore?.();
  opts.startCallback?.();
  opts.deviceCallback?.();
}

/** Refusal ends the application at once; nothing is stored. */
export function refuseConsent(): void {
  platform().app.exit(0);
}
