/*
 * Renders the painted elements and reads back the SVG attributes and inline styles they produce.
 * The ring, the dashed line and the inner shadow draw from their measured size, so cases that need
 * a real box fake the measurement before rendering. The indicator takes its tab's box as a prop
 * and needs no such step.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CirclePercentProgress, DottedLine, GradientIndicator, InnerShadow } from './painters';

function sized(w: number, h: number) {
  // Patches the prototype, so every element reports this box; it must run before render, because
  // the size is read in a layout effect on mount.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ width: w, height: h }),
  );
}

describe('painters', () => {
  // Removes the faked measurement after each case; the last case depends on this, as it expects an
  // unmeasured 0 × 0 box.
  afterEach(() => vi.restoreAllMocks());

  it('CirclePercentProgress draws one round-capped arc per share from three o’clock', () => {
    sized(100, 60);
    render(
      <CirclePercentProgress
        strokeWidth={10}
        data={[
          { share: 0.3, color: '#31BFFF' },
          { share: 0.7, color: '#EEEEEE' },
        ]}
      />,
    );
    const arcs = [...screen.getByTestId('circle-progress').querySelectorAll('circle')];
    // The box is 100 × 60 with stroke 10, so the radius is (60 - 10) / 2 = 25 and the centre is
    // 50, 30.
    expect(arcs.map((c) => [c.getAttribute('r'), c.getAttribute('stroke')])).toEqual([
      ['25', '#31BFFF'],
      ['25', '#EEEEEE'],
    ]);
    expect(arcs[0].getAttribute('transform')).toBe('rotate(0 50 30)');
    // The second arc starts where the first ends, at 0.3 × 360 = 108 degrees. The pattern accepts
    // a tiny fraction left by the conversion from radians.
    expect(arcs[1].getAttribute('transform')).toMatch(/^rotate\(108(\.0+\d*)? 50 30\)$/);
  });

  it('DottedLine draws width / 8 dashes', () => {
    sized(30, 2);
    render(<DottedLine height={2} color="#999999" />);
    // floor(30 / 8) = 3 dashes.
    expect(screen.getByTestId('dotted-line').children).toHaveLength(3);
  });

  it('GradientIndicator sits centred under its tab', () => {
    render(
      <GradientIndicator
        tab={{ left: 100, width: 80 }}
        width={20}
        height={4}
        radius={2}
        bottom={40}
        gradient="linear-gradient(90deg, red, blue)"
      />,
    );
    const bar = screen.getByTestId('gradient-indicator');
    expect([bar.style.left, bar.style.top, bar.style.width]).toEqual(['130px', '36px', '20px']);
  });

  it('InnerShadow keeps the shifted copy of its child within its size less the offset', () => {
    sized(100, 40);
    const { container } = render(
      <InnerShadow blur={6} color="#00000055" offset={[3, 4]}>
        <b>面板</b>
      </InnerShadow>,
    );
    // The filter holds two feFlood elements. This picks the first, which cuts the shifted copy;
    // the second carries the shadow colour and has no size.
    const flood = container.querySelector('feFlood')!;
    expect(['x', 'y', 'width', 'height'].map((a) => flood.getAttribute(a))).toEqual([
      '0',
      '0',
      '97',
      '36',
    ]);
  });

  it('InnerShadow filters its child and paints nothing without one', () => {
    const { container, rerender } = render(
      <InnerShadow blur={6} color="#00000055" offset={[2, 3]}>
        <b>面板</b>
      </InnerShadow>,
    );
    // The filter sits on the span that directly wraps the child, hence the parent lookup.
    expect(screen.getByText('面板').parentElement!.style.filter).toMatch(/^url\(#inner-shadow-/);
    expect(container.querySelector('feOffset')).toHaveAttribute('dy', '3');
    // The shifted copy is cut at the child's size less the offset (here a 0 × 0 box).
    expect(container.querySelector('feFlood')).toHaveAttribute('width', '0');
    // With no child the component returns null, so even the wrapping span and the filter
    // definition are gone.
    rerender(<InnerShadow blur={0} color="#000" offset={[0, 0]} />);
    expect(container.innerHTML).toBe('');
  });
});
