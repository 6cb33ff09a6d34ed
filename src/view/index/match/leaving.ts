import { LeavingLatch } from '../../shared/guards';

/**
 * One way out for a screen that stays on the stack under the page it opens: the first tap leaves
 * and later taps do nothing, until the screen is on top again and its controls answer once more.
 */
export class LeavingUntilShown {
  private latch = new LeavingLatch();

  /** Runs `exit` unless the screen is leaving already; answers whether it ran. */
  leave(exit: () => void): boolean {
    return this.latch.leave(exit);
  }

  /** The screen is on top again. */
  shown(): void {
    if (this.latch.left) this.latch = new LeavingLatch();
  }
}
