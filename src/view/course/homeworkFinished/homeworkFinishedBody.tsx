/** The homework result card, laid out by both bodies, and the controller hook they share. */
import type { HomeworkInfo } from '../../../api/types/question';
import { assetUrl, cssUrl } from '../../../components/asset';
import { useBoxSize } from '../../../components/painters/useBoxSize';
import { goBackTo, navigateTo, usePageOnTop, useRefuseBack } from '../../../router/navigation';
import { designScale, useScreen } from '../../../services/responsive';
import { fittedSide } from '../../shared/boardSide';
import { useWayBack } from '../../../router/heldHooks';
import { PictureBack } from '../../shared/PictureBack';
import shared from '../../shared/question/QuestionStage.module.css';
import { useController } from '../../shared/useController';
import {
  cellPicture,
  HomeworkFinishedController,
  httpHomeworkFinishedDeps,
  type HomeworkFinishedProps,
  type HomeworkFinishedState,
} from './controller';
import styles from './homeworkFinished.module.css';
import { RoutePaths } from '../../../router/paths';

/**
 * The body needs no more of the controller than these three handlers. They are arrow properties
 * there, so they keep their own `this` when passed on as bare callbacks.
 */
export type HomeworkFinishedCommands = Pick<
  HomeworkFinishedController,
  'openQuestion' | 'tryAgain' | 'back'
>;

/**
 * Joins the controller to the router: the HTTP calls and messages come from
 * httpHomeworkFinishedDeps, while the three navigation functions are supplied here. Both the phone
 * and the tablet view call this and hand the result to the body twice, once for its state and once
 * as the commands.
 */
export function useHomeworkFinished(props: HomeworkFinishedProps): HomeworkFinishedController {
  const isTop = usePageOnTop();
  useRefuseBack();
  return useController(
    () =>
      new HomeworkFinishedController(
        props,
        httpHomeworkFinishedDeps({
          // The controller does not wait for the navigation. Its rejection is swallowed here,
          // since otherwise a refused navigation would surface as an unhandled promise rejection.
          openExercise: (params) =>
            void navigateTo(RoutePaths.exerciseDetail, { params }).catch(() => {}),
          // The lesson page's parameters are spelled course_id and lesson_id, unlike the courseID
          // and lessonID sent to the exercise page. The two spellings are not interchangeable.
          backToLesson: (course, lesson) =>
            goBackTo(RoutePaths.lessonInfo, { course_id: course, lesson_id: lesson }),
          isTop,
        }),
      ),
  );
}

/**
 * Lays out one button per answer, with each length a share of the card height h, so the grid
 * scales with the card. Eight cells and seven gaps take 8 × 0.113 + 7 × 0.042 = 1.198 h of the
 * 1.26 h width.
 */
function Cells({
  info,
  h,
  onTap,
}: {
  info: HomeworkInfo | undefined;
  h: number;
  /**
   * Receives the position from 0, while the label and the number under the picture show k + 1. The
   * controller adds the 1 itself, so adding it here as well would open the wrong question.
   */
  onTap: (k: number) => void;
}) {
  // Before the reply, or after a failed one, info is undefined and the grid is drawn empty at its
  // full size, so the card's layout does not jump when the answers arrive.
  return (
    <div
      className={styles.grid}
      style={{
        width: 1.26 * h,
        height: 0.53 * h,
        paddingTop: 0.0416 * h,
        columnGap: 0.042 * h,
        rowGap: 0.06 * h,
      }}
      data-testid="answer-grid"
    >
      {(info?.answer_data ?? []).map((entry, k) => (
        <button
          key={k}
          type="button"
          className={styles.cell}
          style={{ width: 0.113 * h }}
          onClick={() => onTap(k)}
          data-testid="answer-cell"
          data-status={entry.status}
          aria-label={`第${k + 1}题`}
        >
          <img
            src={assetUrl(cellPicture(entry.status))}
            alt=""
            style={{ width: 0.113 * h, height: 0.113 * h }}
            draggable={false}
          />
          <span style={{ marginTop: 0.01416 * h, fontSize: 0.036667 * h }}>{k + 1}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Draws the page from the state alone and sends taps to the commands. The back picture stays on
 * screen in either orientation, while the card needs a landscape screen and a height h above 0.
 * Missing counts are shown as 0.
 */
export function HomeworkFinishedBody({
  state,
  commands,
  backShare,
}: {
  state: HomeworkFinishedState;
  commands: HomeworkFinishedCommands;
  /** The back picture's side as a share of 0.99 of the screen height. */
  backShare: number;
}) {
  const screen = useScreen();
  // The ref goes on the area that holds the card, so the card is fitted to the space measured
  // there and not to the whole screen.
  const [area, size] = useBoxSize<HTMLDivElement>();
  // A square screen counts as portrait too, so at 800 by 800 the card is left out.
  const portrait = screen.metrics.width <= screen.metrics.height;
  const unit = designScale(screen.formFactor, screen.metrics).m;
  // Height of the card and the base for the sizes inside it: the card is 1.4 h wide, its grid 1.26
  // h. Changing one share alone can break the fit of its neighbours.
  const h = fittedSide(size.width, size.height, unit, 0.82);
  // Base for the back picture, independent of the card. On a screen 820 high it is 811.8, so a
  // backShare of 128 / 1536 gives a side of about 67.7.
  const H = 0.99 * screen.metrics.height;
  const info = state.homeworkInfo;
  // The same command serves the back picture and this hook. Should both fire, the controller's
  // latch still leaves once.
  useWayBack(commands.back);
  // The header text follows the design unit and not h, so it does not shrink along with the card.
  const text = 28 * unit;
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: cssUrl('static/game/下棋页面背景.png') }}
      data-testid="homework-finished"
    >
      <PictureBack
        picture="static/back/返回_白.png"
        onBack={commands.back}
        className={styles.back}
        style={{
          width: backShare * H,
          height: backShare * H,
          left: (50 / 1536) * H,
          top: (80 / 1536) * H,
        }}
      />
      <div ref={area} className={shared.safe}>
        {!portrait && h > 0 && (
          <div
            className={styles.card}
            style={{
              width: 1.4 * h,
              height: h,
              padding: `${0.19 * h}px ${0.1 * h}px 0`,
              // room below for the mascot that hangs under the card, so the screen keeps it whole
              marginBottom: 0.15 * h,
              backgroundImage: cssUrl('static/course/答题完成背景PAD.png'),
            }}
            data-testid="result-card"
          >
            <div className={styles.header} style={{ width: 1.26 * h, fontSize: text }}>
              <span data-testid="result-counts">
                <span className={styles.grey}>答对:</span>
                <b className={styles.green}> {info?.right_numb ?? 0} </b>
                <span className={styles.grey}>题</span>
                <span className={styles.divider} />
                <span className={styles.grey}>答错:</span>
                <b className={styles.red}> {info?.wrong_numb ?? 0} </b>
                <span className={styles.grey}>题</span>
              </span>
              <span className={styles.grey}>请点击题目查看解析</span>
            </div>
            <div style={{ marginTop: 0.03 * h }}>
              <Cells info={info} h={h} onTap={commands.openQuestion} />
            </div>
            <div className={styles.again} style={{ width: 0.55333 * h, marginTop: 0.02 * h }}>
              <button
                type="button"
                className={styles.againButton}
                style={{ width: 0.25 * h }}
                onClick={commands.tryAgain}
              >
                <img src={assetUrl('static/course/再试一次.png')} alt="" draggable={false} />
                <span className={styles.againText} style={{ fontSize: 0.045 * h }}>
                  再试一次
                </span>
              </button>
            </div>
            <img
              className={styles.mascot}
              src={assetUrl('static/course/和服小喵.png')}
              alt=""
              style={{
                width: 0.273 * h,
                height: 0.588 * h,
                right: -0.09 * h,
                bottom: -0.15 * h,
              }}
              draggable={false}
            />
          </div>
        )}
      </div>
    </div>
  );
}
