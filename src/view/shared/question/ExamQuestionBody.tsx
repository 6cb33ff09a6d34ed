/**
 * The body of a timed match's question screen (a unit test's, an evaluation's): the question
 * area (the board, or a picture question's picture) and, 24 units to its right, the side panel
 * with what the screen's rules give it; an overlay above everything when the screen has one.
 */
import type { ReactNode } from 'react';
import type { BoardConfig, BoardContext, Command } from '../../../components/board';
import { NetworkImageSSL } from '../../../components/networkImage/NetworkImageSSL';
import { QuestionSideBar } from '../../../components/question';
import type { QuestionRecord } from '../../../api/types/question';
import { QuestionBoard, type QuestionBoardCommands } from './QuestionBoard';
import { QuestionRow, QuestionStage } from './QuestionStage';
import { questionFace, type PendingPoint } from './record';
import styles from './ExamQuestionBody.module.css';

/** What the side panel is given besides its callbacks and the question's own fields. */
export interface PanelInputs {
  choiceEnabled: boolean;
  canShowAnswer: boolean;
  answerShown: boolean;
  /** The number shows the question's kind, and the redo button stands. */
  finished: boolean;
  showTimeDown: boolean;
  leftTime: number;
  buttonLayout: 'one' | 'three';
  canGoNext: boolean;
  canGoLast: boolean;
  currentIndex: number;
  totalCount: number;
}

export interface ExamQuestionCommands extends QuestionBoardCommands {
  confirmMove: (point: Record<string, unknown>) => void;
  choiceAnswerRight: (key: string) => void;
  choiceAnswerWrong: (key: string) => void;
  redoQuestion: () => void;
  showAnswerMove: () => void;
  closeAnswerMove: () => void;
  goLast: () => void;
  goNext: () => void;
  routeBack: () => void;
}

export interface ExamQuestionBodyProps {
  testId: string;
  question: QuestionRecord | undefined;
  panel: PanelInputs;
  boardContext: BoardContext;
  boardConfig: BoardConfig;
  commands: Command[];
  tempMark: PendingPoint;
  verdict: 'right' | 'wrong' | undefined;
  /** The screen cannot work: the text and the way back instead of the question. */
  failure: string | null;
  on: ExamQuestionCommands;
  /** Laid over the whole screen, in design units. */
  over?: (unit: number) => ReactNode;
}

export function ExamQuestionBody(p: ExamQuestionBodyProps) {
  const q = p.question;
  const face = questionFace(q);
  const { panel, on } = p;
  return (
    <QuestionStage testId={p.testId} over={p.over} onBack={on.routeBack}>
      {(b, unit) =>
        p.failure ? (
          <div className={styles.failure} role="alert">
            <p>{p.failure}</p>
            <button type="button" className={styles.failureBack} onClick={on.routeBack}>
              返回
            </button>
          </div>
        ) : (
          <QuestionRow
            side={b}
            unit={unit}
            verdict={p.verdict}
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
                <QuestionBoard s={b} state={p} commands={on} />
              ))
            }
            panel={
              <QuestionSideBar
                panelHeight={b}
                routeBackCallBack={on.routeBack}
                goLastCallBack={on.goLast}
                goNextCallBack={on.goNext}
                redoCallBack={on.redoQuestion}
                choiceRightCallBack={on.choiceAnswerRight}
                choiceWrongCallBack={on.choiceAnswerWrong}
                confirmMoveCallBack={on.confirmMove}
                showAnswerMoveCallBack={on.showAnswerMove}
                closeShowAnswerMoveCallBack={on.closeAnswerMove}
                questionName={face.name}
                questionType={face.type}
                questionChoices={face.choices}
                rightAnswer={face.answer}
                answerChoice={face.answerChoice}
                questionStatus={face.status}
                questionId={q?.id ?? 0}
                choiceEnabled={panel.choiceEnabled}
                tempMove={p.tempMark}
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
