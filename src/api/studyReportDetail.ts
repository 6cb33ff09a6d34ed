import { main } from './call';

export const studyReportListApi = main.get('/api/v2/report-service/get-report/list');
export const getStudyReportDetailApi = main.get('/api/v2/report-service/get-report/report');
