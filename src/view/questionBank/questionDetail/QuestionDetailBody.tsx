import { assetUrl, cssUrl } from '../../../components/asset';
import { BoardStyle, GameBoard } from '../../../components/board';
import { ScaffoldLoading } from '../../../components/myLoading/ScaffoldLoading';
import { useBoxSize } from '../../../components/painters/useBoxSize';
import { QuestionSideBar } from '../../../components/question';
import { designScale, useScreen } from '../../../services/responsive';
import { questionFace } from '../../shared/question/record';
import { boardSide, PANEL_GAP_UNITS } from './boardSide';
import type { QuestionDetailController, QuestionDetailState } from './controller';
import styles from './questionDetail.module.css';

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
  const screen = useScreen();
  const [area, size] = useBoxSize<HTMLDivElement>();
  // until the device is turned to landscape only the loading page shows
  const portrait = screen.metrics.width <= screen.metrics.height;
  const unit = designScale(screen.formFactor, screen.metrics).m;
  const s = boardSide(size.width, size.height, unit);
  const face = questionFace(state.question);
  const picture = state.showRight
    ? 'static/course/right.png'
    : state.showWrong
      ? 'static/course/wrong.png'
      : undefined;

  return (
    <div
      className={styles.page}
      style={{ backgroundImage: cssUrl('static/game/下棋页面背景.png') }}
      data-testid={`question-detail-${commands.kind}`}
    >
      <div ref={area} className={styles.safe}>
        {portrait && <ScaffoldLoading />}
        {!portrait && s > 0 && (
          <div className={styles.row}>
            <div
              className={styles.frame}
              style={{
                width: s,
                height: s,
                borderWidth: 0.012 * s,
                borderRadius: 0.029 * s,
                boxShadow: `0 ${0.0045 * s}px ${0.015 * s}px rgba(0, 0, 0, 0.1)`,
              }}
            >
              <GameBoard
                ctx={state.boardContext}
                config={state.boardConfig}
                style={new BoardStyle(0.976 * s, 0.976 * s)}
                cmd={state.commands}
                beforeClick={commands.addConfirmMark}
                boardListener={commands.onBoardData}
                chessMove={() => {}}
                moveAnswerRight={commands.moveAnswerRight}
                moveAnswerWrong={commands.moveAnswerWrong}
                cmdCallBack={commands.onCommands}
              />
              {picture && (
                <img
                  className={styles.verdict}
                  style={{ width: (s * 750) / 1400, height: (s * 750) / 1400 }}
                  src={assetUrl(picture)}
                  alt={state.showRight ? '答对了' : '答错了'}
                  data-testid="verdict-picture"
                />
              )}
            </div>
            <div style={{ width: PANEL_GAP_UNITS * unit, flex: 'none' }} />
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
          </div>
        )}
      </div>
    </div>
  );
}
