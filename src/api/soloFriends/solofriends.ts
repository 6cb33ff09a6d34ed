import { main } from '../call';

const ROOM = '/api/v2/solo-room';

export const creatRoomApi = main.post(`${ROOM}/create`);
export const creatRoomListApi = main.getNone(`${ROOM}/list`);
export const friendFightRuleList = main.getNone(`${ROOM}/friend-fight-rule/list`);
export const roomStatusApi = main.get(`${ROOM}/status`);
export const joinRoomApi = main.getAgain(`${ROOM}/join/{solo_room_numb}`);
export const startGameApi = main.getAgain(`${ROOM}/make/{room_id}`);
export const closeRoomApi = main.getAgain(`${ROOM}/disable/{room_id}`);
export const gameListAPi = main.get('/api/v3/game-service/public/app/game/list');
