import type { AreaRoutes } from '../context';

/** Every area of the stand-in back end, registered in this order. */
export const areas: AreaRoutes[] = [];
