import { main, mainWire, type TypedPlainCall } from './call';
import { dict, ShapeError, unknown, type Check } from './shape';
import type { MessageToastReply } from './types/home';

/** The message map as received; it must name its id (0 when there is none). */
const messageToastReply: Check<MessageToastReply> = (v, p) => {
  const m = dict(unknown)(v, p);
  if (m.id === undefined || m.id === null) throw new ShapeError(`${p}.id`, 'an id');
  return m as MessageToastReply;
};

export const messageListApi = main.getNone('/api/v2/content-service/message/list');
export const messageInfoApi = main.get('/api/v2/content-service/message/info');
export const messageToastApi: TypedPlainCall<MessageToastReply> = mainWire.getNone(
  '/api/v2/content-service/message/toast',
  messageToastReply,
);
export const gameCountAPi = main.getNone('/api/v2/content-service/history/game-count');
