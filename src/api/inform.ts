import { main, mainWire, type TypedCall, type TypedPlainCall } from './call';
import { dict, list, obj, or, ShapeError, textLike, unknown, type Check } from './shape';
import type { MessageToastReply } from './types/home';

/** The message map as received; it must name its id (0 when there is none). */
const messageToastReply: Check<MessageToastReply> = (v, p) => {
  const m = dict(unknown)(v, p);
  if (m.id === undefined || m.id === null) throw new ShapeError(`${p}.id`, 'an id');
  return m as MessageToastReply;
};

/** A text (a number as its text); anything else reads as empty. */
const anyText: Check<string> = (v) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** One message of the list as the client reads it: its id as text. */
export interface MessageRow {
  id: string;
  title: string;
  abstract: string;
  publish_time: string;
  /** Only `false` is unread: a missing mark shows no dot. */
  unread: boolean;
}

const messageRow: Check<MessageRow> = (v, p) => {
  const m = obj({
    id: textLike,
    title: anyText,
    abstract: anyText,
    publish_time: anyText,
    is_read: unknown,
  })(v, p);
  return {
    id: m.id,
    title: m.title,
    abstract: m.abstract,
    publish_time: m.publish_time,
    unread: m.is_read === false,
  };
};

/** The message page reads its HTML only; a reply without a body has none. */
export interface MessageInfo {
  content: string;
}

const messageInfo: Check<MessageInfo> = or(obj({ content: anyText }), { content: '' });

/** Every message of the pupil, in the server's order; a reply without a body is none. */
export const messageListApi: TypedPlainCall<MessageRow[]> = mainWire.getNone(
  '/api/v2/content-service/message/list',
  list(messageRow),
);
export const messageInfoApi: TypedCall<{ message_id: string }, MessageInfo> = mainWire.get(
  '/api/v2/content-service/message/info',
  messageInfo,
);
export const messageToastApi: TypedPlainCall<MessageToastReply> = mainWire.getNone(
  '/api/v2/content-service/message/toast',
  messageToastReply,
);
export const gameCountAPi = main.getNone('/api/v2/content-service/history/game-count');
