import type { GameData } from '../../../components/board/context';
import type { StepKey } from '../../../components/board';
import { againstComputer, type GameStatus } from '../gameStatus';
import type { EvaluationGameInfo, GameViewInfo } from '../gameViewInfo';

/** What a tool button does; the screen maps each to a controller operation. */
export type ToolAction = 'pass' | 'moveNumber' | 'count' | 'resign' | 'draw' | 'tryPlay';

export interface ToolButton {
  name: string;
  /** Asset path of its picture. */
  picture: string;
  /** The text shown on the picture. */
  label: string;
  action: ToolAction;
}

/** The review form: the game has a result, or the pupil only watches. */
export function isOutGame(s: GameStatus): boolean {
  return (s.win ?? 0) > 0 || s.role === 'guest';
}

const G = 'static/game/';

/** The tool buttons shown, in order. */
export function toolButtons(
  s: GameStatus,
  from: string | undefined,
  tryPlay: boolean,
): ToolButton[] {
  const moveNumber: ToolButton = {
    name: '手数',
    picture: `${G}手数-btn.png`,
    label: '手数',
    action: 'moveNumber',
  };
  if (isOutGame(s)) {
    return [
      tryPlay
        ? { name: '试下', picture: `${G}结束试下-btn.png`, label: '结束试下', action: 'tryPlay' }
        : { name: '试下', picture: `${G}试下-btn.png`, label: '试下', action: 'tryPlay' },
      moveNumber,
    ];
  }
  const capture = s.ruleKind === 'capture';
  const computer = againstComputer(s);
  const list: ToolButton[] = [];
  if (!capture) {
    list.push({ name: '停一手', picture: `${G}停一手-btn.png`, label: '停一手', action: 'pass' });
  }
  list.push(moveNumber);
  if (!capture) {
    list.push(
      computer
        ? { name: '数目', picture: `${G}数目-btn.png`, label: '数目', action: 'count' }
        : { name: '数目', picture: `${G}申请数目-btn.png`, label: '申请数目', action: 'count' },
    );
  }
  list.push({ name: '认输', picture: `${G}认输-btn.png`, label: '认输', action: 'resign' });
  if ((from === 'solo' || from === 'qualifying') && !capture) {
    list.push({ name: '和棋', picture: `${G}和棋button.png`, label: '和棋', action: 'draw' });
  }
  return list;
}

export interface StepRange {
  position: number;
  max: number;
}

/** Where the slider and the step buttons stand: in the record, or in the tried moves. */
export function stepRange(d: GameData, tryPlay: boolean): StepRange {
  const m = d.m || 0;
  const tried = d.tryPlayStep || 0;
  const last = d.lastStep || 0;
  return tryPlay ? { position: tried, max: last - m } : { position: m, max: Math.max(m, last) };
}

/** The jump a step button asks for. */
export function stepJump(key: StepKey, d: GameData, tryPlay: boolean): string | number {
  switch (key) {
    case 'backward_last':
      return tryPlay ? -(d.tryPlayStep || 0) : 'first';
    case 'backward_five':
      return -5;
    case 'backward_one':
      return -1;
    case 'forward_one':
      return 1;
    case 'forward_five':
      return 5;
    case 'forward_last':
      return 'last';
  }
}

/** "第2局/共3局 对局开始" above the text of an evaluation game; empty for other games. */
export function matchLine(
  info: GameViewInfo,
  evaluation: EvaluationGameInfo | null,
  ending: ' 对局开始' | ' 对局结束',
): string {
  if (info.from !== 'evaluation') return '';
  const count = evaluation?.game_history?.length ?? 0;
  return `第${info.gameIndex ?? ''}局/共${count}局${ending}`;
}

export type ResultBoxKey =
  'hasArbitration' | 'waitArbitration' | 'finishedArbitration' | 'canSeeResult' | 'default';

export interface ArbitrationFlags {
  canApply: boolean;
  arbitrationWaiting: boolean;
  arbitrationFinished: boolean;
}

/** Which box the result tab shows. */
export function resultBoxKey(
  s: GameStatus,
  flags: ArbitrationFlags,
  from: string | undefined,
): ResultBoxKey {
  const win = s.win ?? 0;
  const player = s.role === 'black' || s.role === 'white';
  if (flags.canApply && win > 0 && player && s.ruleKind === 'territory' && from === 'playing') {
    return 'hasArbitration';
  }
  if (flags.arbitrationWaiting && player) return 'waitArbitration';
  if (flags.arbitrationFinished && player) return 'finishedArbitration';
  if (win < 1) return 'default';
  return 'canSeeResult';
}
