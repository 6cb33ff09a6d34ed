/** The verse strip: eight classical lines about the game, gliding sideways without a stop. */
export const VERSES = [
  '不闻人声，时闻落子',
  '酌酒浅深需自度，围棋成败有傍观',
  '扫空百局无棋敌，倒尽千钟是酒仙',
  '日长来此消闲兴，一局楸枰对手敲',
  '北风吹人不可出，清坐且可与君棋',
  '战罢两奁分白黑，一枰何处有亏成',
  '成败系之人，吾当著棋史',
  '何处逢神仙，传此棋上旨',
] as const;

/** The running target the strip starts with, in logical pixels. */
export const FIRST_TARGET = 100;
/** How far the target moves while the strip has no rendered box yet. */
const UNLAID_STEP = 44;
export const GLIDE_MS = 3000;

export interface StripBox {
  /** The strip's rendered height. */
  height: number;
  /** Its largest scroll offset. */
  maxScroll: number;
}

/**
 * One second of the strip: the target grows by the strip's height (whole pixels) and the strip
 * glides there; once the target has passed the end, the strip starts over from its beginning.
 */
export function verseStep(
  target: number,
  box: StripBox | null,
): { target: number; glideTo?: number; restart?: boolean } {
  if (!box) return { target: target + UNLAID_STEP };
  const next = target + Math.trunc(box.height);
  if (next - box.height > box.maxScroll) return { target: 0, restart: true };
  return { target: next, glideTo: next };
}

/** The ease-out sine curve of a glide. */
export const easeOutSine = (t: number) => Math.sin((Math.min(1, Math.max(0, t)) * Math.PI) / 2);
