/*
 * Component tests for the button, the rolling digits and the slide wrapper, run against the
 * rendered DOM. The button is checked through the inline styles of its two layers and the calls of
 * its action. The sliders are read through their `data-phase` attributes, with fake timers
 * standing in for the slide's duration.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedButton } from './AnimatedButton';
import { NumbSlider, SlideTransitionX, TimeSlider } from './sliders';

describe('AnimatedButton', () => {
  const face = () => screen.getByTestId('face');

  it.each([
    ['lifted', 'pointerUp'],
    ['cancelled', 'pointerCancel'],
  ] as const)('sinks while down and runs its action once when the touch is %s', (_n, end) => {
    const onPressed = vi.fn();
    render(<AnimatedButton onPressed={onPressed} height={50} width={100} label="开始" />);
    expect(face().style.bottom).toBe('4px');
    // The button's 50 less the 4 the face is raised by.
    expect(face().style.height).toBe('46px');
    fireEvent.pointerDown(screen.getByRole('button', { name: '开始' }), { button: 0 });
    expect(face().style.bottom).toBe('0px');
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent[end](screen.getByRole('button'));
    // A further lift after the touch has already ended must not run the action again.
    fireEvent.pointerUp(screen.getByRole('button'));
    expect(face().style.bottom).toBe('4px');
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('works from the keyboard', () => {
    const onPressed = vi.fn();
    render(<AnimatedButton onPressed={onPressed}>确定</AnimatedButton>);
    fireEvent.keyDown(screen.getByRole('button', { name: '确定' }), { key: 'Enter' });
    fireEvent.keyUp(screen.getByRole('button'), { key: 'Enter' });
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('when disabled shows a grey face on a darker slab and ignores touches', () => {
    const onPressed = vi.fn();
    render(<AnimatedButton onPressed={onPressed} enabled={false} color="#FF9800" />);
    fireEvent.pointerDown(screen.getByRole('button'), { button: 0 });
    fireEvent.pointerUp(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(face().style.background).toBe('#9E9E9E');
    // #9E9E9E is 158 in each channel; taking 0.3 off the lightness removes 76.5, and the result
    // rounds to 82.
    expect(screen.getByTestId('slab').style.background).toBe('rgba(82, 82, 82, 1)');
  });

  it('paints nothing when undecorated', () => {
    render(<AnimatedButton onPressed={() => {}} decorated={false} color="#FF9800" />);
    expect(face().style.background).toBe('');
    expect(screen.getByTestId('slab').style.background).toBe('');
  });
});

describe('sliders', () => {
  // The switcher drops the outgoing item in a setTimeout, so the clock has to be under the test's
  // control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const phases = (root: HTMLElement) =>
    [...root.querySelectorAll('[data-phase]')].map(
      (e) => `${e.textContent}:${e.getAttribute('data-phase')}`,
    );

  it('NumbSlider rolls a new number in and leaves the same number still', () => {
    const { rerender } = render(<NumbSlider number={3} duration={500} />);
    const root = screen.getByTestId('numb-slider');
    // The same number gives the same id, so nothing slides.
    rerender(<NumbSlider number={3} duration={500} />);
    expect(phases(root)).toEqual(['3:still']);
    rerender(<NumbSlider number={4} duration={500} />);
    expect(phases(root)).toEqual(['3:out', '4:in']);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // Only the outgoing item is removed; the new one keeps its `in` phase until the next change.
    expect(phases(root)).toEqual(['4:in']);
  });

  // From 01:15 to 01:14 only the last digit differs, while 01:00 to 00:59 changes three and leaves
  // the tens of minutes still.
  it.each([
    [75, 74, ['0:still', '1:still', '1:still', '4:in'], '01:14'],
    [60, 59, ['0:still', '0:in', '5:in', '9:in'], '00:59'],
  ])('TimeSlider from %s to %s animates only the changed digits', (from, to, digits, text) => {
    const { rerender } = render(<TimeSlider seconds={from} />);
    rerender(<TimeSlider seconds={to} />);
    const root = screen.getByTestId('time-slider');
    // A changed digit is present twice during the slide, so the outgoing copies are left out
    // before comparing.
    const shown = phases(root).filter((p) => !p.endsWith(':out'));
    expect(shown).toEqual(digits);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // The colon carries no phase and shows up only in the full text. The default duration of 500
    // ms has passed, so no old digits remain in it.
    expect(root.textContent).toBe(text);
  });
});

describe('SlideTransitionX', () => {
  // For `up` in reverse the start (0, 1) is mirrored to (0, -1); at 0.25 three quarters of the way
  // is left, hence -75%.
  it.each([
    ['up', 0, false, 'translate(0%, 100%)'],
    ['up', 0.25, true, 'translate(0%, -75%)'],
    ['left', 1, false, 'translate(0%, 0%)'],
  ] as const)(
    '%s at %s (reverse %s) draws the child at %s',
    (direction, value, reverse, transform) => {
      render(
        <SlideTransitionX direction={direction} value={value} reverse={reverse}>
          <b>7</b>
        </SlideTransitionX>,
      );
      expect(screen.getByText('7').parentElement!.style.transform).toBe(transform);
    },
  );
});
