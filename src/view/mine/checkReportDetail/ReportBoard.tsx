/*
 * Sizes the shared GameBoard to the current screen and shows it with an empty move handler, so the
 * position comes wholly from `ctx` and `config`.
 */
import {
  BoardStyle,
  GameBoard,
  type BoardConfig,
  type BoardContext,
} from '../../../components/board';
import { designScale, useScreen } from '../../../services/responsive';
import styles from './checkReportDetail.module.css';

/** The game's final position, 626 × 626 design units; it only shows, taps do nothing. */
export function ReportBoard({ ctx, config }: { ctx: BoardContext; config: BoardConfig }) {
  const screen = useScreen();
  // The width factor serves both sides, which keeps the board square: a `w` of 0.5 gives 313 by
  // 313.
  const side = 626 * designScale(screen.formFactor, screen.metrics).w;
  return (
    <div className={styles.boardGround}>
      <GameBoard
        ctx={ctx}
        config={config}
        style={new BoardStyle(side, side)}
        chessMove={() => {}}
      />
    </div>
  );
}
