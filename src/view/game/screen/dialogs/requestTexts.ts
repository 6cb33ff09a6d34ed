const two = (n: number) => String(n).padStart(2, '0');

/** Minutes within the hour and seconds of a request's time left: 75 → "01:15", 3725 → "02:05". */
export function requestTime(seconds: number | null): string {
  const s = Math.max(0, Math.floor(seconds ?? 0));
  return `${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

const MOVE_LIMITS: Record<string, string> = { '19': '350', '13': '150', '9': '70' };

/** The note under the answers: the move count after which the game is decided. */
export function moveLimitNote(boardSize: number | null): string {
  return `${MOVE_LIMITS[String(boardSize)] ?? ''}手后自动判定胜负`;
}

export function pauseLine(applyType: string | null): string {
  return applyType === 'score' ? '申请数目期间暂停双方倒计时' : '申请和棋期间暂停双方倒计时';
}
