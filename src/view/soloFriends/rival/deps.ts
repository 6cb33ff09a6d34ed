/*
 * Supplies the controller of the friend room with its real collaborators: the room calls, storage,
 * clipboard, routes, toasts and screen control. Everything outside is reached through the returned
 * object, so another RivalDeps can stand in for it.
 */
import {
  closeRoomApi,
  joinRoomApi,
  roomStatusApi,
  startGameApi,
} from '../../../api/soloFriends/solofriends';
import { platform } from '../../../platform';
import { toastFailure } from '../../../services/http';
import { Storage } from '../../../services/storage';
import { showToast } from '../../../services/toast';
import { appPollSlot } from '../../shared/pollSlot';
import { openFriendGame, toRuleForm } from '../shared/routes';
import type { RivalDeps } from './controller';

export const httpRivalDeps = (): RivalDeps => ({
  status: (roomId) => roomStatusApi({ room_id: roomId }),
  join: (n) => joinRoomApi({ solo_room_numb: n }),
  start: (roomId) => startGameApi({ room_id: roomId }),
  close: (roomId) => closeRoomApi({ room_id: roomId }),
  userId: () => new Storage().getUserId(),
  slot: appPollSlot,
  copy: (text) => platform().clipboard.writeText(text),
  openGame: openFriendGame,
  toRuleForm,
  landscape: () => {
    const screen = platform().screen;
    // The two screen requests run side by side and nobody waits for them; a rejection is dropped,
    // so the room goes on without them.
    void screen.hideSystemBars().catch(() => {});
    void screen.lockOrientation('landscape').catch(() => {});
  },
  toast: showToast,
  fail: toastFailure,
});
