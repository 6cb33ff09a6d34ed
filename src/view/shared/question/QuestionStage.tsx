/**
 * The stage of a landscape question screen: the play background, the safe area and, in it, the
 * board side B that leaves room for the side panel; held upright the wrong-way page, until the
 * device turns. `QuestionFrame` is the framed square of side B with the verdict picture over it.
 */
import type { ReactNode } from 'react';
import { assetUrl, cssUrl } from '../../../components/asset';
import { useBoxSize } from '../../../components/painters/useBoxSize';
import { designScale, useScreen } from '../../../services/responsive';
import { boardSide, PANEL_GAP_UNITS } from '../boardSide';
import { useWayBack } from '../../../router/heldHooks';
import styles from './QuestionStage.module.css';

export function QuestionStage({
  testId,
  children,
  over,
  onBack,
}: {
  testId: string;
  /** The screen's way back, kept while it is held upright. */
  onBack: () => void;
  /** The content for the board side (CSS pixels) and the design unit. */
  children: (side: number, unit: number) => ReactNode;
  /** Laid over the whole screen (an overlay that takes every tap). */
  over?: (unit: number) => ReactNode;
}) {
  const screen = useScreen();
  const [area, size] = useBoxSize<HTMLDivElement>();
  const portrait = screen.metrics.width <= screen.metrics.height;
  const unit = designScale(screen.formFactor, screen.metrics).m;
  const side = boardSide(size.width, size.height, unit);
  useWayBack(onBack);
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: cssUrl('static/game/下棋页面背景.png') }}
      data-testid={testId}
    >
      <div ref={area} className={styles.safe}>
        {!portrait && side > 0 && children(side, unit)}
      </div>
      {!portrait && over?.(unit)}
    </div>
  );
}

/** The board (or picture) square and, 24 units to its right, the side panel. */
export function QuestionRow({
  side,
  unit,
  area,
  panel,
  verdict,
  testId,
  kind,
}: {
  side: number;
  unit: number;
  area: ReactNode;
  panel: ReactNode;
  /** "right" or "wrong" while its picture shows. */
  verdict?: 'right' | 'wrong';
  testId?: string;
  kind?: string;
}) {
  return (
    <div className={styles.row}>
      <div
        className={styles.frame}
        style={{
          width: side,
          height: side,
          borderWidth: 0.012 * side,
          borderRadius: 0.029 * side,
          boxShadow: `0 ${0.0045 * side}px ${0.015 * side}px rgba(0, 0, 0, 0.1)`,
        }}
        data-testid={testId}
        data-kind={kind}
      >
        {area}
        {verdict && (
          <img
            className={styles.verdict}
            style={{ width: (side * 750) / 1400, height: (side * 750) / 1400 }}
            src={assetUrl(`static/course/${verdict}.png`)}
            alt={verdict === 'right' ? '答对了' : '答错了'}
            data-testid="verdict-picture"
          />
        )}
      </div>
      <div style={{ width: PANEL_GAP_UNITS * unit, flex: 'none' }} />
      {panel}
    </div>
  );
}
