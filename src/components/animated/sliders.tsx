/**
 * NumbSlider: a number whose new value rolls in from below; TimeSlider: a minutes:seconds clock
 * whose changed digits each drop in from above. Each rolling digit clips itself.
 *
 *   <NumbSlider number={captures} duration={500} textStyle={{ fontVariantNumeric: 'tabular-nums' }} />
 *   <TimeSlider seconds={left} duration={500} mainAxisAlignment="center" />
 *
 * SlideTransitionX: a child shifted by the slide offset at `value` (0..1) of an animation.
 */
import type { CSSProperties, ReactNode } from 'react';
import { SlideSwitcher } from './Switcher';
import { slideOffset, timeDigits, type SlideDirection } from './slide';
import styles from './sliders.module.css';

export function SlideTransitionX({
  direction,
  value,
  reverse = false,
  children,
}: {
  direction: SlideDirection;
  value: number;
  reverse?: boolean;
  children: ReactNode;
}) {
  const [x, y] = slideOffset(direction, value, reverse);
  return (
    <span className={styles.slide} style={{ transform: `translate(${x * 100}%, ${y * 100}%)` }}>
      {children}
    </span>
  );
}

export function NumbSlider({
  number,
  duration = 500,
  textStyle,
  direction = 'up',
}: {
  number: unknown;
  duration?: number;
  textStyle?: CSSProperties;
  direction?: SlideDirection;
}) {
  const text = String(number);
  return (
    <span className={styles.row} style={textStyle} data-testid="numb-slider">
      <SlideSwitcher id={`_numbSlider_${text}`} duration={duration} direction={direction}>
        {text}
      </SlideSwitcher>
    </span>
  );
}

const ALIGN = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

export function TimeSlider({
  seconds,
  duration = 500,
  textStyle,
  mainAxisAlignment = 'start',
}: {
  seconds: number;
  duration?: number;
  textStyle?: CSSProperties;
  mainAxisAlignment?: keyof typeof ALIGN;
}) {
  const d = timeDigits(seconds);
  const digit = (name: string, v: number) => (
    <SlideSwitcher id={`${name}${v}`} duration={duration} direction="down">
      {v}
    </SlideSwitcher>
  );
  const m = Math.floor(seconds / 60);
  return (
    <span
      className={styles.row}
      style={{ justifyContent: ALIGN[mainAxisAlignment], ...textStyle }}
      role="timer"
      aria-label={`${m}分${d.secTen * 10 + d.secOne}秒`}
      data-testid="time-slider"
    >
      {digit('_minTenDigit_', d.minTen)}
      {digit('_minOneDigit_', d.minOne)}
      <span>:</span>
      {digit('_secTenDigit_', d.secTen)}
      {digit('_secOneDigit_', d.secOne)}
    </span>
  );
}
