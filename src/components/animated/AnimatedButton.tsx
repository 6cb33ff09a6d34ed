/**
 * AnimatedButton: a face resting on a slab; the face sinks while the finger is down and the
 * action runs when it lifts (also when the touch is cancelled).
 *
 *   <AnimatedButton onPressed={start} width={120} height={48} color="transparent" decorated={false}>
 *     <img src={assetUrl('static/index/开始.png')} alt="开始" />
 *   </AnimatedButton>
 */
import { useRef, useState, type ReactNode } from 'react';
import { darken, type ShadowDegree } from './colour';
import styles from './AnimatedButton.module.css';

/**
 * With `decorated` off, both layers get no background and only the content shows.
 */
export interface AnimatedButtonProps {
  onPressed: () => void;
  /**
   * Wins over `children` unless it is null or undefined.
   */
  child?: ReactNode;
  children?: ReactNode;
  enabled?: boolean;
  color?: string;
  height?: number;
  width?: number;
  shadowDegree?: ShadowDegree;
  duration?: number;
  shape?: 'rectangle';
  decorated?: boolean;
  /** Accessible name when the content is a picture without one. */
  label?: string;
}

/**
 * Pixels the face stands above the slab at rest. Both layers are this much shorter than the
 * button, so a height of 50 gives layers of 46 with the face raised by 4.
 */
const REST = 4;
const DISABLED_FACE = '#9E9E9E';

export function AnimatedButton({
  onPressed,
  child,
  children,
  enabled = true,
  color = '#2196F3',
  height = 64,
  width = 200,
  shadowDegree = 'dark',
  duration = 100,
  decorated = true,
  label,
}: AnimatedButtonProps) {
  const [pressed, setPressed] = useState(false);
  // Kept beside the state because a ref changes at once: a second end event finds it false without
  // waiting for a render, so one press runs the action at most once.
  const down = useRef(false);
  const press = () => {
    if (!enabled) return;
    down.current = true;
    setPressed(true);
  };
  const release = () => {
    if (!down.current) return;
    down.current = false;
    setPressed(false);
    onPressed();
  };
  const face = enabled ? color : DISABLED_FACE;
  const layer = { width, height: height - REST };
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width, height }}
      disabled={!enabled}
      aria-label={label}
      data-pressed={pressed}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        // Capture sends the pointer's end to this button even when the finger has slid off it. The
        // optional call skips elements that lack the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        press();
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onKeyDown={(e) => {
        // A held key repeats its keydown; only the first one starts a press.
        if ((e.key === 'Enter' || e.key === ' ') && !e.repeat) {
          e.preventDefault();
          press();
        }
      }}
      onKeyUp={(e) => {
        if (e.key === 'Enter' || e.key === ' ') release();
      }}
      onBlur={() => {
        // Losing focus drops the press without running the action, and a later key or pointer
        // release then finds nothing to end.
        down.current = false;
        setPressed(false);
      }}
    >
      <span
        className={styles.slab}
        style={{ ...layer, background: decorated ? darken(face, shadowDegree) : undefined }}
        data-testid="slab"
      />
      <span
        className={styles.face}
        style={{
          ...layer,
          bottom: pressed ? 0 : REST,
          transitionDuration: `${duration}ms`,
          background: decorated ? face : undefined,
        }}
        data-testid="face"
      >
        {child ?? children}
      </span>
    </button>
  );
}
