import { Game, SGF, reverseColours, type KNode } from '../../engine';

export type Colour = 'B' | 'W';

/** One move of the game: a stone at (x, y), or a pass. */
export type RecordMove = { c: Colour; x: number; y: number } | { c: Colour; pass: true };

/**
 * The game as the client knows the server has it: the moves of the main line, in order. The
 * board shows the same moves; this copy decides which pushed moves are new. Every move counts
 * for the step numbers, but only legal ones decide the side to move, so a record with moves off
 * the board or on occupied points cannot set the wrong clock running.
 */
export class GameRecord {
  private legalTurn: Colour | undefined;

  private constructor(
    readonly moves: readonly RecordMove[],
    private readonly firstTurn: Colour,
    private readonly size: number,
    /** The stones set up before the first move. */
    private readonly setup: readonly { x: number; y: number; c: Colour }[] = [],
  ) {}

  static readonly empty = new GameRecord([], 'B', 19);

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
    const setup: { x: number; y: number; c: Colour }[] = [];
    for (const { x, y, c } of kifu.root.setup ?? []) {
      if (c === 'B') setup.push({ x, y, c: 'B' });
      else if (c === 'W') setup.push({ x, y, c: 'W' });
    }
    return new GameRecord(moves, firstTurn, kifu.boardSize || 19, setup);
  }

  /** Moves played, passes included: the number of the last move. */
  get step(): number {
    return this.moves.length;
  }

  /** The colour to move: after the last legal move (a pass is always legal). */
  get turn(): Colour {
    if (this.legalTurn === undefined) {
      const board = new Game(this.size, 'KO');
      for (const s of this.setup) board.addStone(s.x, s.y, s.c);
      let turn = this.firstTurn;
      for (const m of this.moves) {
        if ('pass' in m) board.pass(m.c);
        else if (board.play(m.x, m.y, m.c).code !== 0) continue;
        turn = reverseColours(m.c);
      }
      this.legalTurn = turn;
    }
    return this.legalTurn;
  }

  with(move: RecordMove): GameRecord {
    return new GameRecord([...this.moves, move], this.firstTurn, this.size, this.setup);
  }
}

/** 1 black, 2 white. */
export function wireColour(c: Colour): 1 | 2 {
  return c === 'B' ? 1 : 2;
}

export function colourOfWire(c: number): Colour {
  return c === 2 ? 'W' : 'B';
}
