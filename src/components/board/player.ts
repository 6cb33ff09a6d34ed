/*
 * Turns an SGF text into a parsed record with a reader over it, and keeps the board's stones and
 * marks in step with the reader's current node. Stepping (except through previous()), accepted
 * plays and passes end in render(), which takes the stones from the top of the game's stack,
 * merges the node's own marks with the temporary and answer marks, and hands both to ban.update().
 * The methods that add or remove marks change the lists or the node without painting, so their
 * effect shows at the next render(). The constructor calls loadSgf(), so the reader exists before
 * other methods run.
 */
import {
  getBoardSize,
  type PlayResult,
  InvalidMoveError,
  KifuReader,
  KNode,
  SGF,
  toBool,
  type Kifu,
} from '../../engine';
import { platform, type AudioPlayer } from '../../platform';
import { assetUrl } from '../asset';
import type { BoardCallBack, BoardConfig, MoveReport, Section } from './context';
import { Ban } from './geometry';
import type { Mark } from './markupPainter';
import type { BoardStyle } from './style';

/**
 * A letter's index is its coordinate: 'a' is 0 and 't' is 19.
 */
const LETTERS = 'abcdefghijklmnopqrst';

interface PointOf {
  x?: number;
  y?: number;
}

/** The point of a move or a set-up entry; a pass or nothing has none. */
function pointOf(v: object | undefined): PointOf {
  // A pass is stored as { pass: true, c }, without x and y, so it yields an empty object and no
  // mark is placed for it.
  return v && 'x' in v && 'y' in v ? { x: v.x as number, y: v.y as number } : {};
}

/** Where the sound assets are served ("assets/click.mp3" lives under static/). */
export function soundUrl(path: string): string {
  return assetUrl(`static/${path.replace(/^\/+/, '')}`);
}

/** Binds one game record to one board: stepping, playing, marks and the last-move marker. */
export class Player {
  config: BoardConfig;
  callBack: BoardCallBack;
  ban: Ban;
  kifu: Kifu | undefined;
  /**
   * Assigned in loadSgf(), which the constructor calls; the compiler can't see that, hence the
   * "!".
   */
  kifuReader!: KifuReader;
  boardSize: number;
  /**
   * In try-play, moves up to this number get no number, and the next one counts as 1.
   */
  tryPlayStartNumber = 0;
  /**
   * The furthest move number reached. Stepping back leaves it alone; last() and pass() set it
   * afresh.
   */
  lastStep = 0;
  /**
   * The stones as one flat list, the point (x, y) at index x * boardSize + y.
   */
  schema: readonly string[] = [];
  tempMarks: Mark[] = [];
  /**
   * Unlike tempMarks, these survive a render with reset; the next addAnswerMarkup() replaces them.
   */
  answerMarkModel: Mark[] = [];
  markList: Mark[] = [];
  private audio: AudioPlayer | undefined;
  /** Points whose own marks the last-move and number marks cover while they are shown. */
  private hidden = new Set<number>();

  constructor(
    callBack: BoardCallBack,
    config: BoardConfig,
    section: Section,
    sgf: string,
    style: BoardStyle,
  ) {
    this.callBack = callBack;
    this.config = config;
    // Read before the Ban is built, because the Ban takes the size. loadSgf() then finds the sizes
    // equal and skips the reload.
    this.boardSize = readSize(sgf);
    this.ban = new Ban(style, section, this.boardSize);
    this.loadSgf(sgf);
  }

  get game() {
    return this.kifuReader.game;
  }

  /** The move number shown ("m" of the reader's path). */
  get moveNumber(): number {
    return this.kifuReader.path.m;
  }

  loadSgf(sgf: string): void {
    this.boardSize = readSize(sgf);
    if (this.ban.boardSize !== this.boardSize) {
      this.ban.reload(this.boardSize, this.ban.section, this.ban.style);
    }
    this.kifu = new SGF().parse(sgf);
    this.kifuReader = new KifuReader(this.boardSize, this.kifu);
    this.last();
  }

  first(): void {
    if (!this.kifu) return;
    this.kifuReader.first();
    this.render(true);
  }

  last(): void {
    if (!this.kifu) return;
    this.kifuReader.last();
    // The end of the line becomes the furthest step, even if an earlier line was longer.
    this.lastStep = this.moveNumber;
    this.render(true);
  }

  next(branch?: number, result?: PlayResult): void {
    if (!this.kifu) return;
    this.step(branch, result);
    this.render(true);
  }

  /** Steps back or forward by a count and paints once, at the end. */
  jumpTo(count: number): void {
    if (!this.kifu || count === 0) return;
    if (count < 0) for (let i = 0; i < -count; i++) this.kifuReader.previous();
    else for (let i = 0; i < count; i++) this.step();
    this.render(true);
  }

  /** One step back without painting (the view renders afterwards). */
  previous(): void {
    if (this.kifu) this.kifuReader.previous();
  }

  private step(branch?: number, result?: PlayResult): void {
    this.kifuReader.next(branch, result);
    if (this.moveNumber > this.lastStep) this.lastStep = this.moveNumber;
  }

  /**
   * With reset, marks added from the view are dropped, as they belong to the position just left;
   * without it they stay. The hidden set has to be emptied before tempMarkUpdate() fills it again,
   * and the node's marks can be filtered only after that.
   */
  render(reset = false): void {
    if (reset) this.tempMarks = [];
    this.hidden = new Set();
    this.tempMarkUpdate();
    const stack = this.game.stack;
    this.schema = stack.length ? stack[stack.length - 1].schema : [];
    const n = this.boardSize;
    const own = (this.kifuReader.node.markup ?? []) as Mark[];
    const list: Mark[] = [];
    for (const m of own) {
      // On a 9x9 board a last-move mark at (4, 5) hides key 4 * 9 + 5 = 41, so the node's own mark
      // there is left out of the list but stays in the record.
      if (m && m.x !== undefined && m.y !== undefined && this.hidden.has(m.x * n + m.y)) continue;
      list.push(m);
    }
    for (const m of this.tempMarks) list.push(m);
    for (const m of this.answerMarkModel) list.push(m);
    this.markList = list;
    this.ban.update(this.schema, list);
  }

  /**
   * With a try-play started at move 10, move 12 is shown as 2.
   */
  private shown(m: number): number {
    return this.config.isTryPlay ? m - this.tryPlayStartNumber : m;
  }

  tempMarkUpdate(): void {
    const mv = pointOf(this.kifuReader.node.properties.move);
    const s = String(this.shown(this.moveNumber));
    const cfg = this.config;
    // The settings rank in this order: all move numbers, then the circle, then the number of the
    // last move alone. The first one that is on decides, and the later ones are not looked at.
    if (cfg.showMoveNumber) {
      const root = this.kifuReader.kifu.root;
      if (root.children.length) this.addMoveNumbers(root.children);
      if (!cfg.numberLastMove || s === '0') return;
      this.addAutoMark(mv.x, mv.y, 'MOVETR');
      return;
    }
    if (cfg.circleLastMove) {
      this.addAutoMark(mv.x, mv.y, 'CR');
      return;
    }
    // "0" means no move has been made yet, or none since try-play began, so there is nothing to
    // number.
    if (!cfg.numberLastMove || s === '0') return;
    // The number goes first because pushTemp() removes an existing mark at the point for each type
    // but MOVETR. In the other order the number would remove the triangle.
    this.addAutoMark(mv.x, mv.y, 'NUMBER-T', s);
    this.addAutoMark(mv.x, mv.y, 'MOVETR');
  }

  /**
   * Numbers the moves along the remembered line down to the move shown. Numbers are gathered
   * by point first (a later move at a point replaces the earlier number), then added at once.
   */
  private addMoveNumbers(line: KNode[]): void {
    const n = this.boardSize;
    const m = this.moveNumber;
    const top = this.game.stack[this.game.stack.length - 1];
    const points: readonly string[] = top ? top.schema : [];
    const numbers = new Map<number, Mark>();
    let depth = 1;
    let level: KNode[] = line;
    // Depth starts at 1 because the root's children hold move 1. The walk ends at the move shown
    // or where the line runs out.
    while (level.length && depth <= m) {
      const node = level[level.length - 1];
      if (!this.config.isTryPlay || this.tryPlayStartNumber < depth) {
        // A node without a move is placed by its first set-up entry.
        const p = pointOf(node.properties.move ?? node.setup?.[0]);
        if (p.x !== undefined && p.y !== undefined && p.x >= 0 && p.y >= 0 && p.x < n && p.y < n) {
          const v = points[p.x * n + p.y];
          // The point must still hold a stone in the current position, so a captured stone's
          // number is not drawn.
          if (v === 'B' || v === 'W') {
            const i = p.x * n + p.y;
            // Setting an existing Map key keeps its old place in the order, so it is deleted first
            // and the later move is added last.
            numbers.delete(i);
            numbers.set(i, { x: p.x, y: p.y, type: 'NUMBER-T', text: String(this.shown(depth)) });
          }
        }
      }
      level = node.children;
      depth++;
    }
    if (!numbers.size) return;
    const replaced = new Set<number>();
    this.tempMarks = this.tempMarks.filter((t) => {
      // A mark with neither coordinate gets -n - 1, which is no point's key, so it is kept.
      const i = (t.x ?? -1) * n + (t.y ?? -1);
      // One mark is taken out per numbered point, the first found; further ones at the same point
      // stay.
      if (!numbers.has(i) || replaced.has(i)) return true;
      replaced.add(i);
      return false;
    });
    for (const [i, mark] of numbers) {
      this.hidden.add(i);
      this.tempMarks.push(mark);
    }
  }

  /**
   * Coordinates run from 0 to boardSize - 1. The type guard can narrow x alone, which is why
   * callers test y against undefined again.
   */
  private onBoard(x: number | undefined, y: number | undefined): x is number {
    return (
      x !== undefined &&
      y !== undefined &&
      x !== null &&
      y !== null &&
      x >= 0 &&
      y >= 0 &&
      x < this.boardSize &&
      y < this.boardSize
    );
  }

  /** A mark of the player's own: it covers the node's mark at the point without deleting it. */
  private addAutoMark(x: number | undefined, y: number | undefined, type: string, text?: string) {
    if (!this.onBoard(x, y) || y === undefined) return;
    this.hidden.add(x * this.boardSize + y);
    this.pushTemp(x, y, type, text);
  }

  private pushTemp(x: number, y: number, type: string, text?: string): void {
    // MOVETR is laid over whatever mark is at the point; other types replace the first one found
    // there.
    if (type !== 'MOVETR') {
      const i = this.tempMarks.findIndex((t) => t.x === x && t.y === y);
      if (i >= 0) this.tempMarks.splice(i, 1);
    }
    this.tempMarks.push(text === undefined ? { x, y, type } : { x, y, type, text });
  }

  /** A temporary mark from the view; it takes the place of the node's own mark at the point. */
  addTempMarkup(x: number | undefined, y: number | undefined, type: string, text?: string): void {
    if (!this.onBoard(x, y) || y === undefined) return;
    if (type === 'LB' && !toBool(text)) return;
    // This deletes the mark from the record's node, where addAutoMark() merely hides it for one
    // render. To show the new mark, use render(false), since render(true) empties tempMarks first.
    this.kifuReader.node.removeMarkup({ x, y });
    this.pushTemp(x, y, type, text);
  }

  removeTempMark(x: number, y: number): void {
    const i = this.tempMarks.findIndex((t) => t.x === x && t.y === y);
    if (i >= 0) this.tempMarks.splice(i, 1);
  }

  /**
   * Returns false for a point off the board or an LB whose text toBool() rejects; otherwise the
   * node's own answer is passed on.
   */
  addMarkup(x: number | undefined, y: number | undefined, type: string, text?: string): boolean {
    if (!this.onBoard(x, y) || y === undefined) return false;
    if (type === 'LB' && !toBool(text)) return false;
    this.removeTempMark(x, y);
    return this.kifuReader.node.addMarkup(
      text === undefined ? { x, y, type } : { x, y, type, text },
    );
  }

  removeMarkup(x: number | undefined, y: number | undefined): void {
    if (!this.onBoard(x, y) || y === undefined) return;
    this.kifuReader.node.removeMarkup({ x, y });
  }

  addStone(x: number, y: number, colour: string): void {
    this.game.addStone(x, y, colour);
    this.render(false);
  }

  /**
   * Replaces the whole earlier set. Marks off the board are skipped, and where two share a point
   * the later one wins. Each accepted mark also deletes the node's own mark at its point.
   */
  addAnswerMarkup(marks: readonly Mark[]): void {
    this.answerMarkModel = [];
    const node = this.kifuReader.node;
    for (const m of marks) {
      if (!this.onBoard(m.x, m.y) || m.y === undefined) continue;
      if (m.type === 'LB' && !toBool(m.text)) continue;
      node.removeMarkup({ x: m.x, y: m.y });
      const i = this.answerMarkModel.findIndex((a) => a.x === m.x && a.y === m.y);
      if (i >= 0) this.answerMarkModel.splice(i, 1);
      this.answerMarkModel.push(m);
    }
  }

  chessMove(x: number, y: number, colour?: 'B' | 'W'): MoveReport {
    const c = colour ?? this.game.turn;
    const result = this.game.play(x, y, c);
    const report: MoveReport = { success: true, x, y };
    // A code of 0 or less means the move was accepted; a positive code becomes the error message,
    // and the record is left as it was.
    if (result.code <= 0) {
      this.kifuReader.node.appendChild(new KNode({ move: { x, y, c } }), true);
      // The only child now sits at index 0, whatever child the reader remembered before.
      this.next(0, result);
      if (this.config.turnOnAudio) this.playVoice('assets/click.mp3');
    } else {
      report.success = false;
      report.message = new InvalidMoveError(result.code, { x, y, color: c }).message;
    }
    // The callback hears about refused moves as well, after the board has been repainted for
    // accepted ones.
    this.callBack.chessMove?.(report);
    return report;
  }

  pass(colour?: 'B' | 'W'): void {
    const c = colour ?? this.game.turn;
    this.kifuReader.node.appendChild(new KNode({ move: { pass: true, c } }), true);
    // Passing at move 5 of a 20-move line first drops lastStep to 5; the step that follows then
    // raises it to the pass's own number.
    this.lastStep = this.moveNumber;
    this.next(0);
  }

  /**
   * Sets the colour that chessMove() and pass() use when they are given none.
   */
  whiteFirst(): void {
    this.game.turn = 'W';
  }

  loadConfig(
    callBack: BoardCallBack,
    config: BoardConfig,
    section: Section,
    sgf: string,
    style: BoardStyle,
  ): void {
    // The text is read for its size alone; record and reader stay as they are until loadSgf().
    this.boardSize = readSize(sgf);
    this.callBack = callBack;
    this.config = config;
    this.ban.reload(this.boardSize, section, style);
  }

  playVoice(path: string, kind?: string): void {
    // The audio player is created at the first sound and reused, so stopAudio() and closeAudio()
    // do nothing before that.
    this.audio ??= platform().audio.createPlayer();
    const rate = kind === 'leftTime' ? 2.0 : 1;
    this.audio.play(soundUrl(path), { rate }).catch(() => {
      // A sound that cannot play (no user gesture yet, missing file) is simply not heard.
    });
  }

  stopAudio(): void {
    this.audio?.stop();
  }

  closeAudio(): void {
    this.audio?.close();
  }

  /**
   * ";B[pd]" gives colour B, x 15 and y 3. An empty ";W[]" gives -1 for both coordinates, as does
   * any letter outside LETTERS; a colour other than W counts as B.
   */
  static convertSgfToXy(text: string): { c: string; x: number; y: number } {
    const afterSemi = text.slice(text.indexOf(';') + 1);
    const bracket = afterSemi.indexOf('[');
    const colour = bracket >= 0 ? afterSemi.slice(0, bracket) : afterSemi;
    const letters = bracket >= 0 ? afterSemi.slice(bracket + 1, bracket + 3) : '';
    const pos = (ch: string | undefined) => (ch ? LETTERS.indexOf(ch) : -1);
    return { c: colour === 'W' ? 'W' : 'B', x: pos(letters[0]), y: pos(letters[1]) };
  }

  /**
   * The way back: { c: 'B', x: 15, y: 3 } gives ";B[pd]". A coordinate of -1 adds no letter, so a
   * move with both at -1 comes out as ";B[]".
   */
  static convertXyToSgf(m: { c?: string; x: number; y: number }): string {
    return `${m.c === 'B' ? ';B[' : ';W['}${LETTERS.charAt(m.x)}${LETTERS.charAt(m.y)}]`;
  }
}

/** The size an SGF text declares; 19 when it declares none it can read. */
function readSize(sgf: string): number {
  // Without "SZ[" the value is NaN, which fails the integer test just as a fraction does; zero and
  // negative sizes fall back to 19 too.
  const n = sgf.includes('SZ[') ? Number(getBoardSize(sgf)) : NaN;
  return Number.isInteger(n) && n > 0 ? n : 19;
}
