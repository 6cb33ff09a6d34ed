/*
 * Draws the tablet start page as one card whose measures nearly all derive from its height. The
 * free area is measured first, cardHeight turns it into a height, and the card is drawn once that
 * is above zero. Name, rows and button then scale together, while taps go to the shared commands.
 */
import { assetUrl, cssUrl } from '../../../components/asset';
import { useBoxSize } from '../../../components/painters/useBoxSize';
import { designScale, useScreen } from '../../../services/responsive';
import { InfoRows } from './InfoRows';
import type { StartBodyProps } from './startMobile';
import styles from './start.module.css';

/**
 * The card's height in a usable area of `width` × `height`: 0.82 of the height, made smaller when
 * one and a half heights and 24 units do not fit across, so that it keeps its 1.4 : 1 shape.
 */
export function cardHeight(width: number, height: number, unit: number): number {
  let h = 0.82 * height;
  // For a 1180 × 820 area with unit 0.5, h is 672.4 and this gives 1008.6 + 12 = 1020.6, which
  // fits, so 672.4 stands.
  const needed = 1.5 * h + 24 * unit;
  // The width test also prevents a division by zero while the area has no size yet.
  if (needed >= width && width > 0) h = (0.99 - (needed - width) / width) * height;
  // The upper limit keeps 1.4 times the height within the width. The lower one turns a negative
  // result into 0, which a very narrow area can produce.
  return Math.max(0, Math.min(h, width / 1.4));
}

/** The tablet start page: the card at once, with empty values until the information comes. */
export function EvaluationMatchStartPadView({ state, commands }: StartBodyProps) {
  const screen = useScreen();
  const unit = designScale(screen.formFactor, screen.metrics).m;
  // The ref goes on the box around the card, not on the card, so the measured box exists even
  // while no card is drawn.
  const [area, size] = useBoxSize<HTMLDivElement>();
  // Everything inside follows from this number: at 700 the card is 980 wide, its text 20 and the
  // button 294 × 77.
  const h = cardHeight(size.width, size.height, unit);
  // Picks both picture and label. The tap uses goNextFromPicture, which checks the shown
  // information before goNext checks the newest.
  const button = commands.button;
  return (
    <div
      className={styles.pad}
      style={{ backgroundImage: cssUrl('static/game/下棋页面背景.png') }}
      data-testid="evaluation-start-tablet"
    >
      <div ref={area} className={styles.padSafe}>
        {h > 0 && (
          <div
            className={styles.padCard}
            style={{
              width: 1.4 * h,
              height: h,
              borderRadius: 100 * unit,
              backgroundImage: cssUrl('static/评测赛事/规则背景.png'),
              fontSize: h / 35,
              ['--heading' as string]: `${(0.9 * h) / 35}px`,
            }}
          >
            <h1 className={styles.padName} style={{ fontSize: 0.04 * h, height: 0.17 * h }}>
              {state.info.name ?? ''}
            </h1>
            <div
              className={styles.padRows}
              // a scrolling box a keyboard can reach
              tabIndex={0}
              style={{
                height: 0.54 * h,
                margin: `${0.065 * h}px ${0.1 * h}px 0`,
                padding: `${0.02 * h}px 0`,
              }}
            >
              {state.failure && (
                <p className={styles.failureText} role="alert">
                  {state.failure}
                </p>
              )}
              <InfoRows info={state.info} userName={state.userName} type={commands.type} colon />
            </div>
            <button
              type="button"
              className={styles.padStart}
              style={{
                width: 0.42 * h,
                height: 0.11 * h,
                backgroundImage: cssUrl(
                  button.active ? 'static/评测赛事/评测开始按钮.png' : 'static/course/已结束.png',
                ),
                fontSize: (1.2 * h) / 35,
              }}
              data-active={button.active}
              onClick={commands.goNextFromPicture}
            >
              {button.label}
            </button>
            <img
              className={styles.padMascot}
              style={{ width: 0.3 * h, right: -0.08 * h, bottom: -0.06 * h }}
              src={assetUrl('static/评测赛事/滑板小汪.png')}
              alt=""
            />
          </div>
        )}
      </div>
      <button type="button" className={styles.padReturn} onClick={commands.back} aria-label="返回">
        <img src={assetUrl('static/course/return.png')} alt="" />
      </button>
    </div>
  );
}
