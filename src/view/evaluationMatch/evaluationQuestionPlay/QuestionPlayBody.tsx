import { ExamQuestionBody } from '../../shared/question/ExamQuestionBody';
import type { EvaluationQuestionPlayController, QuestionPlayState } from './controller';
import { panelInputs } from './rules';
import { TimeUpOverlay } from './TimeUpOverlay';

export type QuestionPlayCommands = Pick<
  EvaluationQuestionPlayController,
  | 'addConfirmMark'
  | 'onBoardData'
  | 'onBoardConfig'
  | 'onCommands'
  | 'moveAnswerRight'
  | 'moveAnswerWrong'
  | 'confirmMove'
  | 'choiceAnswerRight'
  | 'choiceAnswerWrong'
  | 'redoQuestion'
  | 'showAnswerMove'
  | 'closeAnswerMove'
  | 'goLast'
  | 'goNext'
  | 'routeBack'
  | 'timeUpBack'
  | 'timeUpGame'
>;

/**
 * The question phase: the question area (the board or a picture question's picture) and, 24
 * units to its right, the side panel; the time-up overlay above everything. In portrait only the
 * loading page shows until the device turns.
 */
export function QuestionPlayBody({
  state,
  commands,
  kind,
}: {
  state: QuestionPlayState;
  commands: QuestionPlayCommands;
  kind: 'mobile' | 'tablet';
}) {
  const verdict = state.showRight ? 'right' : state.showWrong ? 'wrong' : undefined;
  return (
    <ExamQuestionBody
      testId={`evaluation-question-${kind}`}
      question={state.questionInfo}
      panel={panelInputs(state)}
      boardContext={state.boardContext}
      boardConfig={state.boardConfig}
      commands={state.commands}
      tempMark={state.tempMark}
      verdict={verdict}
      failure={state.failure}
      on={commands}
      over={(unit) =>
        state.timeUp && (
          <TimeUpOverlay onBack={commands.timeUpBack} onGame={commands.timeUpGame} unit={unit} />
        )
      }
    />
  );
}
