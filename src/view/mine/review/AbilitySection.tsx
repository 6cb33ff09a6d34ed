/**
 * The ability section of both review reports: the radar with a score label at each axis, and one
 * row per ability with its sub-items; the medal with the report's rating goes with it.
 */
import type { Ability } from '../../../api/types/checkReport';
import { assetUrl } from '../../../components/asset';
import { ABILITY_COLOURS, firstThree, labelScore, rowScore, type ChartState } from './ability';
import { RadarChart } from './RadarChart';
import styles from './AbilitySection.module.css';

export type ReportKind = 'phone' | 'tablet';

// The radar draws the second value on the lower-right axis and the third on the lower-left one,
// so each label stands at the axis that carries its value.
const LABEL_PLACES = [styles.top, styles.lowerRight, styles.lowerLeft];

function ScoreLabel({ ability, index }: { ability: Ability; index: number }) {
  const colours = ABILITY_COLOURS[index];
  return (
    <div className={`${styles.label} ${LABEL_PLACES[index]}`} data-testid="ability-label">
      <span className={styles.labelScore} style={{ color: colours.score }}>
        {labelScore(ability)}
        <span className={styles.outOf}>/100</span>
      </span>
      <span className={styles.labelName} style={{ color: colours.name }}>
        {ability.name ?? ''}
      </span>
    </div>
  );
}

function AbilityRow({
  ability,
  index,
  kind,
}: {
  ability: Ability;
  index: number;
  kind: ReportKind;
}) {
  const colours = ABILITY_COLOURS[index];
  const itemColour = kind === 'tablet' ? colours.itemScore : '#00B0FF';
  return (
    <div className={styles.row} style={{ background: colours.ground }} data-testid="ability-row">
      <div className={styles.cell} style={{ background: colours.cell }}>
        {`${ability.name ?? ''}(${rowScore(ability)})`}
      </div>
      {/* a row too long for its card scrolls; a keyboard reaches it too */}
      <div className={styles.items} tabIndex={0} role="group" aria-label={ability.name ?? ''}>
        {ability.child.map((item, i) => (
          <span key={i} className={styles.item} data-testid="ability-item">
            {item.name ?? ''}
            <span style={{ color: itemColour }}>{`(${item.score ?? ''})`}</span>
          </span>
        ))}
      </div>
    </div>
  );
}

/** The radar with its labels and the three ability rows. */
export function AbilitySection({
  scores,
  chart,
  kind,
}: {
  scores: readonly Ability[] | undefined;
  chart: ChartState;
  kind: ReportKind;
}) {
  const three = firstThree(scores);
  return (
    <div className={`${styles.section} ${kind === 'tablet' ? styles.tablet : styles.phone}`}>
      <div className={styles.chartBox}>
        <RadarChart ticks={chart.ticks} data={chart.chartData} />
        {three.map((a, i) => (
          <ScoreLabel key={i} ability={a} index={i} />
        ))}
      </div>
      <div className={styles.rows}>
        {three.map((a, i) => (
          <AbilityRow key={i} ability={a} index={i} kind={kind} />
        ))}
      </div>
    </div>
  );
}

/** The medal with the report's rating. */
export function Medal({ rate, className }: { rate: string | undefined; className?: string }) {
  return (
    <div
      className={className ? `${styles.medal} ${className}` : styles.medal}
      style={{ backgroundImage: `url("${assetUrl('static/mine/奖牌.png')}")` }}
      data-testid="medal"
    >
      <span className={styles.rate}>{rate ?? ''}</span>
    </div>
  );
}
