/*
 * Connects HomeController's dependencies to the real services: the API calls, the platform's
 * device, storage, toasts and dialogs. `homeDeps` builds the object that the controller calls. The
 * two dialog functions first load their component, then open it, so a dialog appears some time
 * after the controller asked for it.
 */
import { gameMaintainApi } from '../../api/game';
import { messageToastApi } from '../../api/inform';
import { appBand } from '../../api/user';
import { showDialog } from '../../components/dialogHost';
import { platform, platformName } from '../../platform';
import { pushDialog } from '../../router/navigation';
import { Http } from '../../services/http';
import { Storage } from '../../services/storage';
import { showToast } from '../../services/toast';
import type { HomeDeps, UpdateOffer } from './homeController';
import { initRedirect, initWebSocket } from './redirect';
import { safeUpdateUrl } from './version';

/** "立即更新": a store or secure download page opens outside the app; anything else nothing. */
export function openUpdate(url: string): void {
  const safe = safeUpdateUrl(url);
  if (safe) void platform().opener.open(safe);
}

// The two dialogs show server HTML: they and the sanitiser load only when one is to show.
const loadVersionDialog = () => import('./versionDialog/VersionDialog');
const loadReminder = () => import('./messageRemindingDialog/MessageRemindingDialog');

/**
 * The button reads the address from the offer when it is pressed, and `openUpdate` checks it at
 * that moment.
 */
async function showUpdate(offer: UpdateOffer): Promise<void> {
  const { VersionDialog } = await loadVersionDialog();
  void showDialog(() => <VersionDialog offer={offer} onUpdate={() => openUpdate(offer.url)} />, {
    label: '版本更新',
  });
}

async function showReminder(message: Parameters<HomeDeps['showReminder']>[0]): Promise<void> {
  const { MessageRemindingDialog } = await loadReminder();
  void pushDialog((close) => <MessageRemindingDialog message={message} close={close} />);
}

/**
 * The platform name is read once, here, while the device calls look up `platform()` each time they
 * are made. Without an argument, `prepareTab` does nothing.
 */
export function homeDeps(prepareTab: () => void = () => {}): HomeDeps {
  const storage = new Storage();
  return {
    checkPupil: initRedirect,
    connectSocket: initWebSocket,
    platform: platformName(),
    appVersion: () => platform().device.appVersion(),
    deviceInfo: () => platform().device.info(),
    setUserAgent: (brand, system, product) => Http.setUserAgent(brand, system, product),
    appBand,
    gameMaintain: gameMaintainApi,
    messageToast: messageToastApi,
    getReminded: () => storage.getAlreadyMsgReminding(),
    setReminded: (v) => storage.setAlreadyMsgReminding(v),
    toast: (text, ms) => showToast(text, { duration: ms }),
    // The controller expects no promise back, so a failed load of the dialog is caught here;
    // otherwise it would surface as an unhandled rejection.
    showUpdate: (offer) => void showUpdate(offer).catch(() => {}),
    showReminder: (message) => void showReminder(message).catch(() => {}),
    prepareTab,
  };
}
