/**
 * QuestionSideBar: the answer side panel beside the board of every question screen. It holds no
 * question logic: the screen passes the question's fields, which buttons show and are enabled,
 * and one callback per action, and rebuilds the panel whenever its own state changes.
 */
import { useEffect, useReducer } from 'react';
import { DottedLine, InnerShadow } from '../painters/painters';
import { QuestionAudioButton } from './audioButton';
import { QuestionBottomOneButton } from './bottomOneButton';
import { QuestionBottomThreeButton } from './bottomThreeButton';
import { QuestionBottomTwoButton } from './bottomTwoButton';
import { QuestionCloseMoveAnswerButton } from './closeMoveAnswerButton';
import { QuestionCollectButton } from './collectButtion';
import { QuestionConfirmMoveButton } from './confirmMoveButton';
import {
  panelParts,
  PANEL_UNITS,
  type ButtonLayout,
  type ChoiceOption,
  type Scene,
} from './panelRules';
import { QuestionChoice } from './questionChoice';
import { QuestionNumber } from './questionNumb';
import { QuestionTimeDown } from './questionTimeDown';
import { QuestionTitle } from './questionTitle';
import type { ReadAloudDeps } from './readAloud';
import { QuestionRouteBackButton } from './routeBackButton';
import { QuestionShowMoveAnswerButton } from './showMoveAnswerButton';
import styles from './siderBar.module.css';

/**
 * Fields that decide what is drawn (questionType, questionStatus, tempMove, canShowAnswer,
 * answerShown, currentIndex, totalCount, buttonLayout and the two optional show flags) go through
 * panelParts first. The others only travel to a child, so changing a callback or a caption never
 * makes a part appear or vanish.
 */
export interface QuestionSideBarProps {
  choiceRightCallBack: (key: string) => void;
  questionStatus: string;
  choiceWrongCallBack: (key: string) => void;
  /**
   * The one measurement the panel takes, in CSS pixels. Its width, paddings, radii and offsets are
   * worked out from this number, and the question controls inside receive the same number.
   */
  panelHeight: number;
  scene: Scene;
  /**
   * Read only by panelParts, whose bottomBar result then picks the bar. The bottom slot compares
   * that result with 'one', 'two' and 'three' separately, so another value would leave the slot
   * empty.
   */
  buttonLayout: ButtonLayout;
  choiceEnabled: boolean;
  /**
   * Used by the three-button bar alone, together with goLastCallBack; the other two bars are given
   * no way back.
   */
  canGoLast: boolean;
  canGoNext: boolean;
  /**
   * Reaches only the two- and three-button bars. With the one-button bar neither this nor
   * redoCallBack has an effect.
   */
  showRedo: boolean;
  /**
   * Both the list and its entries may be null. Nothing is filtered here, so a null entry keeps its
   * position on the way to QuestionChoice.
   */
  questionChoices: readonly (ChoiceOption | null)[] | null;
  answerShown: boolean;
  confirmMoveCallBack: (tempMove: Record<string, unknown>) => void;
  currentIndex: number;
  /**
   * Goes to two places, panelParts and the confirm button, as the same object, so the choice of
   * parts and the move to be confirmed agree within a render.
   */
  tempMove: Record<string, unknown> | null | undefined;
  goLastCallBack: () => void;
  goNextCallBack: () => void;
  questionId: unknown;
  questionName: string;
  questionType: string;
  redoCallBack: () => void;
  rightAnswer: string;
  routeBackCallBack: () => void;
  canShowAnswer: boolean;
  showQuestionType: boolean;
  totalCount: number;
  answerChoice: string;
  /**
   * panelParts is given no callbacks, so whether the closing button is drawn does not depend on
   * this one being present.
   */
  closeShowAnswerMoveCallBack?: () => void;
  collectCallBack?: (favourite: boolean) => void;
  isCollect?: boolean;
  /**
   * Matters only while the timeBar part is drawn; left out, it counts as 0.
   */
  leftTime?: number;
  showAnswerMoveCallBack?: () => void;
  /**
   * This flag and showTimeDown count as false when left out. The button and the bar follow the
   * answer of panelParts, not these flags directly.
   */
  showCollectButton?: boolean;
  showTimeDown?: boolean;
  /** The read-aloud toggle's services; the application's own when absent. */
  readAloudDeps?: ReadAloudDeps;
}

/** The panel rebuilds itself once, ten seconds after it first shows. */
export const REFRESH_MS = 10_000;

export function QuestionSideBar(p: QuestionSideBarProps) {
  // The count itself is thrown away. Adding one gives a state that differs from the last, which is
  // what makes React render again instead of skipping the update.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  // With no dependencies the timer starts at mount and is not restarted when the screen passes new
  // props. The cleanup cancels it, so a panel removed within the ten seconds gets no late update.
  useEffect(() => {
    const timer = setTimeout(refresh, REFRESH_MS);
    return () => clearTimeout(timer);
  }, []);

  const ph = p.panelHeight;
  // Pixels per design unit. At a panelHeight equal to PANEL_UNITS u is 1 and the header is 180px
  // high; at half that height it is 90px. Write new lengths as a number of units times u so they
  // scale with the rest.
  const u = ph / PANEL_UNITS;
  // Worked out afresh in each render from the current props, so the visible parts cannot lag
  // behind the question. The JSX below tests only these results and repeats none of the
  // conditions.
  const parts = panelParts({
    questionType: p.questionType,
    questionStatus: p.questionStatus,
    tempMove: p.tempMove,
    canShowAnswer: p.canShowAnswer,
    answerShown: p.answerShown,
    showTimeDown: p.showTimeDown ?? false,
    showCollectButton: p.showCollectButton ?? false,
    currentIndex: p.currentIndex,
    totalCount: p.totalCount,
    buttonLayout: p.buttonLayout,
  });
  // Taken from the height directly, not from u: a panel 1000px high is 480px wide. The card face
  // uses the same value, so both must change together.
  const width = 0.48 * ph;

  // The card starts at 140 units while the header is 180 high, so 40 of the header's 60 units of
  // bottom padding lie behind it. The card ends at 140 + 1204 = 1344 units. The move buttons
  // (618), the separator (1034) and the bottom bar (1124) start within that span but are siblings
  // placed after the card, not children, so their offsets do not shift with the card's content.
  return (
    <aside
      className={styles.panel}
      style={{ width, height: ph }}
      aria-label="答题面板"
      data-testid="question-side-bar"
    >
      <div
        className={styles.header}
        style={{
          height: 180 * u,
          borderRadius: `${40 * u}px ${40 * u}px 0 0`,
          padding: `${20 * u}px ${20 * u}px ${60 * u}px ${20 * u}px`,
        }}
      >
        {parts.timeBar && (
          <div style={{ marginRight: 20 * u }}>
            <QuestionTimeDown panelHeight={ph} leftTime={p.leftTime ?? 0} />
          </div>
        )}
        {parts.numberBadge ? (
          <QuestionNumber
            panelHeight={ph}
            questionType={p.questionType}
            currentIndex={p.currentIndex}
            totalCount={p.totalCount}
            showQuestionType={p.showQuestionType}
          />
        ) : (
          <span data-testid="question-number-empty" />
        )}
        <span className={styles.gap} />
        {parts.collect && (
          <div style={{ marginRight: 20 * u }}>
            <QuestionCollectButton
              panelHeight={ph}
              collectCallBack={p.collectCallBack}
              isCollect={p.isCollect ?? false}
            />
          </div>
        )}
        <QuestionRouteBackButton panelHeight={ph} routeBackCallBack={p.routeBackCallBack} />
      </div>

      <div className={styles.card} style={{ top: 140 * u, height: 1204 * u }}>
        <InnerShadow blur={6} color="#E1F1FC" offset={[0, -16]}>
          <span
            className={styles.cardFace}
            style={{ width, height: 1204 * u, borderRadius: 40 * u }}
          />
        </InnerShadow>
        <div className={styles.cardContent} style={{ paddingTop: 32 * u }}>
          <div className={styles.centre}>
            <QuestionAudioButton
              panelHeight={ph}
              questionName={p.questionName}
              questionId={p.questionId}
              deps={p.readAloudDeps}
            />
          </div>
          <div style={{ margin: `${32 * u}px ${48 * u}px 0` }}>
            <QuestionTitle
              panelHeight={ph}
              questionName={p.questionName}
              questionType={p.questionType}
              questionStatus={p.questionStatus}
            />
          </div>
          {parts.choiceList && (
            <div style={{ marginTop: 32 * u }}>
              <QuestionChoice
                panelHeight={ph}
                canShowAnswer={p.canShowAnswer}
                answerChoice={p.answerChoice}
                choiceEnabled={p.choiceEnabled}
                questionChoices={p.questionChoices}
                rightAnswer={p.rightAnswer}
                questionStatus={p.questionStatus}
                choiceRightCallBack={p.choiceRightCallBack}
                choiceWrongCallBack={p.choiceWrongCallBack}
              />
            </div>
          )}
        </div>
      </div>

      <div className={styles.moves} style={{ left: 0.017 * ph, top: 618 * u }}>
        {parts.confirmSlot && (
          <QuestionConfirmMoveButton
            panelHeight={ph}
            tempMove={p.tempMove}
            confirmMoveCallBack={p.confirmMoveCallBack}
          />
        )}
        {parts.showSolution && (
          <QuestionShowMoveAnswerButton
            panelHeight={ph}
            showAnswerMoveCallBack={p.showAnswerMoveCallBack}
          />
        )}
        {parts.closeSolution && (
          <QuestionCloseMoveAnswerButton
            panelHeight={ph}
            closeShowAnswerMoveCallBack={p.closeShowAnswerMoveCallBack}
          />
        )}
      </div>

      <div className={styles.separator} style={{ top: 1034 * u, width: 560 * u }}>
        <DottedLine height={2} color="#C9C9C9" />
      </div>

      <div className={styles.bottom} style={{ top: 1124 * u }}>
        {parts.bottomBar === 'one' && (
          <QuestionBottomOneButton
            panelHeight={ph}
            goNextCallBack={p.goNextCallBack}
            canGoNext={p.canGoNext}
            currentIndex={p.currentIndex}
            totalCount={p.totalCount}
            scene={p.scene}
          />
        )}
        {parts.bottomBar === 'two' && (
          <QuestionBottomTwoButton
            panelHeight={ph}
            goNextCallBack={p.goNextCallBack}
            canGoNext={p.canGoNext}
            redoCallBack={p.redoCallBack}
            showRedo={p.showRedo}
            currentIndex={p.currentIndex}
            totalCount={p.totalCount}
          />
        )}
        {parts.bottomBar === 'three' && (
          <QuestionBottomThreeButton
            panelHeight={ph}
            goNextCallBack={p.goNextCallBack}
            canGoNext={p.canGoNext}
            redoCallBack={p.redoCallBack}
            showRedo={p.showRedo}
            goLastCallBack={p.goLastCallBack}
            canGoLast={p.canGoLast}
          />
        )}
      </div>
    </aside>
  );
}
