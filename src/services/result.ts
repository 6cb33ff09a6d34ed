/** The text between the first `mark` and the next one (or the end). */
function between(code: string, mark: string): string {
  const start = code.indexOf(mark);
  if (start < 0) return '';
  const rest = code.slice(start + mark.length);
  const end = rest.indexOf(mark);
  return end < 0 ? rest : rest.slice(0, end);
}

/** The Chinese label of an SGF-style result code such as B+R, W+12.5 or B+C5. */
export function format_win_result(code: string): string {
  const winner = code.includes('B') ? '黑胜' : code.includes('W') ? '白胜' : '';
  if (code.includes('R')) return `${winner}${winner === '黑胜' ? '白' : '黑'}认输`;
  if (code.includes('T')) return `${winner}超时`;
  if (code.includes('C')) return `${winner}吃${between(code, 'C')}子`;
  if (code.includes('L')) return `${winner}未参加`;
  if (code.includes('Abstain')) return '弃权';
  if (code.includes('+A')) return `${winner}仲裁`;
  if (code.includes('Draw')) return '和';
  if (code.includes('+O')) return winner;
  // A code without a margin (no "+") shows only its winner.
  if (!code.includes('+')) return winner;
  return `${winner}${between(code, '+')}目`;
}
