import { buildTarget } from '../../../router/query';
import { goBack, goBackHome, navigateTo } from '../../shared/nav';

export const RULE_FORM = '/soloFriends/rule';
export const JOIN = '/soloFriends/joinRoom';
export const WAITING_ROOM = '/soloFriends/rival';

/** A new rule form in place of the screen beneath; this screen closes. */
export const toRuleForm = (): void => goBack(RULE_FORM);

/** The waiting room of a room, pushed over this screen. */
export const openWaitingRoom = (roomId: string): void =>
  navigateTo(WAITING_ROOM, { params: { room_id: roomId } });

/** The friend game (origin "solo") in place of the screen beneath; this screen closes. */
export const openFriendGame = (gameId: string): void =>
  goBack(buildTarget('/game/game', { game_id: gameId, from: 'solo' }));

/** Home on the matches tab. */
export const toMatchesTab = (): void => goBackHome('2');
