import { assetUrl } from '../../../components/asset';
import {
  BoardStyle,
  GameBoard,
  type BoardConfig,
  type BoardContext,
  type Command,
  type GameData,
  type TapReport,
} from '../../../components/board';
import { useBoxSize } from '../../../components/painters/useBoxSize';
import { designScale, useScreen } from '../../../services/responsive';
import { boardSide } from '../boardSide';
import styles from './QuestionStage.module.css';

/** What a question screen's controller hands its board. */
export interface QuestionBoardCommands {
  addConfirmMark: (tap: TapReport) => void;
  onBoardData: (d: GameData) => void;
  onBoardConfig?: (config: BoardConfig | undefined) => void;
  onCommands: (list: Command[]) => void;
  moveAnswerRight: () => void;
  moveAnswerWrong: () => void;
}

export interface QuestionBoardState {
  boardContext: BoardContext;
  boardConfig: BoardConfig;
  commands: Command[];
}

/** The board of a question screen, drawn at 0.976 of the board square's side `s`. */
export function QuestionBoard({
  s,
  state,
  commands,
}: {
  s: number;
  state: QuestionBoardState;
  commands: QuestionBoardCommands;
}) {
  return (
    <GameBoard
      ctx={state.boardContext}
      config={state.boardConfig}
      style={new BoardStyle(0.976 * s, 0.976 * s)}
      cmd={state.commands}
      beforeClick={commands.addConfirmMark}
      boardListener={commands.onBoardData}
      chessMove={() => {}}
      configCallBack={commands.onBoardConfig}
      moveAnswerRight={commands.moveAnswerRight}
      moveAnswerWrong={commands.moveAnswerWrong}
      cmdCallBack={commands.onCommands}
    />
  );
}

/** The right or wrong picture over the board square of side `s`, while a verdict shows. */
export function VerdictPicture({ s, right }: { s: number; right: boolean | undefined }) {
  if (right === undefined) return null;
  return (
    <img
      className={styles.verdict}
      style={{ width: (s * 750) / 1400, height: (s * 750) / 1400 }}
      src={assetUrl(right ? 'static/course/right.png' : 'static/course/wrong.png')}
      alt={right ? '答对了' : '答错了'}
      data-testid="verdict-picture"
    />
  );
}

/**
 * The measures of a question screen of its own layout: the safe area to measure (`area`),
 * whether the device is still upright, and the board side S.
 */
export function useBoardSide() {
  const screen = useScreen();
  const [area, size] = useBoxSize<HTMLDivElement>();
  const portrait = screen.metrics.width <= screen.metrics.height;
  const unit = designScale(screen.formFactor, screen.metrics).m;
  return { area, size, portrait, unit, s: boardSide(size.width, size.height, unit) };
}
