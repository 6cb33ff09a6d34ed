/** The tournament screens' pictures, by their asset paths. */
export const PICTURES = {
  background: 'static/mavMatch/pad/match_bg.png',
  back: 'static/studyReportDetail/new/back.png',
  rules: 'static/mavMatch/赛事规则.png',
  standings: 'static/mavMatch/排行榜.png',
  leftBox: 'static/mavMatch/pad/left_box.png',
  rightBox: 'static/mavMatch/pad/right_box.png',
  emblem: 'static/mavMatch/潮园赛.png',
  emblemBackdrop: 'static/mine/默认头像.png',
  switchMark: 'static/mavMatch/切换赛事.png',
  start: 'static/mavMatch/star_btn.png',
  startDisabled: 'static/mavMatch/btn_dis.png',
  left: 'static/mavMatch/left.png',
  leftDisabled: 'static/mavMatch/left_dis.png',
  right: 'static/mavMatch/right.png',
  rightDisabled: 'static/mavMatch/right_dis.png',
  roundHeader: 'static/mavMatch/pad/轮次背景.png',
  empty: 'static/mavMatch/暂无赛事.png',
  blackStone: 'static/mine/black.png',
  whiteStone: 'static/mine/white.png',
  dialog: 'static/mavMatch/pad/切换赛事弹窗.png',
  check: 'static/mavMatch/select.png',
  rankingPanel: 'static/mavMatch/ranking_bg.png',
  dashes: 'static/mavMatch/pad/虚线.png',
} as const;

/**
 * Result marks, told from Black's side: a win for White is blackLose. Look the paths up by key and
 * don't build them from it, since the file names follow no common pattern: blackLose is
 * back-fail.png, and draw lies in another folder.
 */
export const BADGES = {
  blackWin: 'static/mine/black_win.png',
  blackLose: 'static/mine/back-fail.png',
  draw: 'static/game/潮园赛事和棋.png',
  withdraw: 'static/mine/弃权.png',
  versus: 'static/mine/vs.png',
} as const;

/**
 * The words for the same five keys as BADGES, so one key gives both picture and text: draw gives
 * its picture there and 和棋 here. A key added to one table needs its partner in the other.
 */
export const BADGE_NAMES = {
  blackWin: '黑胜',
  blackLose: '黑负',
  draw: '和棋',
  withdraw: '弃权',
  versus: '对战',
} as const;

/** Medals of the first three places. */
export const MEDALS = [
  'static/mavMatch/pad/one.png',
  'static/mavMatch/pad/two.png',
  'static/mavMatch/pad/three.png',
] as const;
