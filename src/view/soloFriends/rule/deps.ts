/*
 * Connects the rule form's controller to the server calls, the option wheel, the routes and the
 * toasts. Most entries are passed straight through; the small wrappers only reshape arguments.
 */
import { resignApi } from '../../../api/game';
import { gameOpenApi } from '../../../api/season/gameOpen';
import {
  closeRoomApi,
  creatRoomApi,
  creatRoomListApi,
  friendFightRuleList,
} from '../../../api/soloFriends/solofriends';
import { WheelPickerTool } from '../../../components/picker/WheelPickerTool';
import { toastScreenFailure } from '../../../services/http';
import { Storage } from '../../../services/storage';
import { showToast } from '../../../services/toast';
import { openRoute } from '../../../router/navigation';
import { JOIN, openFriendGame, openWaitingRoom, toMatchesTab } from '../shared/routes';
import type { RuleDeps } from './controller';

/**
 * `phone` affects nothing but the text scale of the wheel's bar.
 */
export const httpRuleDeps = (phone: boolean): RuleDeps => ({
  checkGameOpen: gameOpenApi,
  ruleList: friendFightRuleList,
  roomList: creatRoomListApi,
  createRoom: creatRoomApi,
  closeRoom: (roomId) => closeRoomApi({ room_id: roomId }),
  resign: resignApi,
  userId: () => new Storage().getUserId(),
  openRoom: openWaitingRoom,
  openJoin: () => openRoute(JOIN),
  openGameInstead: openFriendGame,
  goHome: toMatchesTab,
  // One column, so the index lists are unpacked to their first item. Choices leave through
  // onChange as the wheel settles; the empty callback adds nothing, and closing the sheet does not
  // undo a choice.
  pick: ({ rows, selected, onChange }) =>
    void WheelPickerTool.openModalPicker(
      { columns: [{ label: '选择', rows, selected }], value: ([i]) => i },
      () => {},
      {
        confirmText: '确认',
        onChange: ([i]) => onChange(i),
        rowHeight: 50,
        barTextScale: phone ? 0.8 : 1,
      },
    ),
  toast: showToast,
  fail: toastScreenFailure,
  // For failures the pupil is not told about.
  log: (message, err) => console.debug(message, err),
});
