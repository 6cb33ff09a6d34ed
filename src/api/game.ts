import { main } from './call';

const PLAY = '/api/v3/game-service/play';
const AI = '/api/v2/public-service/ai';

export const enterApi = main.post(`${PLAY}/enter`);
export const infoApi = main.post(`${PLAY}/info`);
export const sgfApi = main.post(`${PLAY}/sgf`);
export const moveApi = main.post(`${PLAY}/move`);
export const passApi = main.post(`${PLAY}/pass`);
export const resignApi = main.post(`${PLAY}/resign`);
export const applySummationApi = main.post(`${PLAY}/apply-summation`);
export const agreeSummationApi = main.post(`${PLAY}/agree-summation`);
export const rejectSummationApi = main.post(`${PLAY}/reject-summation`);
export const applyScoreApi = main.post(`${PLAY}/apply-score`);
export const agreeScoreApi = main.post(`${PLAY}/agree-score`);
export const rejectScoreApi = main.post(`${PLAY}/reject-score`);
export const scoreApi = main.post(`${PLAY}/score`);
export const gameMaintainApi = main.getNone('/api/v3/game-service/public/app/game/maintain');
export const checkGameOpenApi = main.getNone('/api/v2/public-service/check-game-open');
export const getAiList = main.getNone(`${AI}/list`);
export const getAiLeftTimes = main.getNone(`${AI}/left-times`);
export const getAiInfo = main.get(`${AI}/info`);
export const createMatch = main.post(`${AI}/make`);
export const closeGame = main.post(`${AI}/close`);
export const getArbitrationStatus = main.getAgain(
  '/api/v1/tournament/arbitration/status?game_id={game_id}',
);
export const arbitrationCreate = main.post('/api/v1/tournament/arbitration/apply');
