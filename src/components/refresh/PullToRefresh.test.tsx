/*
 * Drives PullToRefresh with synthetic touch events and checks two things: how often the refresh
 * callback runs, and the state shown in the data-state attribute. A shared helper renders a page
 * with a heading and a scrollable list, and another plays a whole pull on a chosen element. The
 * last case scrolls the list first, so the pull must be left to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

function page(onRefresh: () => void) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>标题</p>
      <div data-testid="list" style={{ overflowY: 'auto' }}>
        <p>第一项</p>
      </div>
    </PullToRefresh>,
  );
  return screen.getByTestId('pull-to-refresh');
}

/** A finger put down on `target`, moved down by `dy` and lifted. */
async function pull(target: Element, dy: number) {
  const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });
  fireEvent.touchStart(target, at(100));
  fireEvent.touchMove(target, at(100 + dy / 2));
  fireEvent.touchMove(target, at(100 + dy));
  // The refresh runs in a promise chain after the finger lifts. The async act waits for it to
  // settle, so the caller can already expect 'idle'.
  await act(async () => {
    fireEvent.touchEnd(target, { touches: [] });
  });
}

describe('PullToRefresh', () => {
  // The pull is half the travel and the trigger is 60: 120px gives exactly 60 and refreshes, 100px
  // gives 50 and does not.
  it.each([
    // finger travel, refreshes
    [200, true],
    [120, true],
    [100, false],
    [-200, false],
  ])('a pull of %d px refreshes: %s', async (dy, refreshes) => {
    const onRefresh = vi.fn();
    const box = page(onRefresh);
    await pull(screen.getByText('标题'), dy);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(box).toHaveAttribute('data-state', 'idle');
  });

  it('the drop follows the finger and is armed once far enough', () => {
    const box = page(vi.fn());
    fireEvent.touchStart(box, { touches: [{ clientX: 0, clientY: 0 }] });
    fireEvent.touchMove(box, { touches: [{ clientX: 0, clientY: 60 }] });
    expect(box).toHaveAttribute('data-state', 'pulling');
    fireEvent.touchMove(box, { touches: [{ clientX: 0, clientY: 130 }] });
    expect(box).toHaveAttribute('data-state', 'armed');
  });

  it('a pull inside a list scrolled down scrolls the list instead', async () => {
    const onRefresh = vi.fn();
    page(onRefresh);
    const list = screen.getByTestId('list');
    list.scrollTop = 40;
    await pull(screen.getByText('第一项'), 200);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
