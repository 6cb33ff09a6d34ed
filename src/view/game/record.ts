import { SGF, reverseColours, type KNode } from '../../engine';

export type Colour = 'B' | 'W';

/** One move of the game: a stone at (x, y), or a pass. */
export type RecordMove = { c: Colour; x: number; y: number } | { c: Colour; pass: true };

/**
 * The game as the client knows the server has it: the moves of the main line, in order. The
 * board shows the same moves; this copy decides which pushed moves are new.
 */
export class GameRecord {
  private constructor(
    readonly moves: readonly RecordMove[],
    private readonly firstTurn: Colour,
  ) {}

  static readonly empty = new GameRecord([], 'B');

  /** The main line of an SGF text; throws on text the reader refuses. */
  static fromSgf(text: string): GameRecord {
    const kifu = new SGF().parse(text);
    const moves: RecordMove[] = [];
    let node: KNode | undefined = kifu.root.children[0];
    const firstTurn: Colour = kifu.root.properties.turn === 'W' ? 'W' : 'B';
    while (node) {
      const m = node.properties.move;
      if (m) {
        const c: Colour = m.c === 'W' ? 'W' : 'B';
        moves.push('pass' in m ? { c, pass: true } : { c, x: m.x, y: m.y });
      }
      node = node.children[0];
    }
    return new GameRecord(moves, firstTurn);
  }

  /** Moves played, passes included: the number of the last move. */
  get step(): number {
    return this.moves.length;
  }

  /** The colour to move. */
  get turn(): Colour {
    const last = this.moves.at(-1);
    return last ? reverseColours(last.c) : this.firstTurn;
  }

  with(move: RecordMove): GameRecord {
    return new GameRecord([...this.moves, move], this.firstTurn);
  }
}

/** 1 black, 2 white. */
export function wireColour(c: Colour): 1 | 2 {
  return c === 'B' ? 1 : 2;
}

export function colourOfWire(c: number): Colour {
  return c === 2 ? 'W' : 'B';
}
