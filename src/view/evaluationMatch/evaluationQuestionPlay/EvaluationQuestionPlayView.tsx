import { Responsive } from '../../../services/responsive';
import { useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { toGame, toList, toReport } from '../ways';
import { httpEvaluationWire } from '../wire';
import { EvaluationQuestionPlayController, platformQuestionPlayDeps } from './controller';
import { QuestionPlayBody } from './QuestionPlayBody';

export interface EvaluationQuestionPlayViewProps {
  matchId?: string;
  questionIndex?: string;
}

/** The question phase of a match, from its route or built by the list that resumes it. */
export function EvaluationQuestionPlayView({
  matchId,
  questionIndex,
}: EvaluationQuestionPlayViewProps) {
  const c = useController(
    () =>
      new EvaluationQuestionPlayController(
        matchId,
        questionIndex,
        platformQuestionPlayDeps(httpEvaluationWire, { toList, toReport, toGame }),
      ),
  );
  useRefuseBack();
  return (
    <Responsive
      mobile={<QuestionPlayBody state={c.state} commands={c} kind="mobile" />}
      tablet={<QuestionPlayBody state={c.state} commands={c} kind="tablet" />}
    />
  );
}

/** The route's page: the first values of "match_id" and "question_index". */
export default function EvaluationQuestionPlayRoute(v: {
  match_id?: string;
  question_index?: string;
}) {
  return <EvaluationQuestionPlayView matchId={v.match_id} questionIndex={v.question_index} />;
}
