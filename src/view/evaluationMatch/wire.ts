/**
 * The back-end calls of evaluation matches under the names the screens use, injectable so that
 * the controllers run against a fake in tests.
 */
import { decodeReply } from '../../api/call';
import {
  evaluationMatchInfoApi,
  evaluationMatchListApi,
  evaluationMatchNotEndApi,
  evaluationMatchStatusApi,
  gameStatus,
  question,
  questionAnswer,
} from '../../api/evaluationMatch';
import { evaluationStatusReply } from '../../api/evaluationStatus';
import type {
  EvaluationAnswerBody,
  EvaluationInfo,
  EvaluationListReply,
  EvaluationListRequest,
  EvaluationStatus,
  NotEndMatchReply,
} from '../../api/types/evaluation';
import type { QuestionRecord } from '../../api/types/question';

export interface EvaluationWire {
  list(req: EvaluationListRequest): Promise<EvaluationListReply>;
  notEnd(): Promise<NotEndMatchReply>;
  /** `gameStatus`: the status with the match id as the only query key. */
  status(matchId: string): Promise<EvaluationStatus>;
  /** `evaluationMatchStatusApi`: the same reply, the id also in the path. */
  reportStatus(matchId: string): Promise<EvaluationStatus>;
  info(matchId: string): Promise<EvaluationInfo>;
  question(matchId: string, index: number): Promise<QuestionRecord>;
  answer(body: EvaluationAnswerBody): Promise<unknown>;
}

export const httpEvaluationWire: EvaluationWire = {
  list: (req) => evaluationMatchListApi(req),
  notEnd: () => evaluationMatchNotEndApi(),
  status: async (matchId) =>
    decodeReply(await gameStatus({ match_id: matchId }), evaluationStatusReply),
  reportStatus: (matchId) => evaluationMatchStatusApi({ match_id: matchId }),
  info: (matchId) => evaluationMatchInfoApi({ match_id: matchId }),
  question: (matchId, index) => question({ match_id: matchId, index }),
  answer: (body) => questionAnswer(body),
};
