/*
 * Stands in for a 2D canvas context and paints nothing: each drawing method appends its name, its
 * arguments and a copy of the main style values to one list. Tests read that list to learn what
 * was drawn, in which order and with which colours. Style fields are plain properties that
 * painters set directly, while save() and restore() keep a stack of them.
 */
import type { Paint2D } from './canvas';

/** One drawing call with the state it was made in. */
export interface DrawCall {
  op: string;
  args: unknown[];
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
  font: string;
  shadowColor: string;
}

/** A canvas context that records what the painters ask of it (for tests). */
export class RecordingContext implements Paint2D {
  /**
   * In call order across all operations, so indexes can be compared. Tests empty it by assigning a
   * new array.
   */
  calls: DrawCall[] = [];
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  font = '10px sans-serif';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  shadowColor = 'rgba(0,0,0,0)';
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  imageSmoothingEnabled = true;
  imageSmoothingQuality: ImageSmoothingQuality = 'low';
  private stack: Partial<RecordingContext>[] = [];

  /**
   * Styles are copied at the moment of the call, so later changes don't alter earlier entries. A
   * gradient or pattern is recorded as the word 'pattern'.
   */
  private rec(op: string, args: unknown[]): void {
    this.calls.push({
      op,
      args,
      fillStyle: typeof this.fillStyle === 'string' ? this.fillStyle : 'pattern',
      strokeStyle: typeof this.strokeStyle === 'string' ? this.strokeStyle : 'pattern',
      lineWidth: this.lineWidth,
      font: this.font,
      shadowColor: this.shadowColor,
    });
  }

  /** The calls of one kind. */
  of(op: string): DrawCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  save(): void {
    // These eight fields are what restore() brings back; the others keep their current value.
    this.stack.push({
      fillStyle: this.fillStyle,
      strokeStyle: this.strokeStyle,
      lineWidth: this.lineWidth,
      font: this.font,
      shadowColor: this.shadowColor,
      shadowBlur: this.shadowBlur,
      shadowOffsetX: this.shadowOffsetX,
      shadowOffsetY: this.shadowOffsetY,
    });
    this.rec('save', []);
  }
  restore(): void {
    // A restore without a matching save changes nothing but is still recorded. The state is put
    // back first, so the entry shows the restored styles.
    Object.assign(this, this.stack.pop() ?? {});
    this.rec('restore', []);
  }
  beginPath(): void {
    this.rec('beginPath', []);
  }
  closePath(): void {
    this.rec('closePath', []);
  }
  moveTo(...a: number[]): void {
    this.rec('moveTo', a);
  }
  lineTo(...a: number[]): void {
    this.rec('lineTo', a);
  }
  arc(...a: unknown[]): void {
    this.rec('arc', a);
  }
  rect(...a: number[]): void {
    this.rec('rect', a);
  }
  fill(): void {
    this.rec('fill', []);
  }
  stroke(): void {
    this.rec('stroke', []);
  }
  clip(): void {
    this.rec('clip', []);
  }
  fillRect(...a: number[]): void {
    this.rec('fillRect', a);
  }
  clearRect(...a: number[]): void {
    this.rec('clearRect', a);
  }
  strokeRect(...a: number[]): void {
    this.rec('strokeRect', a);
  }
  fillText(...a: unknown[]): void {
    this.rec('fillText', a);
  }
  drawImage(...a: unknown[]): void {
    this.rec('drawImage', a);
  }
  /**
   * The matrix is recorded but not applied: the arguments of later calls stay as the painter
   * passed them.
   */
  setTransform(...a: unknown[]): void {
    this.rec('setTransform', a);
  }
}
