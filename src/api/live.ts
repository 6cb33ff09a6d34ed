import { live } from './call';

const L = '/api/live-go-service/third-public';

export const hasLiveApi = live.get(`${L}/permission/get`);
export const livingListApi = live.get(`${L}/student/course-list`);
export const livingReportApi = live.get(`${L}/student/live-course-report`);
export const livingEvaluateGetApi = live.get(`${L}/student/evaluation-info`);
export const livingEvaluateSendApi = live.post(`${L}/student/evaluation-collect`);
export const playbackListApi = live.get(`${L}/student/playback-list`);
export const studentPlaybackCollect = live.post(`${L}/student/playback-collect`);
