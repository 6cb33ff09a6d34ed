/*
 * Connects the homework exercise controller to the page and draws its state. The default component
 * builds the controller with HTTP dependencies and two ways back, then hands its state and the
 * controller itself to the body. The body shows a waiting page until the first question has
 * arrived, then a board or culture picture beside the side panel. Taps and button presses go back
 * through the controller's callbacks, which change the state that is drawn here.
 */
import { cssUrl } from '../../../components/asset';
import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import { NetworkImageSSL } from '../../../components/networkImage/NetworkImageSSL';
import { QuestionSideBar } from '../../../components/question';
import { goBackTo, useRefuseBack } from '../../../router/navigation';
import { useWayBack } from '../../../router/heldHooks';
import { QuestionBoard, useBoardSide, VerdictPicture } from '../../shared/question/QuestionBoard';
import shared from '../../shared/question/QuestionStage.module.css';
import { BOARD_QUESTION, NOT_ANSWERED } from '../../shared/question/record';
import { useController } from '../../shared/useController';
import {
  ExerciseDetailController,
  httpExerciseDetailDeps,
  type ExerciseDetailProps,
  type ExerciseDetailState,
} from './controller';
import styles from './exerciseDetail.module.css';
import { RoutePaths } from '../../../router/paths';

/**
 * The last five entries are getters that work out their value from the controller's state when
 * read. They live on the class prototype, so spreading a controller into a new object would lose
 * them; pass the controller itself.
 */
export type ExerciseDetailCommands = Pick<
  ExerciseDetailController,
  | 'addConfirmMark'
  | 'onBoardData'
  | 'onCommands'
  | 'moveAnswerRight'
  | 'moveAnswerWrong'
  | 'confirmMove'
  | 'choiceRightCallBack'
  | 'choiceWrongCallBack'
  | 'goNextQuestionCallBack'
  | 'goLastQuestionCallBack'
  | 'goRedo'
  | 'routeBack'
  | 'openAnswer'
  | 'closeAnswer'
  | 'canGoNext'
  | 'canGoLast'
  | 'buttonLayout'
  | 'choiceEnabled'
  | 'finished'
>;

/** The homework exercise screen: one body for phones and tablets, in landscape. */
export default function ExerciseDetailView(props: ExerciseDetailProps) {
  useRefuseBack();
  // The starting question comes from the props at construction: when `idNumber` gives 3 for
  // `questionIndex` the third question opens, and when it gives undefined the first does.
  const c = useController(
    () =>
      new ExerciseDetailController(
        props,
        httpExerciseDetailDeps({
          // Used after the last question's completion has been posted, and by `routeBack` when the
          // homework is finished.
          backToResult: () =>
            goBackTo(RoutePaths.homeworkFinished, {
              course_id: props.courseId,
              lesson_id: props.lessonId,
              homework_id: props.homeworkId,
            }),
          // Also the way out when the homework info failed to load, because `finished` is false
          // while that info is undefined.
          backToLesson: () =>
            goBackTo(RoutePaths.lessonInfo, {
              course_id: props.courseId,
              lesson_id: props.lessonId,
            }),
        }),
      ),
  );
  // The callbacks are arrow-function fields, so they keep their `this` when the body passes them
  // on as bare functions.
  return <ExerciseDetailBody state={c.state} commands={c} />;
}

export function ExerciseDetailBody({
  state,
  commands,
}: {
  state: ExerciseDetailState;
  commands: ExerciseDetailCommands;
}) {
  // `s` sizes the whole row, which is drawn only when it is above 0. With s = 500 the culture
  // picture is 494 px square, the gap 6 px and the panel 500 px high.
  const { area, portrait, s } = useBoardSide();
  const q = state.question;
  // before a question has arrived the panel shows an unanswered board question
  const status = q.status ?? NOT_ANSWERED;
  // Moving to another question empties `question` of its type, so a board stands in until the next
  // record arrives, even between two culture questions.
  const type = q.type ?? BOARD_QUESTION;
  // `loaded` never returns to false, so later questions load without bringing the spinner back.
  const waiting = portrait || !state.loaded;
  useWayBack(commands.routeBack);
  // The panel's question id comes from `questionIds`, not from `q`, so it is known while the
  // record loads; `currentIndex` is one-based, so question 3 reads entry 2. The verdict has three
  // values: undefined means none is being shown.
  return (
    <div
      className={shared.page}
      style={{ backgroundImage: cssUrl('static/exerciseDetail/下棋页面背景.png') }}
      data-testid="exercise-detail"
    >
      <div ref={area} className={shared.safe}>
        {waiting && (
          <div className={styles.waiting}>
            <div className={styles.spinner} role="status" aria-label="加载中" />
            {state.loadError !== undefined && !portrait && (
              <>
                <p className={styles.message} role="alert">
                  {state.loadError}
                </p>
                <button type="button" className={styles.leave} onClick={commands.routeBack}>
                  返回
                </button>
              </>
            )}
          </div>
        )}
        {!waiting && s > 0 && (
          <div className={shared.row}>
            <div className={styles.boardArea} style={{ width: s, height: s }}>
              {type === 'culture' ? (
                <div
                  className={styles.culture}
                  style={{ width: 0.988 * s, height: 0.988 * s }}
                  data-testid="culture-picture"
                >
                  {q.img ? (
                    <NetworkImageSSL url={q.img} fit="cover" className={styles.cultureImage} />
                  ) : (
                    <LoadingGIF size={100} />
                  )}
                </div>
              ) : (
                <QuestionBoard s={s} state={state} commands={commands} />
              )}
              <VerdictPicture
                s={s}
                right={
                  state.resultStatus === undefined ? undefined : state.resultStatus === 'is_right'
                }
              />
            </div>
            <div style={{ width: 0.012 * s, flex: 'none' }} />
            <QuestionSideBar
              panelHeight={s}
              scene="homework"
              buttonLayout={commands.buttonLayout}
              questionStatus={status}
              questionType={type}
              questionName={q.name ?? ''}
              questionId={state.questionIds[state.currentIndex - 1]}
              questionChoices={q.choices ?? []}
              rightAnswer={q.answer ?? ''}
              answerChoice={state.answerChoice ?? ''}
              choiceEnabled={commands.choiceEnabled}
              canGoNext={commands.canGoNext}
              canGoLast={commands.canGoLast}
              showRedo={commands.finished}
              canShowAnswer={state.canShowAnswer}
              answerShown={state.answerShown}
              showQuestionType
              currentIndex={state.currentIndex}
              totalCount={state.questionIds.length}
              tempMove={state.tempMove}
              confirmMoveCallBack={commands.confirmMove}
              choiceRightCallBack={commands.choiceRightCallBack}
              choiceWrongCallBack={commands.choiceWrongCallBack}
              goNextCallBack={commands.goNextQuestionCallBack}
              goLastCallBack={commands.goLastQuestionCallBack}
              redoCallBack={commands.goRedo}
              routeBackCallBack={commands.routeBack}
              showAnswerMoveCallBack={commands.openAnswer}
              closeShowAnswerMoveCallBack={commands.closeAnswer}
            />
          </div>
        )}
      </div>
    </div>
  );
}
