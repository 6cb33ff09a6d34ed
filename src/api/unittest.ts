import { main } from './call';

const U = '/api/unit-service/match';

export const getExamId = main.get(`${U}/last-exam-id`);
export const PostCreatExam = main.post(`${U}/create-exam`);
export const getStartExam = main.get(`${U}/start-exam`);
export const getUnitTestRule = main.get(`${U}/match-info`);
export const Status = main.get(`${U}/status`);
export const question = main.get(`${U}/question`);
export const PostSendAnswer = main.post(`${U}/answer`);
export const getReport = main.get(`${U}/report`);
export const getReportList = main.get(`${U}/report-list`);
