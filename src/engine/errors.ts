/** The move a refused play was asked for. */
export interface InvalidMove {
  x?: number | null;
  y?: number | null;
  color?: string | null;
}

/**
 * Keyed by the positive codes of PlayResult; each text opens with a comma because init() appends
 * it to a sentence already begun.
 */
const REASONS: Record<number, string> = {
  1: ', but these coordinates are not on board.',
  2: ', but there already is a stone.',
  3: ', but this move is a suicide.',
  4: ', but this position already occured.',
};

/** A refused move of a record or of the player, in words. */
export class InvalidMoveError extends Error {
  code: number;
  move: InvalidMove | undefined;

  constructor(code: number, move?: InvalidMove | null) {
    super('');
    this.name = 'InvalidMoveError';
    this.code = code;
    this.move = move ?? undefined;
    // Has to follow the assignments above, since init() reads both code and move.
    this.message = this.init();
  }

  init(): string {
    let text = 'Invalid move in kifu detected. ';
    const m = this.move;
    // Compared with null and undefined rather than by truthiness, because 0 is a real coordinate.
    if (!m || m.x === undefined || m.x === null || m.y === undefined || m.y === null) {
      text += "Move object doesn't contain arbitrary attributes.";
    } else if (m.color === undefined || m.color === null) {
      text += "Move object doesn't contain arbitrary attributes.";
    } else {
      text += `Trying to play ${m.color === 'W' ? 'white' : 'black'} move on ${m.x},${m.y}`;
    }
    const code = this.code;
    // Code 2 for 'W' at 3,4 ends "white move on 3,4, but there already is a stone."
    if (code < 1) text += '.';
    else if (REASONS[code] !== undefined) text += REASONS[code];
    return text;
  }
}
