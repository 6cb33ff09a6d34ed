/*
 * Checks waitFor against a counted clock that moves only with its frames, so no real time passes.
 */
import { describe, expect, it } from 'vitest';
import { waitFor } from './wait';

describe('a benchmark page waiting', () => {
  it('hands on what comes, and fails with a message when nothing comes in time', async () => {
    let t = 0;
    const frame = () => {
      t += 16;
      return Promise.resolve();
    };
    const clock = () => t;
    let asked = 0;
    await expect(
      waitFor(() => (++asked >= 3 ? 'board' : undefined), 'the board', 1000, frame, clock),
    ).resolves.toBe('board');
    // The clock stands at 32 here, so the limit falls at 1032 and 63 frames pass it.
    await expect(waitFor(() => undefined, 'the board', 1000, frame, clock)).rejects.toThrow(
      'the board did not appear within 1 s',
    );
  });
});
