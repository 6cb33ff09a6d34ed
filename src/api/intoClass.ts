/*
 * Builds the GET call for a class card; `classCard` decodes its reply.
 */
import { main } from './call';

export const intoClassApi = main.get('/api/v2/content-service/classroom/class-card');
