import { main } from './call';

export const creatOrderAPi = main.post('/api/v1/order/create');
export const getOrderDetail = main.getAgain('/api/v1/order/info/{order_id}');
export const getCancelOrder = main.post('/api/v1/order/close');
/** Whether an order may be placed; used by the shop. */
export const checkOrderAPi = main.get('/api/v1/order/check');
