/** Records for the board test page: made here, so the page needs no server. */

const LETTERS = 'abcdefghijklmnopqrs';

/** A game of `moves` moves on distinct points, picked by a fixed pseudo-random walk. */
export function sampleGame(size: number, moves: number, seed = 7): string {
  let s = seed;
  const rand = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
  const used = new Set<number>();
  let out = `(;CA[UTF-8]SZ[${size}]`;
  for (let i = 0; i < moves && used.size < size * size; i++) {
    let p: number;
    do p = Math.floor(rand() * size * size);
    while (used.has(p));
    used.add(p);
    const x = Math.floor(p / size);
    const y = p % size;
    out += `;${i % 2 ? 'W' : 'B'}[${LETTERS[x]}${LETTERS[y]}]`;
  }
  return out + ')';
}

/** A 9 x 9 problem: Black (2,2), White answers (3,3), then Black (4,4) is right. */
export const PROBLEM_SGF = '(;CA[UTF-8]SZ[9]AB[gg]AW[hh])';
export const PROBLEM_TREE = [
  {
    B: ';B[cc]',
    W: ';W[dd]',
    children: [{ B: ';B[ee]', status: 'is_right' }],
  },
  { B: ';B[cg]', status: 'is_wrong' },
];
