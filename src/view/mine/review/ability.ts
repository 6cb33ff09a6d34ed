/** The ability section's figures: the radar's values, the labels beside it and the rows. */
import type { Ability } from '../../../api/types/checkReport';

export const AXES = 3;

/** The radar's state as each report keeps it. */
export interface ChartState {
  ticks: readonly number[];
  axisLabels: readonly string[];
  chartData: readonly (readonly number[])[];
}

export const START_CHART: ChartState = {
  ticks: [25, 50, 75, 100],
  axisLabels: ['', '', ''],
  chartData: [[0, 0, 0]],
};

/** The ability's colours: the score beside the chart, its name, the row ground and label cell. */
export interface AbilityColours {
  score: string;
  name: string;
  ground: string;
  cell: string;
  /** The sub-item scores on the tablet. */
  itemScore: string;
}

export const ABILITY_COLOURS: readonly AbilityColours[] = [
  { score: '#00B0FF', name: '#31BFFF', ground: '#EFFAFF', cell: '#31BFFF', itemScore: '#00B0FF' },
  { score: '#8A67FF', name: '#8A67FF', ground: '#F8F6FF', cell: '#9578F6', itemScore: '#9578F6' },
  { score: '#F75F63', name: '#F75F63', ground: '#FFF4F4', cell: '#F75F63', itemScore: '#F75F63' },
];

/** The first three abilities; missing ones read as abilities without name, score or items. */
export function firstThree(scores: readonly Ability[] | undefined): Ability[] {
  return Array.from({ length: AXES }, (_, i) => scores?.[i] ?? { child: [] });
}

/** Rounded to a whole number, a half away from zero. */
const roundHalfAway = (v: number): number => Math.sign(v) * Math.round(Math.abs(v));

/** The chart once a report is taken: one series of the three scores, rounded. */
export function takeChart(scores: readonly Ability[] | undefined): ChartState {
  return {
    ...START_CHART,
    axisLabels: START_CHART.axisLabels.slice(0, AXES),
    chartData: [firstThree(scores).map((a) => roundHalfAway(a.score ?? 0))],
  };
}

/** Beside the chart: the score with its fraction dropped. */
export const labelScore = (a: Ability): string => String(Math.trunc(a.score ?? 0));

/** In the row's label cell: the score as it was sent. */
export const rowScore = (a: Ability): string => String(a.score ?? 0);
