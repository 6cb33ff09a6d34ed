import { markHeld } from '../../../router/held';
import { appNavigator } from '../../../router/navigation';
import type { QuestionDetailInput } from './controller';
import { QuestionDetailMobile } from './QuestionDetailMobile';
import { QuestionDetailPad } from './QuestionDetailPad';

/**
 * Pushes the practice problem screen above the practice list, as a plain page without a route:
 * the phone list opens the phone body, the tablet list the tablet body.
 */
export function openQuestionDetail(body: 'mobile' | 'tablet', input: QuestionDetailInput): void {
  const page =
    body === 'mobile' ? <QuestionDetailMobile {...input} /> : <QuestionDetailPad {...input} />;
  // the problem lies on both bodies, as the problems of the lessons do
  void appNavigator.push(markHeld(page, 'sideways'));
}
