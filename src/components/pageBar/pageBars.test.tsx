/*
 * Renders the phone and tablet page bars and drives them as a user would, with clicks, typing and
 * submits, then compares the page and move passed to onPageChange and the text on screen. The
 * expected calls are listed in full and in order, so an extra report fails a case just as a
 * missing one does. One case swaps the window's visual viewport to imitate an on-screen keyboard,
 * and another renders again with new props to see when the bar keeps its page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PaginationBottomBar } from './PaginationBottomBar';
import { PagingBottomBar } from './PagingBottomBar';

describe('PaginationBottomBar', () => {
  // Looked up again at each use, so an assertion reads the field as it stands after the latest
  // render.
  const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: '页码' });

  it('moves with its buttons and does nothing past either end', () => {
    const onPageChange = vi.fn();
    // 25 items at 10 a page make 3 pages, and without currentPage the bar starts on page 1.
    render(<PaginationBottomBar pageSize={10} total={25} onPageChange={onPageChange} />);
    expect(screen.getByText('/ 共3页', { exact: false })).toBeInTheDocument();
    const prev = screen.getByRole('button', { name: '上一页' });
    const next = screen.getByRole('button', { name: '下一页' });
    fireEvent.click(prev);
    expect(onPageChange).not.toHaveBeenCalled();
    fireEvent.click(next);
    fireEvent.click(next);
    // The third click comes on page 3 of 3, where movePage gives undefined, so only two moves are
    // recorded below.
    fireEvent.click(next);
    expect(onPageChange.mock.calls).toEqual([
      [2, 'next'],
      [3, 'next'],
    ]);
    expect(field().value).toBe('3');
  });

  it('clamps what is typed and submits it, even the page already shown', () => {
    const onPageChange = vi.fn();
    render(<PaginationBottomBar pageSize={10} total={40} onPageChange={onPageChange} />);
    // The submit event is fired at the input and bubbles up to the form's handler. Nothing has
    // been typed yet, so it reports page 1, the page already shown.
    fireEvent.submit(field());
    fireEvent.change(field(), { target: { value: '999' } });
    expect(field().value).toBe('4');
    fireEvent.submit(field());
    fireEvent.change(field(), { target: { value: '' } });
    // An empty field is left alone by the clamp, and submitting it returns early; that is why four
    // submits produce only three calls.
    fireEvent.submit(field());
    fireEvent.change(field(), { target: { value: '0' } });
    expect(field().value).toBe('1');
    fireEvent.submit(field());
    expect(onPageChange.mock.calls).toEqual([
      [1, 'change'],
      [4, 'change'],
      [1, 'change'],
    ]);
  });

  it('grows by the height of the on-screen keyboard', () => {
    // An EventTarget with the two fields the inset is computed from, so the bar can subscribe to
    // it and the test can dispatch a resize by hand.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    try {
      render(<PaginationBottomBar pageSize={10} total={40} />);
      const bar = screen.getByTestId('pagination-bar');
      expect(bar.style.getPropertyValue('--keyboard')).toBe('0px');
      act(() => {
        // The inset is innerHeight less the viewport height less offsetTop, here 300. The change
        // must be followed by the event, since the store is told of it only through resize or
        // scroll; act flushes the resulting render before the assertion.
        viewport.height = window.innerHeight - 300;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(bar.style.getPropertyValue('--keyboard')).toBe('300px');
    } finally {
      // Runs even when an assertion throws, so the stubbed viewport does not leak into later
      // cases.
      vi.unstubAllGlobals();
    }
  });

  it('keeps its page on a rebuild with the same total and starts over on a new total', () => {
    const { rerender } = render(<PaginationBottomBar pageSize={10} total={50} currentPage={2} />);
    expect(field().value).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: '下一页' }));
    // Total and page size are unchanged, so the new currentPage of 1 is ignored and the bar stays
    // on 3, where the click took it.
    rerender(<PaginationBottomBar pageSize={10} total={50} currentPage={1} />);
    expect(field().value).toBe('3');
    // A new total rebuilds the state: 30 items make 3 pages, and 9 lies outside 1..3, so the bar
    // falls back to page 1.
    rerender(<PaginationBottomBar pageSize={10} total={30} currentPage={9} />);
    expect(field().value).toBe('1');
    expect(screen.getByText('/ 共3页', { exact: false })).toBeInTheDocument();
  });
});

describe('PagingBottomBar', () => {
  const canMove = (name: string) =>
    screen.getByRole('button', { name }).getAttribute('data-can-move');

  it('reports every control and marks the ones that cannot move', () => {
    const onPageChange = vi.fn();
    render(<PagingBottomBar pageSize={6} total={30} currentPage={1} onPageChange={onPageChange} />);
    expect(screen.getByText('共1 / 5页')).toBeInTheDocument();
    expect(['首页', '上一页', '下一页', '尾页'].map(canMove)).toEqual([
      'false',
      'false',
      'true',
      'true',
    ]);
    // Starting on page 1 of 5, first reports page 1 again, previous is silent, each last reports
    // 5, next is silent on page 5, and the final previous reports 4. Six clicks thus give four
    // calls.
    for (const name of ['首页', '上一页', '尾页', '尾页', '下一页', '上一页']) {
      fireEvent.click(screen.getByRole('button', { name }));
    }
    expect(onPageChange.mock.calls).toEqual([
      [1, 'prev'],
      [5, 'next'],
      [5, 'next'],
      [4, 'prev'],
    ]);
    expect(screen.getByText('共4 / 5页')).toBeInTheDocument();
  });
});
