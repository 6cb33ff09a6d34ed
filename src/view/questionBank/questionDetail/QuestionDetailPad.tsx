/*
 * Draws the same body as the phone screen, but over a controller of kind "tablet": 18 questions a
 * page instead of 12 on the way back, and bars and orientation left alone on closing.
 */
import { useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import {
  httpQuestionDetailDeps,
  QuestionDetailController,
  type QuestionDetailInput,
} from './controller';
import { backToPracticeList } from './QuestionDetailMobile';
import { QuestionDetailBody } from './QuestionDetailBody';

/** The practice problem screen as the tablet practice list opens it. */
export function QuestionDetailPad(input: QuestionDetailInput) {
  const c = useController(
    () => new QuestionDetailController('tablet', input, httpQuestionDetailDeps(backToPracticeList)),
  );
  useRefuseBack();
  return <QuestionDetailBody state={c.state} commands={c} />;
}
