import { main } from './call';

const E = '/api/v2/evaluation';

export const evaluationMatchListApi = main.get(`${E}/list`);
export const evaluationMatchNotEndApi = main.getNone(`${E}/check-not-end-match`);
export const evaluationMatchInfoApi = main.getAgain(`${E}/info?match_id={match_id}`);
export const evaluationMatchStatusApi = main.getAgain(`${E}/status?match_id={match_id}`);
export const gameStatus = main.get(`${E}/status`);
export const question = main.get(`${E}/question`);
export const questionAnswer = main.post(`${E}/question-answer`);
