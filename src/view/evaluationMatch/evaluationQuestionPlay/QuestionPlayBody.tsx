import { BoardStyle, GameBoard } from '../../../components/board';
import { NetworkImageSSL } from '../../../components/networkImage/NetworkImageSSL';
import { QuestionSideBar } from '../../../components/question';
import { QuestionRow, QuestionStage } from '../../shared/question/QuestionStage';
import { questionFace } from '../../shared/question/record';
import type { EvaluationQuestionPlayController, QuestionPlayState } from './controller';
import { panelInputs } from './rules';
import { TimeUpOverlay } from './TimeUpOverlay';
import styles from './questionPlay.module.css';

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
  const q = state.questionInfo;
  const face = questionFace(q);
  const panel = panelInputs(state);
  const verdict = state.showRight ? 'right' : state.showWrong ? 'wrong' : undefined;

  return (
    <QuestionStage
      testId={`evaluation-question-${kind}`}
      over={(unit) =>
        state.timeUp && (
          <TimeUpOverlay onBack={commands.timeUpBack} onGame={commands.timeUpGame} unit={unit} />
        )
      }
    >
      {(b, unit) =>
        state.failure ? (
          <div className={styles.failure} role="alert">
            <p>{state.failure}</p>
            <button type="button" className={styles.failureBack} onClick={commands.routeBack}>
              返回
            </button>
          </div>
        ) : (
          <QuestionRow
            side={b}
            unit={unit}
            verdict={verdict}
            testId="question-area"
            kind={q?.type ?? ''}
            area={
              q &&
              (q.type === 'culture' ? (
                <NetworkImageSSL
                  url={q.img}
                  fit="contain"
                  className={styles.picture}
                  alt={q.name}
                />
              ) : (
                <GameBoard
                  ctx={state.boardContext}
                  config={state.boardConfig}
                  style={new BoardStyle(0.976 * b, 0.976 * b)}
                  cmd={state.commands}
                  beforeClick={commands.addConfirmMark}
                  boardListener={commands.onBoardData}
                  chessMove={() => {}}
                  configCallBack={commands.onBoardConfig}
                  moveAnswerRight={commands.moveAnswerRight}
                  moveAnswerWrong={commands.moveAnswerWrong}
                  cmdCallBack={commands.onCommands}
                />
              ))
            }
            panel={
              <QuestionSideBar
                panelHeight={b}
                routeBackCallBack={commands.routeBack}
                goLastCallBack={commands.goLast}
                goNextCallBack={commands.goNext}
                redoCallBack={commands.redoQuestion}
                choiceRightCallBack={commands.choiceAnswerRight}
                choiceWrongCallBack={commands.choiceAnswerWrong}
                confirmMoveCallBack={commands.confirmMove}
                showAnswerMoveCallBack={commands.showAnswerMove}
                closeShowAnswerMoveCallBack={commands.closeAnswerMove}
                questionName={face.name}
                questionType={face.type}
                questionChoices={face.choices}
                rightAnswer={face.answer}
                answerChoice={face.answerChoice}
                questionStatus={face.status}
                questionId={q?.id ?? 0}
                choiceEnabled={panel.choiceEnabled}
                tempMove={state.tempMark}
                canShowAnswer={panel.canShowAnswer}
                answerShown={panel.answerShown}
                showQuestionType={panel.finished}
                showRedo={panel.finished}
                showTimeDown={panel.showTimeDown}
                leftTime={panel.leftTime}
                buttonLayout={panel.buttonLayout}
                scene="exam"
                canGoNext={panel.canGoNext}
                canGoLast={panel.canGoLast}
                currentIndex={panel.currentIndex}
                totalCount={panel.totalCount}
                showCollectButton={false}
              />
            }
          />
        )
      }
    </QuestionStage>
  );
}
