import type { CSSProperties } from 'react';
import { assetUrl, cssUrl } from '../../components/asset';
import { designScale, useScreen } from '../../services/responsive';
import { buttonLabel, type StartState } from './controller';
import { CreatingOverlay } from './CreatingOverlay';
import { StartRows } from './StartRows';
import type { StartCommands } from './controller';
import styles from './startPad.module.css';

/**
 * The card's height in CSS pixels: 0.82 of the usable height, the card 1.4 times as wide. When
 * 1.5 heights and 24 units reach the usable width the height is worked out again from that
 * overshoot; on a screen narrow for its height that would give a card wider than the screen,
 * so the card is also held to the width.
 */
export function cardHeight(width: number, height: number, unit: number): number {
  const first = 0.82 * height;
  const needed = 1.5 * first + 24 * unit;
  let h = first;
  if (needed >= width && width > 0) h = (0.99 - (needed - width) / width) * height;
  return Math.max(0, Math.min(h, (0.99 * width) / 1.4));
}

/** The tablet start page: the card with the rules and the button, the puppy at its corner. */
export function UnitTestStartPadView({
  state,
  commands,
}: {
  state: StartState;
  commands: StartCommands;
}) {
  const screen = useScreen();
  const unit = designScale(screen.formFactor, screen.metrics).m;
  const h = cardHeight(screen.metrics.width, screen.metrics.height, unit);
  const rule = state.ruleData;
  const onTap = commands.startExam();
  const card = { width: 1.4 * h, height: h, '--cu': `${h / 1400}px` } as CSSProperties;
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: cssUrl('static/game/下棋页面背景.png') }}
      data-testid="unit-test-start-pad"
    >
      <button
        type="button"
        className={styles.back}
        onClick={commands.back}
        aria-label="返回"
        style={{ backgroundImage: cssUrl('static/back/返回_白.png') }}
      />
      <div className={styles.card} style={card}>
        <div
          className={styles.frame}
          style={{ backgroundImage: cssUrl('static/course/期末框.png') }}
        />
        <h1 className={styles.title}>{rule.name ?? ''}</h1>
        <div className={styles.panel}>
          {state.failure ? (
            <p className={styles.failure}>{state.failure}</p>
          ) : (
            <StartRows
              rule={rule}
              colon
              look={{
                row: styles.row,
                label: styles.label,
                value: styles.value,
                marker: styles.marker,
                badge: styles.badge,
                tip: styles.tip,
              }}
            />
          )}
        </div>
        <button
          type="button"
          className={styles.button}
          style={{ backgroundImage: cssUrl('static/评测赛事/评测开始按钮.png') }}
          onClick={onTap}
          aria-disabled={!onTap}
          data-testid="start-button"
        >
          {buttonLabel(rule)}
        </button>
        <img className={styles.mascot} src={assetUrl('static/course/书包小汪.png')} alt="" />
      </div>
      {state.creating && <CreatingOverlay />}
    </div>
  );
}
