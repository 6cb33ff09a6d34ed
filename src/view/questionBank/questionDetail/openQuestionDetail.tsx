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
  void appNavigator.push(page);
}
