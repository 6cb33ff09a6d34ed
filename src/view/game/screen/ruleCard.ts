import { againstComputer, type GameStatus } from '../gameStatus';

const minutes = (seconds: number | null) => Math.floor((seconds ?? 0) / 60);
const n = (v: number | null) => String(v ?? 0);

/** Komi with at least one digit after the point: 7.5 stays 7.5, 6 prints 6.0. */
function komiText(km: number): string {
  return Number.isInteger(km) ? km.toFixed(1) : String(km);
}

function timeRule(s: GameStatus): string {
  const periods = (count: number | null, length: number | null) =>
    s.hasByoYomi ? `,${n(count)}次${n(length)}秒` : '';
  return (
    `2.时间规则：黑方${minutes(s.black_time)}分钟${periods(s.black_byo_yomi, s.black_byo_yomi_time)}` +
    `,白方${minutes(s.white_time)}分钟${periods(s.white_byo_yomi, s.white_byo_yomi_time)}`
  );
}

function moveRule(s: GameStatus): string {
  return s.enable_move_time === 1
    ? `3.落子规则：每方每手最多思考${minutes(s.move_time)}分钟,超时判负。黑方第一手最多思考60秒，超时判弃权`
    : '3.落子规则：超时判负';
}

const REQUESTED_COUNT = new Set(['solo', 'qualifying', 'playing']);

/** The lines of the rule card of the player panel, for the game and the way it was opened. */
export function ruleLines(s: GameStatus, from: string | undefined): string[] {
  if (s.ruleKind === 'capture') {
    return [
      `1.获胜条件：在${n(s.max_step)}手前吃掉对方${n(s.win_capture)}颗子获胜`,
      timeRule(s),
      moveRule(s),
      `4.和棋条件： 达到${n(s.max_step)}手时一方未吃到${n(s.win_capture)}颗子自动判和棋`,
    ];
  }
  const komi = s.km === 0 ? '黑不贴目' : `黑贴${komiText(s.km)}目`;
  const returned = (s.black_return_stone ?? 0) !== 0 ? `,黑还${n(s.black_return_stone)}子获胜` : '';
  const lines = [
    `1. 获胜条件：黑棋${komi}${returned}`,
    timeRule(s),
    moveRule(s),
    `4.停一手：黑白双方一共达到${n(s.territory_step)}手后，一方连续停3手或两方连续停2手，进行数目判定`,
  ];
  const drawLine = !againstComputer(s) && (s.win_capture ?? 0) === 0;
  if (drawLine) {
    lines.push(`5.申请和棋：每方最多申请${n(s.summation_count)}次，申请和棋期间暂停计时`);
  }
  const word = REQUESTED_COUNT.has(from ?? '') ? '申请数目' : '数目';
  // after the draw line the counting line is the sixth, whatever the origin
  const number = drawLine ? '6.' : '5.';
  lines.push(
    `${number}${word}：黑白双方一共达到${n(s.territory_step)}手后，落子方可以进行${word},${word}期间暂停计时`,
  );
  return lines;
}
