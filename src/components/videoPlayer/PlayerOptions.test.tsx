/*
 * Tests the options menu through the whole VideoPlayer, because the open state lives in the player
 * while keys and focus are handled in the menu. A helper brings the player into its playing state;
 * the tests then find the button and the entries by role and send them clicks, keys and pointer
 * events. The last test uses fake timers, since it measures when the controls hide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayer, type PlayerOption } from './VideoPlayer';

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

function player(options?: readonly PlayerOption[], hideAfterMs = 1000) {
  render(
    <VideoPlayer
      src="https://x/a.webm"
      aspectRatio={16 / 9}
      hideAfterMs={hideAfterMs}
      options={options}
    />,
  );
  const video = screen.getByTestId('video');
  // The media events are fired by hand: loadedData ends the waiting state, and playing marks the
  // player as playing and starts the timer that hides the controls.
  fireEvent.loadedData(video);
  fireEvent.playing(video);
  return { box: screen.getByTestId('video-player'), video };
}

const entries = (...labels: string[]) =>
  labels.map((label) => ({ label, onSelect: vi.fn<() => void>() }));
const more = () => screen.getByRole('button', { name: '更多' });
const menu = () => screen.queryByRole('menu');
/**
 * Wrapped in act so that state set by the timers is rendered before the next check.
 */
const later = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('the player options', () => {
  it('without entries the bar has no "⋮" button', () => {
    player();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
  });

  it('"⋮" opens a menu of the entries, the first focused; choosing one runs it and closes it', () => {
    const [a, b] = entries('甲', '乙');
    player([a, b]);
    expect(more().getAttribute('aria-haspopup')).toBe('menu');
    expect(more().getAttribute('aria-expanded')).toBe('false');
    expect(menu()).toBeNull();
    fireEvent.click(more());
    expect(more().getAttribute('aria-expanded')).toBe('true');
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['甲', '乙']);
    expect(document.activeElement).toBe(items[0]);
    fireEvent.click(items[1]);
    expect(b.onSelect).toHaveBeenCalledOnce();
    expect(a.onSelect).not.toHaveBeenCalled();
    expect(menu()).toBeNull();
    expect(document.activeElement).toBe(more());
  });

  it.each([
    ['Escape', true],
    ['Tab', false],
  ])('%s closes the menu, focus back on "⋮": %s', (key, focusBack) => {
    const [a] = entries('甲');
    player([a]);
    fireEvent.click(more());
    fireEvent.keyDown(screen.getByRole('menuitem'), { key });
    expect(menu()).toBeNull();
    expect(document.activeElement === more()).toBe(focusBack);
    expect(a.onSelect).not.toHaveBeenCalled();
  });

  it('arrows, Home and End move among the entries, round the ends; ArrowDown on "⋮" opens it', () => {
    player(entries('甲', '乙', '丙'));
    fireEvent.keyDown(more(), { key: 'ArrowDown' });
    const items = screen.getAllByRole('menuitem');
    // Focus starts on entry 0: down gives 1, 2 and round to 0, up from there goes round to 2, End
    // stays at 2 and Home returns to 0.
    const steps = ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'End', 'Home'].map((key) => {
      fireEvent.keyDown(document.activeElement!, { key });
      return items.indexOf(document.activeElement as HTMLElement);
    });
    expect(steps).toEqual([1, 2, 0, 2, 2, 0]);
  });

  it.each([
    ['a tap on the video', false, () => screen.getByTestId('video')],
    ['a tap outside the player', false, () => document.body],
    ['a tap on "⋮" again', false, () => more()],
    ['a tap inside the menu', true, () => screen.getByRole('menu')],
  ] as const)('after %s the menu is still open: %s', (_, stays, target) => {
    player(entries('甲'));
    fireEvent.click(more());
    const el = target();
    fireEvent.pointerDown(el);
    // A real tap is a pointerdown followed by a click. If the pointerdown on "⋮" closed the menu,
    // this click would open it again.
    if (el === more()) fireEvent.click(el);
    expect(menu() !== null).toBe(stays);
  });

  it('the controls stay while the menu is open, and go a quiet spell after it closes', () => {
    vi.useFakeTimers();
    const { box } = player(entries('甲'));
    fireEvent.pointerDown(box);
    fireEvent.click(more());
    // The hide timer runs out at 1000 ms and the menu alone keeps the controls up. Closing it
    // starts a new spell, hence 999 + 1 below.
    later(5000);
    expect(box.dataset.controls).toBe('shown');
    expect(screen.getByRole('menu')).toBeTruthy();
    fireEvent.keyDown(screen.getByRole('menuitem'), { key: 'Escape' });
    later(999);
    expect(box.dataset.controls).toBe('shown');
    later(1);
    expect(box.dataset.controls).toBe('hidden');
  });
});
