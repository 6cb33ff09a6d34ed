/*
 * Holds three small displays of the side panel, each memoized on plain values and sized from the
 * board side b. None of them keeps state: GameInfo reports taps through its callbacks, while
 * MoveTime and WifiInfo only show the number they are given. The memo helps GameInfo only as long
 * as its callbacks keep their identity between renders.
 */
import { memo } from 'react';
import { TimeSlider } from '../../../components/animated/sliders';
import { assetUrl, cssUrl } from '../../../components/asset';
import tapArea from '../../../components/tapArea.module.css';
import { latencyLook } from './latency';
import css from './game.module.css';

/**
 * These widths are fractions of the board side. What the padding, the plate and three buttons
 * leave over is 0.5 - 0.024 - 0.155 - 0.21 = 0.111, shared by three gaps of two halves each:
 * 0.0185 per half, or 14.8 pixels on a board of 800. A fourth button would need both threes in the
 * formula changed.
 */
const BAR = 0.5;
const BAR_PADDING = 0.012;
const PLATE = 0.155;
const BAR_BUTTON = 0.07;
/** Half the space between the bar's buttons, spread evenly after the plate. */
const BAR_HALF_GAP = (BAR - 2 * BAR_PADDING - PLATE - 3 * BAR_BUTTON) / 3 / 2;

/** The top bar: the move plate, refresh, rules and back. */
export const GameInfo = memo(function GameInfo({
  size: b,
  moveNumber,
  showRules,
  backPressed,
  onRefresh,
  onRulesToggle,
  onBack,
}: {
  size: number;
  moveNumber: number;
  showRules: boolean;
  /**
   * Changes only the picture of the back button; the tap is handled by onBack regardless.
   */
  backPressed: boolean;
  onRefresh: () => void;
  onRulesToggle: () => void;
  onBack: () => void;
}) {
  // Builds the three picture buttons alike. The image has an empty alt because the button's
  // aria-label already names it, so a screen reader says the name once.
  const button = (label: string, picture: string, onClick: () => void, testId: string) => (
    <button
      type="button"
      className={`${css.barButton} ${tapArea.reach}`}
      style={{ width: BAR_BUTTON * b, height: BAR_BUTTON * b }}
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
    >
      <img src={assetUrl(picture)} alt="" draggable={false} />
    </button>
  );
  return (
    <div
      className={css.topBar}
      style={{
        width: BAR * b,
        height: 0.104 * b,
        borderTopLeftRadius: 0.03 * b,
        borderTopRightRadius: 0.03 * b,
        paddingInline: BAR_PADDING * b,
        ['--half-gap' as string]: `${BAR_HALF_GAP * b}px`,
      }}
      data-testid="top-bar"
    >
      <div
        className={css.plate}
        style={{
          width: PLATE * b,
          height: 0.075 * b,
          backgroundImage: cssUrl('static/game/矩形.png'),
          fontSize: 0.026 * b,
        }}
        data-testid="move-plate"
      >
        <span>第</span>
        <b className={css.figures}>{moveNumber}</b>
        <span>手</span>
      </div>
      {button('刷新', 'static/game/刷新.png', onRefresh, 'refresh')}
      {button(
        '规则',
        showRules ? 'static/game/查看规则.png' : 'static/game/规则.png',
        onRulesToggle,
        'rules',
      )}
      {button(
        '返回',
        backPressed ? 'static/game/返回_点击.png' : 'static/game/返回.png',
        onBack,
        'back',
      )}
    </div>
  );
});

/** The per-move count-down. */
export const MoveTime = memo(function MoveTime({
  size: b,
  seconds,
}: {
  size: number;
  seconds: number;
}) {
  return (
    <div
      className={css.moveTime}
      style={{ width: 0.47 * b, height: 0.06 * b, fontSize: 0.026 * b, borderRadius: 0.015 * b }}
      data-testid="move-time"
    >
      <span>落子倒计时：</span>
      <TimeSlider seconds={seconds} duration={500} mainAxisAlignment="center" />
    </div>
  );
});

/** The latency of the socket: a signal icon and the delay. */
export const WifiInfo = memo(function WifiInfo({
  size: b,
  latency,
}: {
  size: number;
  latency: number;
}) {
  // Icon, text and colour come from one lookup, so they cannot disagree about the same delay.
  const look = latencyLook(latency);
  return (
    <div className={css.wifi} data-testid="latency" data-icon={look.icon}>
      <img src={assetUrl(look.icon)} alt="" style={{ width: 0.04 * b, height: 0.04 * b }} />
      <span className={css.figures} style={{ color: look.colour, fontSize: 0.03 * b }}>
        {look.text}
      </span>
    </div>
  );
});
