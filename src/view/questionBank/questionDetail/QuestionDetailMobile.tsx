/*
 * Joins the shared question body to a controller of kind "phone", which handles taps, loading and
 * verdicts and whose state the body draws. The way back it hands over ends in the practice list
 * and serves the tablet screen too.
 */
import { goBack, useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { practiceListScreen } from '../PracticeList/practiceListScreen';
import {
  httpQuestionDetailDeps,
  QuestionDetailController,
  type PracticeListArgs,
  type QuestionDetailInput,
} from './controller';
import { QuestionDetailBody } from './QuestionDetailBody';

export const backToPracticeList = (args: PracticeListArgs): void =>
  goBack(practiceListScreen(args));

/** The practice problem screen as the phone practice list opens it. */
export function QuestionDetailMobile(input: QuestionDetailInput) {
  const c = useController(
    () => new QuestionDetailController('phone', input, httpQuestionDetailDeps(backToPracticeList)),
  );
  useRefuseBack();
  return <QuestionDetailBody state={c.state} commands={c} />;
}
