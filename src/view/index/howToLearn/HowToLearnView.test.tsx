/*
 * Checks the guide page in two halves: the phone and tablet bodies with a stub `back`, and the
 * controller alone with stub dependencies. Neither half needs the router or a real device.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HowToLearnController } from './howToLearnController';
import { HowToLearnMobileView, HowToLearnPadView } from './HowToLearnView';

describe('the how-to-learn page', () => {
  it.each([
    ['phone', HowToLearnMobileView, true],
    ['tablet', HowToLearnPadView, false],
  ] as const)('the %s body shows the five pictures and goes back', (_, Body, titled) => {
    const commands = { back: vi.fn() };
    render(<Body commands={commands} />);
    const pictures = screen.getAllByRole('img');
    // Strips the folder from each address, so the file names and their order are compared and not
    // where the assets are served from.
    expect(pictures.map((p) => p.getAttribute('src')?.replace(/^.*\//, ''))).toEqual([
      'pad1.svg',
      'pad2.svg',
      'pad3.svg',
      'pad4.svg',
      'pad5.svg',
    ]);
    expect(screen.queryAllByRole('heading', { name: '如何学习' })).toHaveLength(titled ? 1 : 0);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(commands.back).toHaveBeenCalledOnce();
  });

  it.each([
    ['mobile', 0],
    ['tablet', 1],
  ] as const)('on a %s it holds portrait %i times; back goes home once', (kind, held) => {
    const deps = { kind, enter: vi.fn(() => Promise.resolve()), goHome: vi.fn() };
    const c = new HowToLearnController(deps);
    c.start();
    c.back();
    // The second call must be swallowed by the leaving latch, or a double tap would go home twice.
    c.back();
    expect(deps.enter).toHaveBeenCalledTimes(held);
    expect(deps.goHome).toHaveBeenCalledOnce();
  });
});
