import { main } from '../call';

export const checkReportListAPi = main.get('/api/v1/learning-game-round');
export const checkReportAPi = main.getAgain(
  '/api/v1/learning-game-total-report?round_id={report_id}',
);
export const checkReportDetailAPi = main.getAgain(
  '/api/v1/learning-game-total-report/{report_detail_id}',
);
