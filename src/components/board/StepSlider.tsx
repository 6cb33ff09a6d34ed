import { useId, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import css from './StepControl.module.css';

export interface StepSliderProps {
  /** Track height is half of it, and so are the thumb radius and the touch overlay radius. */
  size: number;
  fontSize: number;
  textTop: number;
  max: number;
  value: number;
  /** (the value reached, how far it moved during the drag) */
  onChange: (value: number, change: number) => void;
  enable: boolean;
}

/** Round half away from zero, as the counter and the report expect. */
function round(v: number): number {
  return v < 0 ? -Math.round(-v) : Math.round(v);
}

/** The value a drag ends at; the shown value follows it live. */
export function sliderResult(start: number, end: number): [number, number] {
  return [round(end), round(end) - round(start)];
}

/** A slider over the move numbers with a "第 N/M 手" counter under it. */
export function StepSlider(props: StepSliderProps) {
  const { size, fontSize, textTop, max, value, onChange, enable } = props;
  const [shown, setShown] = useState(value);
  const [seen, setSeen] = useState({ max, value });
  const [dragging, setDragging] = useState(false);
  const dragStart = useRef(value);
  const area = useRef<HTMLDivElement>(null);

  // A rebuild with another maximum or value moves the thumb to the inputs.
  if (seen.max !== max || seen.value !== value) {
    setSeen({ max, value });
    setShown(value);
  }

  const valueAt = (clientX: number): number => {
    const el = area.current;
    if (!el || max <= 0) return 0;
    const r = el.getBoundingClientRect();
    const t = Math.min(1, Math.max(0, (clientX - r.left) / (r.width || 1)));
    return t * max;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!enable) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    dragStart.current = shown;
    setDragging(true);
    setShown(valueAt(e.clientX));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!enable || !dragging) return;
    setShown(valueAt(e.clientX));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!enable || !dragging) return;
    setDragging(false);
    const end = valueAt(e.clientX);
    setShown(end);
    const [v, change] = sliderResult(dragStart.current, end);
    onChange(v, change);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!enable) return;
    const d =
      e.key === 'ArrowRight' || e.key === 'ArrowUp'
        ? 1
        : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
          ? -1
          : 0;
    if (!d) return;
    e.preventDefault();
    const next = Math.min(max, Math.max(0, round(shown) + d));
    const [v, change] = sliderResult(shown, next);
    setShown(next);
    if (change) onChange(v, change);
  };

  const counter = useId();
  const half = size / 2;
  const thumbRadius = half;
  // The pressed overlay has the thumb's own radius, so it never reaches past the thumb.
  const overlayRadius = half;
  const pct = max > 0 ? (Math.min(max, Math.max(0, shown)) / max) * 100 : 0;
  return (
    <div className={css.slider}>
      <div
        ref={area}
        className={css.area}
        style={{
          height: size + half,
          ['--overlay' as string]: `${overlayRadius - thumbRadius}px`,
        }}
        role="slider"
        aria-labelledby={counter}
        tabIndex={enable ? 0 : -1}
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={round(shown)}
        aria-disabled={!enable || undefined}
        data-dragging={dragging || undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => setDragging(false)}
        onKeyDown={onKeyDown}
      >
        <div className={css.track} style={{ height: half, borderRadius: half / 2 }}>
          <div className={css.fill} style={{ width: `${pct}%` }} />
        </div>
        <div
          className={css.thumb}
          style={{ left: `${pct}%`, width: 2 * thumbRadius, height: 2 * thumbRadius }}
        />
      </div>
      <div
        id={counter}
        className={css.counter}
        style={{ fontSize, marginTop: textTop }}
        data-testid="step-counter"
      >
        第{round(shown)}/{max}手
      </div>
    </div>
  );
}
