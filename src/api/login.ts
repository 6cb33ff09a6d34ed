import { main } from './call';

export const passwordLoginAPi = main.post('/api/v1/student/login');
export const sendSMSApi = main.post('/api/v1/sms');
export const resetPasswordCodeApi = main.post('/api/v1/forgot-sms');
export const resetPasswordApi = main.post('/api/v1/student/forget-password');
