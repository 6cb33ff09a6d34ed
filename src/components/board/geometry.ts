import { roundHalfAway } from './canvas';
import { Section } from './context';
import { Board } from './gridPainter';
import { Markup } from './markupPainter';
import { Pointer } from './stonePainter';
import { BoardStyle, type Picture } from './style';

/** Turns a board size, a visible section and a style into canvas geometry; owns the painters. */
export class Ban {
  startX = 0;
  startY = 0;
  endX = 0;
  endY = 0;
  fieldWidth = 0;
  fieldHeight = 0;
  offsetX = 0;
  offsetY = 0;
  pieceScale = 0;
  board!: Board;
  pointer!: Pointer;
  markup!: Markup;
  /** Grows whenever the geometry is rebuilt, so a grid layer knows when to repaint. */
  generation = 0;
  /** Called after every change of geometry, position, marks or pictures. */
  onChange: (() => void) | undefined;

  constructor(
    public style: BoardStyle,
    public section: Section,
    public boardSize: number,
  ) {
    this.init();
  }

  init(): void {
    this.setSection();
    this.setDimensions();
    this.pieceScale = 2.2 * Math.min(this.fieldWidth, this.fieldHeight);
    this.board = new Board(
      this.boardSize,
      this.fieldWidth,
      this.fieldHeight,
      this.offsetX,
      this.offsetY,
      this.pieceScale,
      this.style,
    );
    const old = this.pointer as Pointer | undefined;
    this.pointer = new Pointer(
      this.offsetX,
      this.offsetY,
      this.fieldWidth,
      this.fieldHeight,
      this.boardSize,
      this.pieceScale,
      [],
      this.style.gridLinesWidth,
    );
    const oldMarkup = this.markup as Markup | undefined;
    this.markup = new Markup(
      this.style.backgroundColor,
      this.offsetX,
      this.offsetY,
      this.fieldWidth,
      this.fieldHeight,
      this.boardSize,
      this.pieceScale,
      [],
      [],
      this.style.gridLinesWidth,
    );
    if (old) {
      this.pointer.blackPiece = old.blackPiece;
      this.pointer.whitePiece = old.whitePiece;
    }
    if (oldMarkup) {
      this.markup.blackPiece = oldMarkup.blackPiece;
      this.markup.whitePiece = oldMarkup.whitePiece;
    }
    this.generation++;
    this.onChange?.();
  }

  setSection(): void {
    this.startX = this.section.left;
    this.startY = this.section.top;
    this.endX = this.boardSize - 1 - this.section.right;
    this.endY = this.boardSize - 1 - this.section.bottom;
  }

  setDimensions(): void {
    const { width: w, height: h } = this.style;
    // A section that leaves no line visible still gets one field, not a division by zero.
    const cols = Math.max(1, this.endX + 1 - this.startX);
    const rows = Math.max(1, this.endY + 1 - this.startY);
    this.fieldWidth = (4 * w) / (4 * cols + 2);
    this.fieldHeight = (4 * h) / (4 * rows + 2);
    this.offsetX = (3 * w) / (4 * cols + 2) - this.fieldWidth * this.startX;
    this.offsetY = (3 * h) / (4 * rows + 2) - this.fieldHeight * this.startY;
  }

  /** Adopts new inputs; rebuilds only when something changed. */
  reload(size: number, section: Section, style: BoardStyle): boolean {
    const changed =
      !BoardStyle.equal(style, this.style) ||
      !Section.equal(section, this.section) ||
      size !== this.boardSize;
    this.style = style;
    this.section = section;
    this.boardSize = size;
    if (changed) {
      const schema = this.pointer.schema;
      const marks = this.markup.markList;
      this.init();
      if (schema.length === size * size) this.update(schema, marks);
    }
    return changed;
  }

  update(schema: readonly string[] | undefined, marks: readonly unknown[] | undefined): void {
    this.pointer.schema = schema ?? [];
    this.markup.schema = schema ?? [];
    this.markup.markList = marks ?? [];
    this.onChange?.();
  }

  /** The board point nearest to a canvas position; -1 beyond the last line. */
  toObtainCoordinate(px: number, py: number): { x: number; y: number } {
    let x = roundHalfAway((px - this.offsetX) / this.fieldWidth);
    let y = roundHalfAway((py - this.offsetY) / this.fieldHeight);
    if (x >= this.boardSize) x = -1;
    if (y >= this.boardSize) y = -1;
    return { x, y };
  }

  /** True when a point lies in the part of the board the section leaves visible. */
  isVisible(x: number, y: number): boolean {
    return x >= this.startX && x <= this.endX && y >= this.startY && y <= this.endY;
  }

  reRender(): void {
    this.pointer = Pointer.reload(this.pointer);
    this.markup = Markup.reload(this.markup);
    this.onChange?.();
  }

  loadPiece(black: Picture, white: Picture): void {
    this.pointer.blackPiece = black;
    this.pointer.whitePiece = white;
    this.markup.blackPiece = black;
    this.markup.whitePiece = white;
    this.onChange?.();
  }

  /** All four picture slots of the stone and marks painters are filled. */
  get hasPictures(): boolean {
    return !!(
      this.pointer.blackPiece &&
      this.pointer.whitePiece &&
      this.markup.blackPiece &&
      this.markup.whitePiece
    );
  }
}
