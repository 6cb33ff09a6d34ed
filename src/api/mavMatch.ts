import { main } from './call';

const T = '/api/v1/tournament';

export const mavMatchCurrentApi = main.getNone(`${T}/current`);
export const mavMatchRoundApi = main.get(`${T}/round`);
export const mavMatchRoundTableApi = main.get(`${T}/matchtable-by-round`);
export const mavMatchResultTableApi = main.get(`${T}/resulttable`);
