/*
 * Turns a live game into two read-only forms: an SGF text, and the flat object the info call
 * answers with. Both take the rules from the game's settings and the progress from its current
 * state, so the result follows the moment of the call. Neither changes the game.
 */
import type { GameInfo } from '../../src/api/types/game';
import { wireColour, type OnlineGame } from './rules';

/**
 * Board coordinates 0 to 25 as SGF letters, x first: x 2, y 3 becomes "cd".
 */
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/** An SGF text value with its closing bracket and backslash escaped. */
function text(v: string): string {
  // One pass handles both characters, so a backslash added before a bracket is not escaped again:
  // "a]b" becomes "a\]b".
  return v.replace(/[\\\]]/g, (m) => `\\${m}`);
}

/** The game's record as SGF: the root with size, komi and players, then every move and pass. */
export function gameSgf(g: OnlineGame): string {
  const s = g.settings;
  let root = `;GM[1]FF[4]CA[UTF-8]SZ[${s.boardSize}]KM[${s.komi}]`;
  root += `PB[${text(g.seats.B.nickName)}]PW[${text(g.seats.W.nickName)}]`;
  // A running game has no outcome and so gets no RE property.
  if (g.outcome) root += `RE[${text(g.outcome.winResult)}]`;
  let body = '';
  for (const m of g.moves) {
    // A pass is a move with an empty value, as in ";B[]".
    body += `;${m.c}[${'pass' in m ? '' : LETTERS[m.x] + LETTERS[m.y]}]`;
  }
  return `(${root}${body})`;
}

/** The game's state as the info call hands it out. */
export function gameInfo(g: OnlineGame, businessType: string): GameInfo {
  const s = g.settings;
  const o = g.outcome;
  // The live clocks fill the now_ fields; the fields without that prefix give the time control
  // from the settings. Until there is an outcome, win is 0, the result text empty and both scores
  // 0.
  const { B, W } = g.clocks;
  const b = g.seats.B;
  const w = g.seats.W;
  return {
    board_size: s.boardSize,
    km: s.komi,
    is_start: g.started,
    is_end: g.ended,
    step: g.step,
    turn: wireColour(g.toMove),
    win: o?.win ?? 0,
    win_result: o?.winResult ?? '',
    win_capture: s.winCapture,
    max_step: s.maxStep,
    territory_step: s.territoryStep,
    summation_count: s.summationCount,
    enable_move_time: g.moveClock.enabled ? 1 : 0,
    move_time: s.moveTime,
    now_move_time: g.moveClock.left,
    black_time: s.black.mainTime,
    white_time: s.white.mainTime,
    black_byo_yomi: s.black.periods,
    white_byo_yomi: s.white.periods,
    black_byo_yomi_time: s.black.periodTime,
    white_byo_yomi_time: s.white.periodTime,
    now_black_time: B.main,
    now_white_time: W.main,
    now_black_byo_yomi: B.periods,
    now_white_byo_yomi: W.periods,
    now_black_byo_yomi_time: B.period,
    now_white_byo_yomi_time: W.period,
    black_score: o?.blackScore ?? 0,
    white_score: o?.whiteScore ?? 0,
    black_return_stone: s.blackReturnStone,
    start_time: g.startTime,
    end_time: g.endTime,
    not_enter_time: s.notEnterTime,
    business_type: businessType,
    black_user_hash: g.hashOf('B'),
    white_user_hash: g.hashOf('W'),
    black_user_id: b.userId,
    white_user_id: w.userId,
    black_user_actual_name: b.actualName,
    white_user_actual_name: w.actualName,
    black_user_nick_name: b.nickName,
    white_user_nick_name: w.nickName,
    black_user_avatar: b.avatar,
    white_user_avatar: w.avatar,
    black_user_type: b.userType,
    white_user_type: w.userType,
    black_user_account: b.account,
    white_user_account: w.account,
    black_user_level: b.level,
    white_user_level: w.level,
    black_user_name: b.name,
    white_user_name: w.name,
    black_user_online: g.online.B,
    white_user_online: g.online.W,
    black_enter: g.entered.B,
    white_enter: g.entered.W,
    black_captured: g.captures('B'),
    white_captured: g.captures('W'),
  };
}
