/*
 * Checks the two ways of moving through a game's steps: the row of six buttons and the slider. The
 * pure functions `stepButtons` and `sliderResult` are covered by tables of numbers, then the
 * components are rendered to see that clicks and drags report accordingly. The slider tests need a
 * faked rectangle, because pointer positions are turned into steps by the element's width.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StepControl, stepButtons, type StepKey } from './StepControl';
import { sliderResult, StepSlider } from './StepSlider';

const KEYS: StepKey[] = [
  'backward_last',
  'backward_five',
  'backward_one',
  'forward_one',
  'forward_five',
  'forward_last',
];

describe('step buttons', () => {
  // A five-step button needs five whole steps in its direction: step 4 turns off backward_five and
  // step 5 turns it on, while at 118 of 120 only 2 remain and forward_five is off. With a total of
  // 0 nothing is enabled.
  it.each([
    // step, total, enabled flags left to right
    [0, 120, [false, false, false, true, true, true]],
    [4, 120, [true, false, true, true, true, true]],
    [5, 120, [true, true, true, true, true, true]],
    [118, 120, [true, true, true, true, false, true]],
    [120, 120, [true, true, true, false, false, false]],
    [0, 0, [false, false, false, false, false, false]],
  ])('at step %d of %d', (step, total, enabled) => {
    const b = stepButtons(step, total);
    expect(b.map((x) => x.key)).toEqual(KEYS);
    expect(b.map((x) => x.enabled)).toEqual(enabled);
  });

  it('sends the key of an enabled button and nothing for a disabled one', () => {
    const onChange = vi.fn();
    render(<StepControl step={120} total={120} iconSize={20} onChange={onChange} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.dataset.key)).toEqual(KEYS);
    // At step 120 of 120 the forward buttons are disabled, so of the three clicks only the one on
    // backward_one gets through.
    fireEvent.click(buttons[3]);
    fireEvent.click(buttons[5]);
    fireEvent.click(buttons[2]);
    expect(onChange.mock.calls).toEqual([['backward_one']]);
    expect(buttons[3].hasAttribute('data-disabled')).toBe(true);
    expect(buttons[0].getAttribute('title')).toBe('120');
  });

  it('an absent step counts as 0', () => {
    render(<StepControl total={3} iconSize={20} onChange={() => {}} />);
    expect(screen.getAllByRole('button')[0].getAttribute('aria-disabled')).toBe('true');
  });
});

describe('step slider', () => {
  // The rows agree with rounding both ends, halves upward, before subtracting: 10.5 counts as 11,
  // so a drag to 3 changes by 3 - 11 = -8, and 29.5 counts as 30, which leaves a change of 0.
  it.each([
    [30, 42.6, 43, 13],
    [30, 29.5, 30, 0],
    [10.5, 3, 3, -8],
    [80, 0, 0, -80],
  ])('a drag from %d to %d reports (%d, %d)', (from, to, value, change) => {
    expect(sliderResult(from, to)).toEqual([value, change]);
  });

  function slider(enable: boolean, onChange = vi.fn()) {
    const view = render(
      <StepSlider
        size={20}
        fontSize={12}
        textTop={2}
        max={80}
        value={30}
        enable={enable}
        onChange={onChange}
      />,
    );
    const area = screen.getByRole('slider');
    // The test DOM does no layout and would report a width of 0. With 800 px for 80 steps, a step
    // takes about 10 px.
    area.getBoundingClientRect = () =>
      ({ left: 0, top: 0, width: 800, height: 30, right: 800, bottom: 30, x: 0, y: 0 }) as DOMRect;
    return { view, area, onChange };
  }

  it('a drag shows the counter live and reports the end value with the change', () => {
    const { area, onChange } = slider(true);
    expect(screen.getByTestId('step-counter').textContent).toBe('第30/80手');
    // Position 300 matches the starting value 30; 426 lies near 42.6 and rounds to 43, a change of
    // 13. The counter follows during the move, but the whole drag ends in a single report.
    fireEvent.pointerDown(area, { clientX: 300, pointerId: 1 });
    fireEvent.pointerMove(area, { clientX: 426, pointerId: 1 });
    expect(screen.getByTestId('step-counter').textContent).toBe('第43/80手');
    fireEvent.pointerUp(area, { clientX: 426, pointerId: 1 });
    expect(onChange.mock.calls).toEqual([[43, 13]]);
  });

  it('when disabled the thumb stays and nothing is reported', () => {
    const { area, onChange } = slider(false);
    fireEvent.pointerDown(area, { clientX: 600, pointerId: 1 });
    fireEvent.pointerUp(area, { clientX: 600, pointerId: 1 });
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('step-counter').textContent).toBe('第30/80手');
  });

  it.each([
    [20, '20px', '10px'],
    [36, '36px', '18px'],
  ])(
    'size %d: thumb %s across, track %s high, overlay no wider than the thumb',
    (size, thumb, track) => {
      render(
        <StepSlider
          size={size}
          fontSize={12}
          textTop={2}
          max={80}
          value={30}
          enable
          onChange={() => {}}
        />,
      );
      const area = screen.getByRole('slider');
      // Relies on the track being the slider's first child and the thumb its second.
      const [trackEl, thumbEl] = Array.from(area.children) as HTMLElement[];
      expect([thumbEl.style.width, thumbEl.style.height]).toEqual([thumb, thumb]);
      expect(trackEl.style.height).toBe(track);
      expect(area.style.getPropertyValue('--overlay')).toBe('0px');
    },
  );

  it('follows new inputs when rebuilt', () => {
    const { view } = slider(true);
    // Both `max` and `value` differ from the first render, so a counter still showing the mounted
    // 30 or 80 would fail here.
    view.rerender(
      <StepSlider
        size={20}
        fontSize={12}
        textTop={2}
        max={90}
        value={50}
        enable
        onChange={() => {}}
      />,
    );
    expect(screen.getByTestId('step-counter').textContent).toBe('第50/90手');
  });
});
