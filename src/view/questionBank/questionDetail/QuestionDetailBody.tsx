/*
 * Translates the practice problem's state and commands into the props of the shared stage, board
 * and side panel. QuestionStage supplies the square's side and the unit, and the board and panel
 * are built from them inside its callback. Nothing is stored here: input goes straight to the
 * commands, and the changed state comes back as props.
 */
import { QuestionSideBar } from '../../../components/question';
import { QuestionBoard } from '../../shared/question/QuestionBoard';
import { QuestionRow, QuestionStage } from '../../shared/question/QuestionStage';
import { questionFace } from '../../shared/question/record';
import type { QuestionDetailController, QuestionDetailState } from './controller';

/**
 * The panel takes its handlers from here one by one; the board receives the whole object, which is
 * why names such as onBoardData are listed though the panel does not use them. Handlers are passed
 * detached, so they must not depend on being called as methods.
 */
export type QuestionDetailCommands = Pick<
  QuestionDetailController,
  | 'kind'
  | 'total'
  | 'canChoice'
  | 'addConfirmMark'
  | 'onBoardData'
  | 'onCommands'
  | 'moveAnswerRight'
  | 'moveAnswerWrong'
  | 'confirmMove'
  | 'choiceAnswerRight'
  | 'choiceAnswerWrong'
  | 'redoQuestion'
  | 'goNext'
  | 'goBack'
  | 'setFavor'
  | 'routesBack'
>;

/** The practice problem screen's layout: the board and, 24 units to its right, the side panel. */
export function QuestionDetailBody({
  state,
  commands,
}: {
  state: QuestionDetailState;
  commands: QuestionDetailCommands;
}) {
  const face = questionFace(state.question);
  // Right wins if both flags are set; with neither there is no verdict.
  const verdict = state.showRight ? 'right' : state.showWrong ? 'wrong' : undefined;

  // The side s sizes the board and also the panel's height, so the two line up. idIndex counts
  // from 0 and the panel from 1, so index 1 shows as 2. The collect button follows favoriteShown,
  // not isFavorite.
  return (
    <QuestionStage testId={`question-detail-${commands.kind}`} onBack={commands.routesBack}>
      {(s, unit) => (
        <QuestionRow
          side={s}
          unit={unit}
          verdict={verdict}
          area={<QuestionBoard s={s} state={state} commands={commands} />}
          panel={
            <QuestionSideBar
              panelHeight={s}
              routeBackCallBack={commands.routesBack}
              goLastCallBack={commands.goBack}
              goNextCallBack={commands.goNext}
              redoCallBack={commands.redoQuestion}
              choiceRightCallBack={commands.choiceAnswerRight}
              choiceWrongCallBack={commands.choiceAnswerWrong}
              confirmMoveCallBack={commands.confirmMove}
              showQuestionType
              questionName={face.name}
              questionType={face.type}
              questionChoices={face.choices}
              rightAnswer={face.answer}
              answerChoice={face.answerChoice}
              questionStatus={face.status}
              choiceEnabled={commands.canChoice()}
              tempMove={state.tempMove}
              canShowAnswer={false}
              answerShown={false}
              buttonLayout="three"
              scene="homework"
              canGoLast={state.canGoLast}
              canGoNext={state.canGoNext}
              showRedo
              currentIndex={state.idIndex + 1}
              totalCount={commands.total}
              questionId={state.questionId}
              showTimeDown={false}
              showCollectButton
              isCollect={state.favoriteShown}
              collectCallBack={commands.setFavor}
            />
          }
        />
      )}
    </QuestionStage>
  );
}
