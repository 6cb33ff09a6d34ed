/*
 * Renders the bar with a page's own title class and checks that the heading carries it and that
 * the button labelled 返回 calls `onBack` once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BackBar } from './BackBar';

describe('back bar', () => {
  it('the back bar names its page and goes back', () => {
    const onBack = vi.fn();
    render(<BackBar title="账号注销" onBack={onBack} look={{ title: 'mine' }} />);
    expect(screen.getByRole('heading', { name: '账号注销' }).classList.contains('mine')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
  });
});
