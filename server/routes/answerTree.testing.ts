import { Game, toBool } from '../../src/engine';
import type { AnswerTreeNode } from '../../src/api/types/question';

const L = 'abcdefghijklmnopqrs';
const at = (text: string) => ({ x: L.indexOf(text[0]), y: L.indexOf(text[1]) });

/** Every line of the tree as the moves it plays, pupil's and replies, ending in its status. */
export function lines(nodes: AnswerTreeNode[], mine: 'B' | 'W', before: string[] = []): string[][] {
  const theirs = mine === 'B' ? 'W' : 'B';
  return nodes.flatMap((n) => {
    const moves = [...before, `${mine}${String(n[mine])}`];
    if (toBool(n[theirs])) moves.push(`${theirs}${String(n[theirs])}`);
    if (toBool(n.status)) return [[...moves, `=${String(n.status)}`]];
    if (Array.isArray(n.children) && n.children.length) return lines(n.children, mine, moves);
    return [moves];
  });
}

/**
 * Plays one line of a tree from the question's set-up stones; answers the first step the rules
 * refuse (with the line), or undefined when every step is legal.
 */
export function refusedStep(sgf: string, line: string[]): string | undefined {
  const game = new Game(19, 'KO');
  for (const [colour, prop] of [
    ['B', 'AB'],
    ['W', 'AW'],
  ] as const) {
    const m = new RegExp(`${prop}((?:\\[[a-s]{2}\\])+)`).exec(sgf);
    for (const p of m?.[1].match(/[a-s]{2}/g) ?? []) game.addStone(at(p).x, at(p).y, colour);
  }
  for (const step of line.filter((s) => !s.startsWith('='))) {
    const point = /\[([a-s]{2})\]/.exec(step)?.[1] ?? '';
    const { x, y } = at(point);
    if (game.play(x, y, step[0]).code !== 0) return `${line.join(' ')}: ${step}`;
  }
  return undefined;
}

/**
 * What the problem board makes of the pupil's moves (points such as "dd"), by its rules: a move
 * no node of the tree has is wrong; a node with a status decides; a node with children waits for
 * the next move; a node with neither decides nothing. A move given after the verdict throws.
 */
export function verdict(
  nodes: AnswerTreeNode[],
  mine: 'B' | 'W',
  points: string[],
): 'is_right' | 'is_wrong' | 'undecided' {
  let level = nodes;
  for (const [i, point] of points.entries()) {
    const node = level.find((n) => n[mine] === `;${mine}[${point}]`);
    const decided = !node ? 'is_wrong' : toBool(node.status) ? String(node.status) : undefined;
    if (decided) {
      if (i < points.length - 1) throw new Error(`decided at ${point}, before ${points.join(' ')}`);
      return decided === 'is_right' ? 'is_right' : 'is_wrong';
    }
    level = Array.isArray(node!.children) ? node!.children : [];
  }
  return 'undecided';
}
