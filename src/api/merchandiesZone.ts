/*
 * Builds three merchandise GET calls; the two made with `getAgain` have a placeholder in their
 * path.
 */
import { main } from './call';

export const merchandiseListAPI = main.get('/api/v2/public-service/merchandise/list');
export const merchandiseCommodityListAPI = main.getAgain('/api/v1/merchandise/list/{merchand_id}');
export const getMerchandiseInfoAPI = main.getAgain(
  '/api/v1/merchandise/info/{merchandiseDetail_id}',
);
