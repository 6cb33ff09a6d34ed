import type { HttpReply, Params } from '../../services/http';
import { main } from '../call';

const info = main.get('/api/v1/student/info');

/** The pupil's information; always sends the device's current local time as "time". */
export function myInfoAPi<T = unknown>(params?: Params): Promise<HttpReply<T>> {
  return info<T>({ ...params, time: new Date() });
}

export const sgfListAPi = main.get('/api/v3/game-service/public/app/battle/list');
export const orderListAPi = main.get('/api/v1/order/list');
