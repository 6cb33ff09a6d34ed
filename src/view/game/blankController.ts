import { ScreenController } from '../shared/controller';

/** How long the relay shows before it opens the game again. */
export const RELAY_MS = 1000;

export interface BlankDeps {
  /** Hides the system bars and allows only the landscape orientations. */
  prepareScreen(): void;
  /** Opens the game route again with the same parameters. */
  open(): void;
}

/** The reload relay: one second of loading picture, then the game screen anew. */
export class BlankController extends ScreenController<object> {
  constructor(private readonly deps: BlankDeps) {
    super({});
  }

  override start(): void {
    this.deps.prepareScreen();
    const timer = setTimeout(() => this.deps.open(), RELAY_MS);
    this.onDispose(() => clearTimeout(timer));
  }
}
