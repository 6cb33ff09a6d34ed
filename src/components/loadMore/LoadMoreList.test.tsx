/*
 * Drives LoadMoreList through its load cycle with a fake IntersectionObserver, because the tests
 * decide when the footer becomes visible. Rendering the list registers the observer, reveal()
 * reports the footer as visible, and the promise from onLoad then settles the footer's text. The
 * shared reveal function follows whichever observer was registered last, so a test must render
 * before calling it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadMoreList } from './LoadMoreList';

// The footer "comes into view" when the test says so.
let reveal: () => void = () => {};
class FakeObserver {
  constructor(private readonly cb: IntersectionObserverCallback) {}
  observe() {
    reveal = () => this.cb([{ isIntersecting: true } as IntersectionObserverEntry], this as never);
  }
  /**
   * Leaving the idle status disconnects the observer, after which reveal() does nothing until a
   * new one observes.
   */
  disconnect() {
    reveal = () => {};
  }
}

describe('LoadMoreList', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
  afterEach(() => vi.unstubAllGlobals());

  const list = (items: number[], onLoad: () => Promise<boolean>, finished = false) => (
    <LoadMoreList
      items={items}
      renderItem={(i) => <p key={i}>第{i}项</p>}
      onLoad={onLoad}
      finished={finished}
    />
  );

  it.each([
    [true, '等待加载更多'],
    [false, '加载失败，请点击重试'],
  ])('loads when the footer shows; a page that arrived (%s) leaves %s', async (ok, text) => {
    // Assigned when onLoad is first called, so answer() may be used only after a reveal.
    let answer!: (v: boolean) => void;
    const onLoad = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    render(list([1, 2], onLoad));
    act(() => reveal());
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // A second reveal while the page is outstanding must not start another request.
    act(() => reveal());
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The async act lets the promise chain in the list finish before the text is read.
    await act(async () => answer(ok));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('a tap on the failed footer loads again', async () => {
    // A rejected promise is turned into false by the list, so it ends in the same failed footer as
    // an answer of false.
    const onLoad = vi.fn(() => Promise.reject(new Error('offline')));
    render(list([1], onLoad));
    await act(async () => reveal());
    fireEvent.click(screen.getByRole('button', { name: '加载失败，请点击重试' }));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  // The footer is observed in both rows; it is the load function that returns early.
  it.each([
    ['an empty list', [], false],
    ['a finished list', [1, 2], true],
  ])('%s loads nothing', (_n, items, finished) => {
    const onLoad = vi.fn(() => Promise.resolve(true));
    render(list(items, onLoad, finished));
    act(() => reveal());
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('a finished list shows only the no-more picture', () => {
    render(list([1], () => Promise.resolve(true), true));
    expect(screen.getByRole('img', { name: '没有更多了' })).toBeInTheDocument();
  });
});
