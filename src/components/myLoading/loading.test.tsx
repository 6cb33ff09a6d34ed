/*
 * Renders the loading, empty-state and network pictures and the load-more footer, and checks what
 * the user sees in each phase. The image service is replaced by a mock whose promises are
 * collected in one shared list, so a test chooses when a picture arrives or fails. The usual order
 * is render, check the waiting state, settle an entry of that list inside an async act, then check
 * the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadNetworkImage, type LoadedImage } from '../../services/images';
import { setPlatform } from '../../platform';
import { Responsive } from '../../services/responsive';
import { CustomChineseText, CustomLoadMoreDelegate } from '../loadMore/CustomLoadMoreDelegate';
import { LoadingGIF as FooterGIF } from '../loadMore/LoadingGIF';
import { LoadingImageNetwork } from '../networkImage/LoadingImageNetwork';
import { NetworkImageSSL } from '../networkImage/NetworkImageSSL';
import { Nothing } from '../nothing/Nothing';
import { LoadingGIF } from './LoadingGIF';
import { ScaffoldLoading } from './ScaffoldLoading';

// Vitest hoists this call above the imports, so the picture components already receive the mock
// when they load.
vi.mock('../../services/images', () => ({ loadNetworkImage: vi.fn() }));

/**
 * One request to the mocked service, with the handles to settle it from outside.
 */
interface Load {
  url: string | null | undefined;
  promise: Promise<LoadedImage>;
  resolve(src: string): void;
  reject(e: Error): void;
}
/**
 * Entries stand in call order, so loads[1] is the second request of the running test.
 */
const loads: Load[] = [];
function deferred(url: string | null | undefined): Load {
  // The Promise constructor runs its callback at once, so both handles are set before the return;
  // the "!" tells TypeScript so.
  let resolve!: (v: LoadedImage) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<LoadedImage>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { url, promise, resolve: (src) => resolve({ blob: new Blob(), url: src }), reject };
}

describe('loading pictures', () => {
  it.each([
    [undefined, '100px'],
    [24, '24px'],
  ])('LoadingGIF of size %s draws %s square', (size, px) => {
    render(<LoadingGIF size={size} />);
    const gif = screen.getByTestId('loading-gif');
    expect([gif.style.width, gif.style.height]).toEqual([px, px]);
    // The constant names a .gif while the style is expected to hold an .svg, so the ending is
    // changed on the way through cssUrl.
    expect(gif.style.backgroundImage).toContain('/static/loadMore/loading.svg');
  });

  it('the footer picture ignores a size', () => {
    render(<FooterGIF size={24} />);
    // An empty inline width shows that the size argument was dropped; the box is left to the
    // stylesheet.
    expect(screen.getByTestId('loading-gif').style.width).toBe('');
  });

  it('ScaffoldLoading is a busy page holding the 100 px picture', () => {
    render(<ScaffoldLoading />);
    expect(screen.getByRole('status')).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByTestId('loading-gif').style.width).toBe('100px');
  });
});

type Viewport = { width: number; height: number };
/**
 * happyDOM is a property the happy-dom test environment adds to window, unknown to the DOM types,
 * hence the cast.
 */
const setViewport = (v: Viewport) =>
  (window as unknown as { happyDOM: { setViewport(v: Viewport): void } }).happyDOM.setViewport(v);

describe('Nothing', () => {
  // Puts the viewport back for later tests. The refresh follows the resize, as it does in the test
  // below, so that Responsive works from the new size.
  afterEach(() => {
    setViewport({ width: 1024, height: 768 });
    Responsive.refresh();
  });

  // "no_course" and "no_report" share one picture; the remaining kinds, and no kind at all, share
  // the other. The names are compared percent-encoded, as they stand in the src attribute.
  it.each([
    ['no_course', '%E6%9A%82%E6%97%A0%E8%AF%BE%E7%A8%8B'],
    ['no_report', '%E6%9A%82%E6%97%A0%E8%AF%BE%E7%A8%8B'],
    ['500', '%E6%9A%82%E6%97%A0%E8%AE%A2%E5%8D%95'],
    ['other', '%E6%9A%82%E6%97%A0%E8%AE%A2%E5%8D%95'],
    [undefined, '%E6%9A%82%E6%97%A0%E8%AE%A2%E5%8D%95'],
  ])('kind %s shows picture %s', (type, file) => {
    render(<Nothing text="暂无内容" type={type} />);
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    expect(screen.getByRole('presentation')).toHaveAttribute('src', `/static/nothing/${file}.svg`);
  });

  it.each([
    [{ width: 390, height: 844 }, false],
    [{ width: 1180, height: 820 }, true],
  ])('on a screen of %o the tablet size is %s', (viewport, tablet) => {
    setPlatform({});
    // The platform is stored before the refresh and removed at the end, so that later tests do not
    // inherit it.
    localStorage.setItem('qiro.platform', 'android');
    setViewport(viewport);
    act(() => Responsive.refresh());
    render(<Nothing text="暂无" type="no_course" />);
    expect(screen.getByRole('presentation').className.includes('tablet')).toBe(tablet);
    localStorage.removeItem('qiro.platform');
  });
});

describe('network pictures', () => {
  beforeEach(() => {
    // Emptied in place because the list is a constant that the mock and the tests both hold;
    // indexes start at 0 again in each test.
    loads.length = 0;
    vi.mocked(loadNetworkImage).mockImplementation((url) => {
      const load = deferred(url);
      loads.push(load);
      return load.promise;
    });
  });

  it.each([[undefined], [null], ['']])('with address %o show nothing and load nothing', (url) => {
    const a = render(<LoadingImageNetwork url={url} />);
    const b = render(<NetworkImageSSL url={url} />);
    // The two differ when empty: LoadingImageNetwork leaves an empty span, so its text is
    // compared, while NetworkImageSSL renders null and leaves no markup.
    expect(a.container.textContent + b.container.innerHTML).toBe('');
    expect(a.container.querySelector('img')).toBeNull();
    expect(loads).toHaveLength(0);
  });

  it('LoadingImageNetwork shows the loading picture until the picture has arrived', async () => {
    render(
      <LoadingImageNetwork url="/media/a.png" boxWidth={80} boxHeight={60} imageFit="cover" />,
    );
    expect(screen.getByTestId('image-loading').style.width).toBe('80px');
    expect(loads.map((l) => l.url)).toEqual(['/media/a.png']);
    await act(async () => loads[0].resolve('blob:a'));
    // An img with an empty alt has the role "presentation", which is how the finished picture is
    // found without an alt text.
    const img = screen.getByRole('presentation');
    expect(img).toHaveAttribute('src', 'blob:a');
    expect([img.style.width, img.style.objectFit]).toEqual(['80px', 'cover']);
  });

  // The broken picture takes the box only when both sides are known. With 80 and no height it gets
  // no inline style, so even the given width is absent.
  it.each([
    [80, 60, ['80px', '60px']],
    [80, undefined, ['', '']],
  ])('a failed load with box %s × %s shows the broken picture sized %o', async (w, h, size) => {
    render(<LoadingImageNetwork url="https://img.example/x.png" boxWidth={w} boxHeight={h} />);
    await act(async () => loads[0].reject(new Error('HTTP request failed, statusCode: 404')));
    const broken = screen.getByTestId('image-broken');
    expect(broken.getAttribute('src')).toMatch(/^\/static\/error\/.+\.svg$/);
    expect([broken.style.width, broken.style.height]).toEqual(size);
  });

  it('NetworkImageSSL shows the picture once loaded and nothing when it fails', async () => {
    const { container, rerender } = render(<NetworkImageSSL url="/media/avatar.png" fit="cover" />);
    expect(container.innerHTML).toBe('');
    await act(async () => loads[0].resolve('blob:avatar'));
    expect(container.querySelector('img')).toHaveAttribute('src', 'blob:avatar');
    // A new address on the same component starts a second request, and its failure must also
    // remove the picture shown for the first address.
    rerender(<NetworkImageSSL url="/media/other.png" fit="cover" />);
    await act(async () => loads[1].reject(new Error('gone')));
    expect(container.innerHTML).toBe('');
  });
});

describe('load-more footer', () => {
  // "as const" keeps the statuses as literals, so they fit the parameter type instead of widening
  // to string.
  it.each([
    ['idle', '等待加载更多'],
    ['loading', '加载中...'],
    ['fail', '加载失败，请点击重试'],
    ['nomore', '没有更多了'],
    [undefined, ''],
  ] as const)('CustomChineseText(%s) is %o', (status, text) => {
    expect(CustomChineseText(status)).toBe(text);
  });

  it('shows the status text and a 24 px picture while loading, only a picture when no more', () => {
    const { rerender } = render(<CustomLoadMoreDelegate status="loading" />);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // The 24 px come from the stylesheet's gifBox class, so the test checks the parent's class
    // rather than a measured size.
    expect(screen.getByTestId('loading-gif').parentElement!.className).toContain('gifBox');
    rerender(<CustomLoadMoreDelegate status="nomore" />);
    expect(screen.getByTestId('load-more').textContent).toBe('');
    expect(screen.getByRole('img', { name: '没有更多了' })).toBeInTheDocument();
  });

  it('a tap on the failed footer loads again', () => {
    let tries = 0;
    render(<CustomLoadMoreDelegate status="fail" onRetry={() => tries++} />);
    fireEvent.click(screen.getByRole('button', { name: '加载失败，请点击重试' }));
    expect(tries).toBe(1);
  });
});
