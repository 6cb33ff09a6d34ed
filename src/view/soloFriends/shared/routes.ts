import { goBackHome, goBackTo, openRoute } from '../../../router/navigation';
import { RoutePaths } from '../../../router/paths';

export const RULE_FORM = RoutePaths.soloFriendsRule;
export const JOIN = RoutePaths.joinRoom;
export const WAITING_ROOM = RoutePaths.soloFriendsRival;

/** A new rule form in place of the screen beneath; this screen closes. */
export const toRuleForm = (): void => goBackTo(RULE_FORM);

/** The waiting room of a room, pushed over this screen. */
export const openWaitingRoom = (roomId: string): void =>
  openRoute(WAITING_ROOM, { params: { room_id: roomId } });

/** The friend game (origin "solo") in place of the screen beneath; this screen closes. */
export const openFriendGame = (gameId: string): void =>
  goBackTo(RoutePaths.game, { game_id: gameId, from: 'solo' });

/** Home on the matches tab. */
export const toMatchesTab = (): void => goBackHome('2');
