import { main } from './call';

export const messageListApi = main.getNone('/api/v2/content-service/message/list');
export const messageInfoApi = main.get('/api/v2/content-service/message/info');
export const messageToastApi = main.getNone('/api/v2/content-service/message/toast');
export const gameCountAPi = main.getNone('/api/v2/content-service/history/game-count');
