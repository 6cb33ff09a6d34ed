/*
 * Renders the lesson video, desktop video, card and player components with hand-made state and
 * mock commands, so no controller runs. Each test sets the screen size, the orientation note or
 * the state it needs, renders, then checks which part shows and which command a click reaches.
 * Where time or media matters, fake timers and media events fired by hand stand in for real
 * playback. The hooks around each test set up the fake platform and undo what a test changed
 * globally.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayer, clockText } from '../../components/videoPlayer/VideoPlayer';
import { resetPlatform, setPlatform } from '../../platform';
import { noteOrientationLock } from '../../platform/screen';
import { createFakePlatform } from '../../platform/fake';
import { sized } from '../../testing/screenSize';
import { expectTurnPage, renderAsRoute } from '../../testing/turnPage';
import { CardBody } from './card/card';
import type { CardState } from './card/controller';
import { NO_VIDEO, type MyVedioState } from './video/controller';
import { LessonVideoPadBody } from './video/lessonVideoPad';
import { MyVedioBody } from './video/myVedio';

beforeEach(() => setPlatform(createFakePlatform()));
// The table below notes a refused lock and several player tests switch to fake timers without
// undoing it, so both are put back here. The lock note goes through act because a component that
// is still mounted may re-render on it.
afterEach(() => {
  act(() => noteOrientationLock(true));
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * A ready player with an address. The patch is spread last, so even an explicit `source:
 * undefined` replaces the default and takes the address away.
 */
const playerState = (patch: Partial<MyVedioState> = {}): MyVedioState => ({
  videoInfo: {},
  playerReady: true,
  source: 'https://cdn.example.com/v/a.webm',
  noVideo: false,
  positionMs: 0,
  ...patch,
});

describe('the in-app video body', () => {
  // New mocks on every call, so a count such as toHaveBeenCalledOnce starts from zero in each row.
  const commands = () => ({ attachPlayer: vi.fn(), back: vi.fn() });

  // Each row gives a name, the state, the device kind, whether it is upright, and what must show.
  // The last column is either a test id or visible text.
  it.each([
    [
      'loading',
      playerState({ playerReady: false, source: undefined }),
      'phone',
      false,
      'loading-gif',
    ],
    ['ready', playerState(), 'tablet', false, 'video-player'],
    ['ready, held upright on a phone', playerState(), 'phone', true, '请把手机横过来使用'],
    [
      'without an address',
      playerState({ source: undefined, noVideo: true }),
      'tablet',
      false,
      NO_VIDEO,
    ],
  ] as const)('%s shows its part, and the back arrow', (_, state, kind, upright, shown) => {
    // a browser: the lock is refused and only the child turns the phone
    act(() => noteOrientationLock(false));
    // The window has to agree with the `kind` and `upright` props and be set before rendering:
    // 1180 by 820 for the tablet, 390 by 844 for the upright phone, 844 by 390 for the sideways
    // one.
    if (kind === 'tablet') sized(1180, 820);
    else if (upright) sized(390, 844);
    else sized(844, 390);
    const c = commands();
    renderAsRoute(
      <MyVedioBody state={state} commands={c} kind={kind} upright={upright} />,
      'lessonVideo',
    );
    // The test id is tried first without throwing; getByText then throws if the text is missing
    // too, so a row cannot pass with neither.
    expect(screen.queryByTestId(shown) ?? screen.getByText(shown)).toBeTruthy();
    // getByRole fails on no match and also on two, so exactly one back button may be exposed, even
    // while the phone is asked to be turned.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(c.back).toHaveBeenCalledOnce();
  });

  it('the lesson video has no options menu, so no "下一个视频"', () => {
    sized(1180, 820);
    render(
      <MyVedioBody state={playerState()} commands={commands()} kind="tablet" upright={false} />,
    );
    // The player is checked first, so the two absences below cannot come from an empty render.
    expect(screen.getByTestId('video-player')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    expect(screen.queryByText('下一个视频')).toBeNull();
  });
});

describe('the desktop video body', () => {
  it('is blank but for its back until the information comes, then shows title and cover', () => {
    const back = vi.fn();
    // The same mounted component is updated through rerender, which tests the arrival of the
    // information as a change of props, not as a second mount.
    const { rerender } = render(
      <LessonVideoPadBody
        state={{ videoInfo: {}, infoLoaded: false, clientIp: '' }}
        commands={{ back }}
      />,
    );
    expect(screen.queryByRole('heading')).toBeNull();
    rerender(
      <LessonVideoPadBody
        state={{ videoInfo: { name: '认识棋盘' }, infoLoaded: true, clientIp: '' }}
        commands={{ back }}
      />,
    );
    expect(screen.getByRole('heading', { name: '认识棋盘' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledOnce();
  });
});

describe('the card body', () => {
  const commands = () => ({ claim: vi.fn(), dismiss: vi.fn(), back: vi.fn() });
  const open: CardState = { cardInfo: { image_url: '' }, popup: true };

  it('the phone popup shows the lesson number; a tap on it claims, a tap beside it dismisses', () => {
    const c = commands();
    render(<CardBody state={open} commands={c} kind="phone" index="7" />);
    expect(screen.getByTestId('card-index').textContent).toBe('7');
    expect(screen.getByTestId('loading-gif')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '领取卡片' }));
    expect(c.claim).toHaveBeenCalledOnce();
    // Checked before the tap beside the card: the claim tap must not bubble up into the popup's
    // own dismiss handler.
    expect(c.dismiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('card-popup'));
    expect(c.dismiss).toHaveBeenCalledOnce();
  });

  // Unlike on the phone, a tap on the card's text does nothing here, and the lesson number is not
  // shown although `index` is passed.
  it('the tablet popup claims by its button only', () => {
    const c = commands();
    render(<CardBody state={open} commands={c} kind="tablet" index="7" />);
    expect(screen.getByText('恭喜你完成了今日学习！')).toBeTruthy();
    expect(screen.getByText('积土而为山，积水而为海')).toBeTruthy();
    expect(screen.queryByTestId('card-index')).toBeNull();
    fireEvent.click(screen.getByText('恭喜你完成了今日学习！'));
    expect(c.claim).not.toHaveBeenCalled();
    expect(c.dismiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '领取卡片' }));
    expect(c.claim).toHaveBeenCalledOnce();
  });

  it('a phone held sideways asks to be turned and keeps its back', () => {
    sized(844, 390);
    const c = commands();
    // the card takes no lock of its own: only the child can turn it
    renderAsRoute(<CardBody state={open} commands={c} kind="phone" index="7" />, 'card');
    // The popup stays mounted but lies under an inert element, so it keeps its place while it
    // cannot be used.
    expect(screen.getByTestId('card-popup').closest('[inert]')).not.toBeNull();
    expectTurnPage('请把手机竖过来使用', () => expect(c.back).toHaveBeenCalledOnce());
  });
});

describe('the video player', () => {
  // Fractions are cut, not rounded: 59.999 reads 00:59. Minutes run past 59 without an hours part:
  // 3671 is 61 * 60 + 11, so 61:11. A media element's duration is NaN before its metadata loads
  // and infinite for an unbounded stream; both read 00:00.
  it.each([
    [0, '00:00'],
    [59.999, '00:59'],
    [61, '01:01'],
    [3671, '61:11'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('%f s reads %s', (s, text) => {
    expect(clockText(s)).toBe(text);
  });

  it('plays without loop, hands its position over, and hides its controls 3 s after the last touch while playing', () => {
    // Must come before the render, so that the timer which hides the controls is made on the fake
    // clock.
    vi.useFakeTimers();
    const onHandle = vi.fn();
    render(<VideoPlayer src="https://x/a.webm" aspectRatio={5 / 3} onHandle={onHandle} />);
    const video = screen.getByTestId<HTMLVideoElement>('video');
    expect(video.loop).toBe(false);
    expect(screen.queryByRole('button', { name: /全屏/ })).toBeNull();
    // The player hands its handle over while mounting; the cast names just the one method used
    // here.
    const handle = onHandle.mock.calls[0][0] as { positionMs(): number };
    // An own property shadows the element's built-in accessor, so the position can be set without
    // real playback. 12.3456 s is 12345.6 ms, and the expected 12345 shows that the rest is cut
    // off.
    Object.defineProperty(video, 'currentTime', { value: 12.3456, configurable: true });
    expect(handle.positionMs()).toBe(12345);
    const box = screen.getByTestId('video-player');
    fireEvent.playing(video);
    expect(box.dataset.controls).toBe('shown');
    // 2999 ms still shows the controls and one more millisecond hides them, which pins the limit
    // at exactly 3000.
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    expect(box.dataset.controls).toBe('shown');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(box.dataset.controls).toBe('hidden');
    fireEvent.pointerDown(box);
    expect(box.dataset.controls).toBe('shown');
    // After the touch, the pause has to cancel the hiding: 5000 ms is well past the limit and the
    // controls still show.
    fireEvent.pause(video);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(box.dataset.controls).toBe('shown');
  });

  it('shows the loading picture until the first frame', () => {
    render(<VideoPlayer src="https://x/a.webm" aspectRatio={2} />);
    expect(screen.getByTestId('loading-gif')).toBeTruthy();
    fireEvent.loadedData(screen.getByTestId('video'));
    expect(screen.queryByTestId('loading-gif')).toBeNull();
  });

  it('unless told to wait, shows the loading picture the moment it stalls', () => {
    vi.useFakeTimers();
    render(<VideoPlayer src="https://x/a.webm" aspectRatio={5 / 3} />);
    const video = screen.getByTestId('video');
    fireEvent.loadedData(video);
    // No time is advanced after the stall, so a picture that came only after a delay would fail
    // here. Playing again takes it away.
    fireEvent.waiting(video);
    expect(screen.getByTestId('loading-gif')).toBeTruthy();
    fireEvent.playing(video);
    expect(screen.queryByTestId('loading-gif')).toBeNull();
  });
});
