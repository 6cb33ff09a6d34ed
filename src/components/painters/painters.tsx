/**
 * Small painted elements:
 *
 *   <div style={{ width: 120, height: 120 }}>
 *     <CirclePercentProgress strokeWidth={12}
 *       data={[{ share: 0.3, color: '#31BFFF' }, { share: 0.7, color: '#E0E0E0' }]} />
 *   </div>
 *   <InnerShadow blur={6} color="rgba(0,0,0,0.3)" offset={[3, 3]}><Panel /></InnerShadow>
 *   <GradientIndicator tab={{ left, width }} width={40} height={8} radius={4} bottom={56}
 *     gradient="linear-gradient(90deg, #31BFFF, #2196F3)" />
 *   <DottedLine height={2} color="#CCCCCC" />
 */
import { useId, type ReactNode } from 'react';
import {
  dashPositions,
  DASH_WIDTH,
  indicatorRect,
  innerShadowClip,
  ringArcs,
  ringGeometry,
  type ProgressData,
} from './geometry';
import { useBoxSize } from './useBoxSize';
import styles from './painters.module.css';

/**
 * Passed on from the geometry module so that users of the ring can take the type from the same
 * place as the component.
 */
export type { ProgressData };

export function CirclePercentProgress({
  data,
  strokeWidth,
}: {
  /**
   * Shares are fractions of a full turn and are used as given: a total below 1 leaves a gap, and
   * above 1 the later arcs run over the earlier ones.
   */
  data: readonly ProgressData[];
  strokeWidth: number;
}) {
  // The size is 0 × 0 until the layout effect has measured the div, and the svg is left out while
  // the width is 0.
  const [ref, { width, height }] = useBoxSize<HTMLDivElement>();
  const { cx, cy, r } = ringGeometry(width, height, strokeWidth);
  // Each share is a full circle whose dash pattern shows one stretch. With r = 25 the
  // circumference is about 157, so a share of 0.3 gives a dash of about 47. The gap is twice the
  // circumference, so the pattern cannot begin a second dash on the same circle.
  const circumference = 2 * Math.PI * r;
  // An SVG circle's stroke starts at three o'clock and runs clockwise, so rotating it by the arc's
  // start angle about the centre puts it in place. Circles are painted in data order, so a later
  // arc's round cap covers the end of the one before it.
  return (
    <div ref={ref} className={styles.fill} data-testid="circle-progress">
      {width > 0 && (
        <svg width={width} height={height} aria-hidden="true">
          {ringArcs(data).map((a, i) => (
            <circle
              key={i}
              cx={cx}
              cy={cy}
              r={r}
              fill="none"
              stroke={a.color}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
              strokeDasharray={`${(a.sweep / (2 * Math.PI)) * circumference} ${circumference * 2}`}
              transform={`rotate(${(a.start * 180) / Math.PI} ${cx} ${cy})`}
            />
          ))}
        </svg>
      )}
    </div>
  );
}

export function InnerShadow({
  blur,
  color,
  offset,
  children,
}: {
  /**
   * Used directly as the standard deviation of the Gaussian blur, so the soft edge reaches further
   * than this number of pixels.
   */
  blur: number;
  color: string;
  /**
   * Horizontal then vertical shift in pixels; positive values move the copy right and down.
   */
  offset: readonly [number, number];
  children?: ReactNode;
}) {
  // The filter is found by document-wide id, so each instance needs its own, or one shadow would
  // use another's offset and colour. The colons useId may put in are removed to keep the url(#…)
  // reference plain.
  const id = `inner-shadow-${useId().replace(/:/g, '')}`;
  const [ref, size] = useBoxSize<HTMLSpanElement>();
  const clip = innerShadowClip(size.width, size.height, offset);
  // This return has to stay below the hooks, since React needs the same hooks to run in every
  // render, with or without a child.
  if (children == null) return null;
  // The filter inverts the kept copy's alpha with the table "1 0", so covered areas become 0 and
  // bare ones 1, then blurs and colours the result. Cutting it with SourceAlpha keeps the shadow
  // inside the child, and the merge lays it over the child's own picture. For a 100 × 40 child and
  // offset [3, 4] the copy survives from 3 to 97 across and 4 to 36 down, so a band shows along
  // all four edges.
  return (
    <span ref={ref} className={styles.inner} style={{ filter: `url(#${id})` }}>
      <svg className={styles.defs} aria-hidden="true" focusable="false">
        <filter
          id={id}
          x="-50%"
          y="-50%"
          width="200%"
          height="200%"
          colorInterpolationFilters="sRGB"
        >
          {/* The child again, shifted by the offset and kept within the clip; the shadow
              colour goes wherever that copy leaves the child uncovered. */}
          <feOffset in="SourceAlpha" dx={offset[0]} dy={offset[1]} result="shifted" />
          <feFlood
            x={0}
            y={0}
            width={clip.width}
            height={clip.height}
            floodColor="#000"
            result="clip"
          />
          <feComposite in="shifted" in2="clip" operator="in" result="kept" />
          <feComponentTransfer in="kept" result="uncovered">
            <feFuncA type="table" tableValues="1 0" />
          </feComponentTransfer>
          <feGaussianBlur in="uncovered" stdDeviation={blur} result="soft" />
          <feFlood floodColor={color} result="colour" />
          <feComposite in="colour" in2="soft" operator="in" result="shadow" />
          <feComposite in="shadow" in2="SourceAlpha" operator="in" result="inside" />
          <feMerge>
            <feMergeNode in="SourceGraphic" />
            <feMergeNode in="inside" />
          </feMerge>
        </filter>
      </svg>
      {children}
    </span>
  );
}

export function GradientIndicator({
  tab,
  width,
  height,
  radius,
  gradient,
  bottom,
}: {
  /** The selected tab's box in the tab bar: left edge, width and height. */
  tab: { left: number; width: number; height?: number };
  width: number;
  height: number;
  radius: number;
  gradient: string;
  /**
   * The y coordinate of the bar's lower edge, measured from the top; the bar's top is this less
   * its height.
   */
  bottom: number;
}) {
  // The background is sized to the tab and shifted back by the bar's place in it, so the bar shows
  // its own slice of the tab's gradient. For a tab at 100, 80 wide, and a 20-wide bar at 130, the
  // horizontal shift is -30px. Without a tab height, `bottom` stands in for it.
  const r = indicatorRect(tab.left, tab.width, { width, height, bottom });
  return (
    <span
      className={styles.indicator}
      data-testid="gradient-indicator"
      style={{
        left: r.left,
        top: r.top,
        width: r.width,
        height: r.height,
        borderRadius: radius,
        backgroundImage: gradient,
        // The gradient spans the whole tab, not only the bar.
        backgroundSize: `${tab.width}px ${tab.height ?? bottom}px`,
        backgroundPosition: `${tab.left - r.left}px ${-r.top}px`,
      }}
    />
  );
}

export function DottedLine({
  height = 1,
  color = '#CCCCCC',
}: {
  height?: number;
  color?: string;
  axis?: 'horizontal';
}) {
  // Only the width is measured, as the height comes from the prop. Until then it is 0 and no
  // dashes are drawn.
  const [ref, { width }] = useBoxSize<HTMLDivElement>();
  // Dashes are placed by their left edge: a width of 30 puts them at 0, 13 and 26, the last ending
  // exactly at 30.
  return (
    <div
      ref={ref}
      className={styles.line}
      style={{ height }}
      role="separator"
      data-testid="dotted-line"
    >
      {dashPositions(width).map((x, i) => (
        <span
          key={i}
          className={styles.dash}
          style={{ left: x, width: DASH_WIDTH, height, background: color }}
        />
      ))}
    </div>
  );
}
