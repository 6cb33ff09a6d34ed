/*
 * Builds the join screen's dependencies out of real services: room requests keyed by the room
 * number, navigation, toasts and the DOM.
 */
import { joinRoomApi, roomStatusApi } from '../../../api/soloFriends/solofriends';
import { toastScreenFailure } from '../../../services/http';
import { showToast } from '../../../services/toast';
import { openWaitingRoom, toRuleForm } from '../shared/routes';
import type { JoinDeps } from './controller';

export const httpJoinDeps = (): JoinDeps => ({
  lookUp: (n) => roomStatusApi({ solo_room_numb: n }),
  join: (n) => joinRoomApi({ solo_room_numb: n }),
  openRoom: openWaitingRoom,
  toRuleForm,
  hideKeyboard: () => {
    const el = document.activeElement;
    // Taking focus off the field closes an on-screen keyboard; activeElement may be null or a
    // non-HTML element, which the check passes over.
    if (el instanceof HTMLElement) el.blur();
  },
  toast: showToast,
  fail: toastScreenFailure,
});
