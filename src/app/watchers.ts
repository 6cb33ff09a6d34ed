import { isAndroid, isIOS, platform, type ConnectionType } from '../platform';
import { settings } from '../services/config';
import { showToast } from '../services/toast';
import { checkClickBoardUrl, checkDeepLink, checkInitUrl, handleLaunchMessage } from './links';

export const OFFLINE_TOAST =
  '网络连接中断，请您检查系统设置中是否允许本应用使用无线网络和蜂窝移动数据';

const usable = (t: ConnectionType) => t === 'wifi' || t === 'mobile';

/** Shows the network toast for every connectivity result that is neither Wi-Fi nor mobile data. */
export function checkConnect(): () => void {
  const network = platform().network;
  network.current().then(
    (t) => {
      if (!usable(t)) showToast(OFFLINE_TOAST);
    },
    () => showToast(OFFLINE_TOAST),
  );
  return network.onChange((t) => {
    if (!usable(t)) showToast(OFFLINE_TOAST);
  });
}

/** Registers with the chat app; a failure is only printed. */
export async function registerChat(): Promise<void> {
  try {
    const ok = await platform().chat.register(settings.wechatAppId, settings.wechatUniversalLink);
    if (!ok) console.warn('chat platform registration was refused');
  } catch (err) {
    console.warn('chat platform registration failed', err instanceof Error ? err.message : err);
  }
}

/** On every response of the chat SDK, follows its launch message. */
export function handlerWechatExtMsg(): () => void {
  const chat = platform().chat;
  return chat.onResponse(() => {
    chat.launchMessage().then(handleLaunchMessage, () => {});
  });
}

export const LINK_CHECK_DELAY_MS = 1000;

/** The link checks, one second after the frame was built. */
export function startLinkChecks(): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    const ios = isIOS();
    if (!ios) void checkInitUrl();
    checkDeepLink(ios);
    if (ios) void checkClickBoardUrl();
  }, LINK_CHECK_DELAY_MS);
}

/**
 * The chat layer (Android and iOS only) and the link checks. A browser has no link service:
 * its launching link is the page's own address.
 */
export function startMobileWatchers(): void {
  if (isAndroid() || isIOS()) {
    void registerChat();
    handlerWechatExtMsg();
  }
  startLinkChecks();
}
