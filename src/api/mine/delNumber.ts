import { main } from '../call';

export const delNumberAPi = main.post('/api/v1/student/logoff');
export const delNumberDownAPi = main.getNone('/api/v1/student/logoff-countdown');
export const revokeAPi = main.postNone('/api/v1/student/revoke');
export const settingLoginAPi = main.getNone('/api/v2/public-service/setting/logoff');
