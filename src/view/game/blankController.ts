import { ScreenController } from '../shared/controller';

/** How long the relay shows before it opens the game again. */
export const RELAY_MS = 1000;

export interface BlankDeps {
  /** Hides the system bars and allows only the landscape orientations. */
  prepareScreen(): void;
  /** Opens the game route again with the same parameters; settles when that page has closed. */
  open(): Promise<unknown>;
  /** Whether the relay is the top page. */
  onTop(): boolean;
  /** One step back, or home when the relay is the only page. */
  leave(): void;
}

/** The reload relay: one second of loading picture, then the game screen anew. */
export class BlankController extends ScreenController<object> {
  constructor(private readonly deps: BlankDeps) {
    super({});
  }

  override start(): void {
    this.deps.prepareScreen();
    const timer = setTimeout(() => {
      const closed = () => this.gameClosed();
      this.deps.open().then(closed, closed);
    }, RELAY_MS);
    this.onDispose(() => clearTimeout(timer));
  }

  /**
   * The game's own way out puts its destination in the relay's place, in the task after it
   * closes. A game closed by a plain pop instead (a back while its code loaded, its failure
   * page's back), or one that did not open, leaves the relay on top, where it would wait for
   * ever: its work is done, so it leaves too.
   */
  private gameClosed(): void {
    if (this.disposed) return;
    const t = setTimeout(() => {
      if (!this.disposed && this.deps.onTop()) this.deps.leave();
    }, 0);
    this.onDispose(() => clearTimeout(t));
  }
}
