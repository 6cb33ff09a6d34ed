/**
 * The unit-test calls under the names the start page and the question phase use, injectable so
 * that their controllers run against a fake in tests.
 */
import { decodeReply } from '../../api/call';
import {
  getStartExam,
  getUnitTestRule,
  PostCreatExam,
  PostSendAnswer,
  question,
  Status,
} from '../../api/unittest';
import { examStatusReply } from '../../api/unittestStatus';
import type { QuestionRecord } from '../../api/types/question';
import type {
  CreateExamRequest,
  ExamAnswerBody,
  ExamStatus,
  UnitTestRule,
} from '../../api/types/unittest';

export interface UnitTestWire {
  rule(groupId: string): Promise<UnitTestRule>;
  status(examId: string): Promise<ExamStatus>;
  /** The new exam's id, as digits. */
  create(body: CreateExamRequest): Promise<string>;
  start(examId: string): Promise<unknown>;
  question(examId: string, index: number): Promise<QuestionRecord>;
  answer(body: ExamAnswerBody): Promise<unknown>;
}

export const httpUnitTestWire: UnitTestWire = {
  rule: (groupId) => getUnitTestRule({ match_id: groupId }),
  status: async (examId) => decodeReply(await Status({ exam_id: examId }), examStatusReply),
  create: (body) => PostCreatExam(body),
  start: (examId) => getStartExam({ exam_id: examId }),
  question: (examId, index) => question({ exam_id: examId, index }),
  answer: (body) => PostSendAnswer(body),
};
