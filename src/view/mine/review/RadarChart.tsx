/**
 * The three-axis radar of the ability section: round rings at the ticks, the first axis up and
 * the next ones clockwise, one series drawn over them on a fixed 0–100 range.
 */
import styles from './RadarChart.module.css';

const SIZE = 550;
const C = SIZE / 2;
/** The outer ring; room is left around it for the tick numbers. */
const R = 235;
const MAX = 100;

/** The point at `value` on axis `i` of `n` (0 up, then clockwise), the value kept in 0..100. */
export function radarPoint(i: number, n: number, value: number): [number, number] {
  const v = Math.min(Math.max(value, 0), MAX);
  const angle = -Math.PI / 2 + (2 * Math.PI * i) / n;
  const r = (R * v) / MAX;
  return [C + r * Math.cos(angle), C + r * Math.sin(angle)];
}

const pointsText = (values: readonly number[]) =>
  values
    .map((v, i) =>
      radarPoint(i, values.length, v)
        .map((c) => c.toFixed(1))
        .join(','),
    )
    .join(' ');

export function RadarChart({
  ticks,
  data,
}: {
  ticks: readonly number[];
  data: readonly (readonly number[])[];
}) {
  const n = data[0]?.length ?? 3;
  const last = ticks.at(-1);
  return (
    <svg
      className={styles.chart}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      role="img"
      aria-label="能力雷达图"
      data-testid="radar"
    >
      {ticks.map((t) => (
        <circle key={t} cx={C} cy={C} r={(R * t) / MAX} className={styles.ring} />
      ))}
      {Array.from({ length: n }, (_, i) => {
        const [x, y] = radarPoint(i, n, MAX);
        return <line key={i} x1={C} y1={C} x2={x} y2={y} className={styles.axis} />;
      })}
      {ticks
        .filter((t) => t !== last)
        .map((t) => (
          <text key={t} x={C + 6} y={C - (R * t) / MAX - 4} className={styles.tick}>
            {t}
          </text>
        ))}
      {data.map((series, i) => (
        <polygon
          key={i}
          points={pointsText(series)}
          className={styles.series}
          data-values={series.join(',')}
        />
      ))}
    </svg>
  );
}
