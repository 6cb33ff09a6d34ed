/*
 * Renders the replay body on a real controller and plays the browser's part by firing media events
 * at the video elements. The helpers find the players, let time pass, choose the next video and
 * report one as loaded; the cases then read the data attributes and the loading picture. The
 * controller's state decides which players are held, so the players are looked up afresh after a
 * change. The last two cases render the body as a route and hold the screen upright, where the
 * player must stay mounted under the turn page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScreen } from '../../../platform/fake';
import { RoutePaths } from '../../../router/paths';
import { sized } from '../../../testing/screenSize';
import {
  expectKeptUnder,
  expectTurnPage,
  lockHeld,
  renderAsRoute,
} from '../../../testing/turnPage';
import { useController } from '../../shared/useController';
import { ReplayController } from './controller';
import { ReplayBody } from './LivingCourseReplayView';

beforeEach(() => vi.useFakeTimers());
// The landscape lock goes back to held after each test, since two cases set it to refused and the
// next test would inherit that.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  lockHeld(true);
});

/**
 * Gives the body a controller that lives as long as the component. The list is turned into JSON
 * text because the controller takes text, and "study" makes the way out lead to the timetable.
 */
function Replay({ list, open = () => {} }: { list: string[]; open?: (path: string) => void }) {
  const c = useController(
    () =>
      new ReplayController(JSON.stringify(list), 'study', {
        platform: 'android',
        screen: new FakeScreen(),
        open,
      }),
  );
  return <ReplayBody state={c.state} commands={c} />;
}

/**
 * The query form gives an empty list instead of throwing, and asks the page anew at each call, as
 * players come and go.
 */
const players = () => screen.queryAllByTestId('replay-player');
/**
 * Searched inside one player, because two videos are in the page while the next one loads.
 */
const videoOf = (player: HTMLElement) => within(player).getByTestId<HTMLVideoElement>('video');
/**
 * Wrapped in act so that state set by a timer is rendered before the next expectation reads the
 * page.
 */
const later = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/** The next video as a child asks for it: the player's "⋮", then the entry of its menu. */
function chooseNext(player: HTMLElement) {
  // The menu has to be opened first: its entry is not in the page before that.
  fireEvent.click(within(player).getByRole('button', { name: '更多' }));
  fireEvent.click(within(player).getByRole('menuitem', { name: '下一个视频' }));
}

/** The player's video has its data and plays, as a browser reports it. */
function arrive(player: HTMLElement) {
  // No media is really loaded in the test page, so the events are fired by hand, metadata before
  // data as in a browser.
  const v = videoOf(player);
  fireEvent.loadedMetadata(v);
  fireEvent.loadedData(v);
}

describe('the replay player', () => {
  it('shows the loading picture, not the player, until the first video is ready', () => {
    render(<Replay list={['https://x/1.webm']} />);
    expect(screen.getByTestId('loading-gif')).toBeInTheDocument();
    // Data attributes hold text, hence 'false' and not the boolean.
    expect(players().map((p) => p.dataset.onScreen)).toEqual(['false']);
    arrive(players()[0]);
    expect(players().map((p) => p.dataset.onScreen)).toEqual(['true']);
    expect(screen.queryByTestId('loading-gif')).toBeNull();
  });

  it('hides its controls 1 s after the last touch, and shows buffering only after 1 s of it', () => {
    render(<Replay list={['https://x/1.webm']} />);
    arrive(players()[0]);
    const box = screen.getByTestId('video-player');
    const video = videoOf(players()[0]);
    expect(box.dataset.controls).toBe('shown');
    // 999 ms and then 1 ms more pin the hiding to exactly REPLAY_CONTROLS_MS.
    later(999);
    expect(box.dataset.controls).toBe('shown');
    later(1);
    expect(box.dataset.controls).toBe('hidden');
    // A touch brings the controls back and starts a full new second, counted from here.
    fireEvent.pointerDown(box);
    expect(box.dataset.controls).toBe('shown');
    later(1000);
    expect(box.dataset.controls).toBe('hidden');

    fireEvent.waiting(video);
    // The same two steps for REPLAY_BUFFERING_MS, counted from the waiting event.
    later(999);
    expect(screen.queryByTestId('loading-gif')).toBeNull();
    later(1);
    expect(screen.getByTestId('loading-gif')).toBeInTheDocument();
    fireEvent.playing(video);
    expect(screen.queryByTestId('loading-gif')).toBeNull();
    // a short stall never shows it
    fireEvent.waiting(video);
    // The stall ends at 500 ms. A timer still running from its start would fire 500 ms into the
    // next wait, so its absence afterwards shows that playing cancels it.
    later(500);
    fireEvent.playing(video);
    later(1000);
    expect(screen.queryByTestId('loading-gif')).toBeNull();
  });

  it('on "下一个视频" the paused video stays on screen until the next one is ready', () => {
    render(<Replay list={['https://x/1.webm', 'https://x/2.webm']} />);
    arrive(players()[0]);
    // The element itself is kept, so the later check on paused is about this very video and not
    // one mounted in its place.
    const first = videoOf(players()[0]);
    expect(first.paused).toBe(false);
    chooseNext(players()[0]);
    // the first, paused, is what shows; the second loads out of sight
    expect(players().map((p) => [videoOf(p).getAttribute('src'), p.dataset.onScreen])).toEqual([
      ['https://x/1.webm', 'true'],
      ['https://x/2.webm', 'false'],
    ]);
    expect(first.paused).toBe(true);
    expect(screen.queryByTestId('loading-gif')).toBeNull();
    // Time alone must not bring the second video forward: five seconds without data still leave
    // both players held.
    later(5000);
    expect(players()).toHaveLength(2);
    // The second start is now both current and shown, so the slot of the first one drops out.
    arrive(players()[1]);
    expect(players().map((p) => [videoOf(p).getAttribute('src'), p.dataset.onScreen])).toEqual([
      ['https://x/2.webm', 'true'],
    ]);
  });

  it('the options menu of the player holds "下一个视频" alone, with its picture; it stays under the finger', () => {
    render(<Replay list={['https://x/1.webm', 'https://x/2.webm']} />);
    arrive(players()[0]);
    fireEvent.playing(videoOf(players()[0]));
    const box = screen.getByTestId('video-player');
    // While the menu is closed the entry must not appear as a button of its own on the player.
    expect(screen.queryByRole('button', { name: '下一个视频' })).toBeNull();
    fireEvent.click(within(box).getByRole('button', { name: '更多' }));
    const menu = within(box).getByRole('menu');
    const entries = within(menu).getAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual(['下一个视频']);
    expect(entries[0].querySelector('svg')).not.toBeNull();
    // Three times the hiding delay: with the menu open the controls must not go from under the
    // finger.
    later(3000);
    expect(box.dataset.controls).toBe('shown');
    // Opening the menu moves nothing; only the entry's click below takes the index from 0 to 1.
    expect(screen.getByTestId('replay').dataset.index).toBe('0');
    fireEvent.click(entries[0]);
    expect(screen.getByTestId('replay').dataset.index).toBe('1');
    expect(within(box).queryByRole('menu')).toBeNull();
  });

  it.each([
    ['held: the loading page alone', true, ''],
    ['refused: the request and the back arrow', false, '请把手机横过来使用'],
  ])('held upright with the landscape lock %s, the player kept under it', (_, held, ask) => {
    // Width 390 under height 844 is upright. Size and lock are set before rendering, so the first
    // render already sees them.
    sized(390, 844);
    lockHeld(held);
    const open = vi.fn<(path: string) => void>();
    renderAsRoute(<Replay list={['https://x/1.webm']} open={open} />, 'livingCourseReplay');
    expect(players()).toHaveLength(1);
    expectKeptUnder(players()[0]);
    expectTurnPage(ask, () => {
      // The way out goes through the controller's back, which opens the path only after its 500
      // ms.
      later(500);
      expect(open).toHaveBeenCalledWith(RoutePaths.livingCourseTimetable);
    });
  });

  it('turned upright and back, the same player goes on from where it was', () => {
    sized(844, 390);
    lockHeld(false);
    renderAsRoute(<Replay list={['https://x/1.webm']} />, 'livingCourseReplay');
    const [player] = players();
    arrive(player);
    const video = videoOf(player);
    // A position a new video element would not have, so a remount on turning would show as a lost
    // 42.
    video.currentTime = 42;
    sized(390, 844);
    expect(screen.getByTestId('held-wrong-way')).toHaveTextContent('请把手机横过来使用');
    expectKeptUnder(video);
    sized(844, 390);
    expect(screen.queryByTestId('held-wrong-way')).toBeNull();
    // Compared by identity: the same element, not an equal one with the same address.
    expect(videoOf(players()[0])).toBe(video);
    expect(video.currentTime).toBe(42);
  });
});
