/*
 * Binds the message calls to the real back end, the toast and the debug console.
 */
import { messageInfoApi, messageListApi } from '../../../api/inform';
import { showToast } from '../../../services/toast';
import type { InformCalls } from './controller';

export const informCalls: InformCalls = {
  list: messageListApi,
  info: messageInfoApi,
  toast: showToast,
  log: (message, err) => console.debug(message, err),
};
