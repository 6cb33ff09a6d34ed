/*
 * Turns a question's SGF text into SVG markup. `questionPicture` reads the board size, cuts the
 * section's margins off the four sides, and places grid and stones with one shared mapping from
 * board points to pixels. `setUp` supplies the stones as zero-based coordinates. Nothing is stored
 * between calls.
 */
import type { QuestionSection } from '../../src/api/types/question';

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';
const CELL = 40;
const MARGIN = 30;

/** The points of one set-up property ("AB" or "AW") of an SGF text. */
function setUp(sgf: string, prop: 'AB' | 'AW'): { x: number; y: number }[] {
  // Takes the first run of points after the property: 'AB[aa][bc]' gives (0,0) and (1,2). Without
  // the property the result is an empty list.
  const m = new RegExp(`${prop}((?:\\[[a-z]{2}\\])+)`).exec(sgf);
  return (m?.[1].match(/[a-z]{2}/g) ?? []).map((p) => ({
    x: LETTERS.indexOf(p[0]),
    y: LETTERS.indexOf(p[1]),
  }));
}

/** A question's start position as a small SVG board: the shown part of the board, its stones. */
export function questionPicture(sgf: string, section: QuestionSection): string {
  // A missing size, or one of 0, falls back to 19.
  const size = Number(/SZ\[(\d+)\]/.exec(sgf)?.[1] ?? 19) || 19;
  // Rounds to a whole line and keeps it on the board; NaN becomes 0.
  const cut = (v: number) => Math.max(0, Math.min(size - 1, Math.round(v) || 0));
  const x0 = cut(section.left);
  const y0 = cut(section.top);
  // Right and bottom count inwards from the far edge: on 19 lines a right of 10 gives 18 - 10 = 8.
  // The outer `max` keeps at least one line when the margins overlap.
  const x1 = Math.max(x0, size - 1 - cut(section.right));
  const y1 = Math.max(y0, size - 1 - cut(section.bottom));
  // Nine columns, 0 to 8, give 8 * 40 + 60 = 380.
  const w = (x1 - x0) * CELL + 2 * MARGIN;
  const h = (y1 - y0) * CELL + 2 * MARGIN;
  const px = (x: number) => MARGIN + (x - x0) * CELL;
  const py = (y: number) => MARGIN + (y - y0) * CELL;
  const lines: string[] = [];
  for (let x = x0; x <= x1; x++) lines.push(`M${px(x)} ${py(y0)}V${py(y1)}`);
  for (let y = y0; y <= y1; y++) lines.push(`M${px(x0)} ${py(y)}H${px(x1)}`);
  // Stones outside the shown part are dropped; `fill` is the id of a gradient defined in the
  // markup below.
  const stones = (prop: 'AB' | 'AW', fill: string) =>
    setUp(sgf, prop)
      .filter((p) => p.x >= x0 && p.x <= x1 && p.y >= y0 && p.y <= y1)
      .map((p) => `<circle cx="${px(p.x)}" cy="${py(p.y)}" r="18" fill="url(#${fill})"/>`)
      .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">` +
    '<title>题目局面</title>' +
    '<defs><radialGradient id="b" cx="35%" cy="30%" r="70%"><stop offset="0" stop-color="#6A6A7A"/>' +
    '<stop offset="1" stop-color="#1E1E28"/></radialGradient>' +
    '<radialGradient id="w" cx="35%" cy="30%" r="70%"><stop offset="0" stop-color="#FFFFFF"/>' +
    '<stop offset="1" stop-color="#D5D2CC"/></radialGradient></defs>' +
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="16" fill="#F2C98A" stroke="#3A3A4A" stroke-width="2"/>` +
    `<path d="${lines.join('')}" stroke="#8A5A2B" stroke-width="2" fill="none"/>` +
    `<g stroke="#3A3A4A" stroke-width="2">${stones('AB', 'b')}${stones('AW', 'w')}</g>` +
    '</svg>'
  );
}
