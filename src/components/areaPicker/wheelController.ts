/**
 * Drives one wheel: the row at its centre, jumps, and the change reports of a wheel. A jump to
 * another row reports that row before it returns; a jump to the row shown reports nothing. A
 * scroll reports every row that passes the centre, one by one.
 */
export class WheelController {
  private item: number;
  private listener: ((index: number) => void) | undefined;
  private element: { scrollTop: number } | undefined;
  private extent = 0;

  constructor(initialItem = 0) {
    this.item = initialItem;
  }

  /** The row at the centre. */
  get selectedItem(): number {
    return this.item;
  }

  /** The wheel's change handler. */
  listen(listener: ((index: number) => void) | undefined): void {
    this.listener = listener;
  }

  /** The wheel's scrolling element and row height; it is brought to the current row. */
  attach(element: { scrollTop: number }, extent: number): void {
    this.element = element;
    this.extent = extent;
    element.scrollTop = this.item * extent;
  }

  detach(element: { scrollTop: number }): void {
    if (this.element === element) this.element = undefined;
  }

  jumpToItem(index: number): void {
    if (index === this.item) return;
    this.item = index;
    if (this.element) this.element.scrollTop = index * this.extent;
    this.listener?.(index);
  }

  /** The wheel scrolled until `centre` stood in the middle. */
  scrolledTo(centre: number): void {
    while (this.item !== centre) {
      this.item += centre > this.item ? 1 : -1;
      this.listener?.(this.item);
    }
  }
}
