/**
 * The question phase of a unit test, from its route or built by the start page that resumes
 * it: one landscape body for phones and tablets.
 */
import { platform } from '../../../platform';
import { toastScreenFailure } from '../../../services/http';
import { useScreen } from '../../../services/responsive';
import { stepBack, useRefuseBack } from '../../../router/navigation';
import { ExamQuestionBody } from '../../shared/question/ExamQuestionBody';
import { useController } from '../../shared/useController';
import { unitTestWays } from '../ways';
import { httpUnitTestWire } from '../wire';
import { UnitTestQuestionPlayController } from './controller';
import { panelInputs } from './rules';
import { TimeUpOverlay } from './TimeUpOverlay';

/**
 * Both values are raw route text and may be missing. The controller checks them: without a usable
 * match id it loads nothing and puts a failure text in its state.
 */
export interface UnitTestQuestionPlayViewProps {
  matchId?: string;
  currentQuestionIndex?: string;
}

export function UnitTestQuestionPlayView({
  matchId,
  currentQuestionIndex,
}: UnitTestQuestionPlayViewProps) {
  const c = useController(
    () =>
      new UnitTestQuestionPlayController(matchId, currentQuestionIndex, {
        wire: httpUnitTestWire,
        ways: unitTestWays,
        stepBack,
        screen: platform().screen,
        // Wrapped in a function so that the platform's app is looked up when the controller
        // subscribes, and the method keeps its own object. The controller subscribes only when it
        // starts with a usable id.
        onAppState: (cb) => platform().app.onStateChange(cb),
        fail: toastScreenFailure,
      }),
  );
  useRefuseBack();
  const screen = useScreen();
  const s = c.state;
  // When both verdict flags are set, right wins. The overlay is drawn with the unit the body hands
  // over, and since timeUp is never cleared it stays until the screen is left. Its two handlers
  // are arrow fields of the controller, so they can be passed loose without losing their object.
  return (
    <ExamQuestionBody
      testId="unit-test-question"
      question={s.question}
      panel={panelInputs(s)}
      boardContext={s.boardContext}
      boardConfig={s.boardConfig}
      commands={s.commands}
      tempMark={s.tempMove}
      verdict={s.showRight ? 'right' : s.showWrong ? 'wrong' : undefined}
      failure={s.failure}
      on={c}
      over={(unit) =>
        s.timeUp && (
          <TimeUpOverlay
            onBack={c.timeUpBack}
            onGame={c.timeUpGame}
            unit={unit}
            screenHeight={screen.metrics.height}
          />
        )
      }
    />
  );
}

/** The route's page: the first values of "match_id" and "question_index". */
export default function UnitTestQuestionPlayRoute(v: {
  match_id?: string;
  question_index?: string;
}) {
  // A missing "match_id" stays undefined here and ends as the controller's failure state, not as a
  // request with an empty id.
  return <UnitTestQuestionPlayView matchId={v.match_id} currentQuestionIndex={v.question_index} />;
}
