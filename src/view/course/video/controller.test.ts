/*
 * Drives the two video controllers through fake dependencies, and checks the watching record and
 * the external page address directly. Requests are held open until a test answers or fails them,
 * so each test decides what is still pending when the screen is left or closed. Timers are faked,
 * which lets the delays before playback and before leaving be checked to the millisecond. The
 * in-app player posts its position on the way out; the desktop controller posts 0 as soon as the
 * video's information arrives and hands the video to an external page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClientIp, VideoInfo, VideoInfoRequest, WatchRecord } from '../../../api/types/course';
import { FakeScreen } from '../../../platform/fake';
import { HttpError } from '../../../services/http';
import { Held, settle } from '../../shared/held.testing';
import {
  LessonVideoPadController,
  MyVedioController,
  videoPageAddress,
  watchRecord,
  type LessonVideoInput,
} from './controller';

/**
 * The ids are text, as a route carries them. The record must hold them as numbers, while the way
 * back gets them as text again.
 */
const LESSON: LessonVideoInput = {
  videoId: '101',
  videoType: 'lesson',
  courseId: '1',
  lessonId: '2',
};
/**
 * The part up to the path is exactly 23 characters long, the length cut off for the external page,
 * which leaves /v/lesson.webm.
 */
const ADDRESS = 'https://cdn.example.com/v/lesson.webm';

/**
 * The position stands still, so the posted duration depends only on the number given here.
 */
function player(positionMs: number) {
  return { positionMs: vi.fn(() => positionMs), pause: vi.fn() };
}

/**
 * The controller is already started on return: its first screen calls and its information request
 * have been made, but no reply has come and no player is attached.
 */
function openPlayer(input: LessonVideoInput = LESSON) {
  const infos = new Held<VideoInfoRequest, VideoInfo>();
  const posts = new Held<WatchRecord, unknown>();
  const screen = new FakeScreen();
  const deps = {
    info: infos.call,
    post: posts.call,
    screen,
    toLesson: vi.fn<(c: string | undefined, l: string | undefined) => void>(),
    toPlaybackList: vi.fn<() => void>(),
    fail: vi.fn<(e: unknown) => void>(),
  };
  const c = new MyVedioController(input, deps);
  c.start();
  return { c, infos, posts, deps, screen };
}

// Installed before each test builds its controller, so that the timers it sets are the fake ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the in-app lesson video', () => {
  it('lies down without bars, keeps awake, asks for the video and plays its address', async () => {
    const s = openPlayer();
    // The list is compared whole, so both the order of the calls and the absence of others are
    // checked.
    expect(s.screen.calls).toEqual(['hideSystemBars', 'lock:landscape', 'keepAwake:true']);
    expect(s.infos.requests).toEqual([{ video_id: '101', video_type: 'lesson' }]);
    expect(s.c.state.playerReady).toBe(false);
    s.infos.answer({ video_url: ADDRESS, name: '认识棋盘' });
    await settle();
    expect(s.c.state).toMatchObject({ playerReady: true, source: ADDRESS, noVideo: false });
  });

  // Milliseconds become whole seconds by rounding down: 59,999 gives 59, not 60, and the fraction
  // in 61,000.7 is dropped.
  it.each([
    [59_999, 59],
    [0, 0],
    [61_000.7, 61],
  ])(
    'leaving at %f ms posts %i s and returns to the lesson page 500 ms later',
    async (ms, secs) => {
      const s = openPlayer();
      s.infos.answer({ video_url: ADDRESS });
      await settle();
      const p = player(ms);
      s.c.attachPlayer(p);
      s.c.back();
      // The second press must change nothing: the checks below expect a single record and a single
      // return.
      s.c.back();
      expect(p.pause).toHaveBeenCalled();
      expect(s.posts.requests).toEqual([
        { course_id: 1, lesson_id: 2, duration: secs, video_id: 101, video_type: 'lesson' },
      ]);
      // The object comparison above ignores key order, so the text form is compared as well. It
      // pins the order of the keys and shows the ids without quotes.
      expect(JSON.stringify(s.posts.requests[0])).toBe(
        `{"course_id":1,"lesson_id":2,"duration":${secs},"video_id":101,"video_type":"lesson"}`,
      );
      // One millisecond short of the delay nothing may have opened; the next one must open the
      // page.
      await vi.advanceTimersByTimeAsync(499);
      expect(s.deps.toLesson).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(s.deps.toLesson).toHaveBeenCalledExactlyOnceWith('1', '2');
    },
  );

  // Leaving does not wait for the post. In the second row the request is never answered, and in
  // the first its error must not reach the pupil as a toast.
  it.each([
    [
      'fails',
      (s: ReturnType<typeof openPlayer>) => s.posts.fail(new HttpError('status', '接口异常')),
    ],
    ['hangs', () => {}],
  ])('the lesson page opens when the post %s', async (_, settlePost) => {
    const s = openPlayer();
    s.c.back();
    settlePost(s);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.deps.toLesson).toHaveBeenCalledOnce();
    expect(s.deps.fail).not.toHaveBeenCalled();
  });

  it('leaving before any player exists posts 0', async () => {
    const s = openPlayer();
    s.c.back();
    // With no player to ask, the position counts as 0, and the record is still sent.
    expect(s.posts.requests[0]?.duration).toBe(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.deps.toLesson).toHaveBeenCalledOnce();
  });

  // One bad id is enough to drop the whole record: a word, an absent value or a fraction.
  it.each([
    { ...LESSON, courseId: 'x' },
    { ...LESSON, lessonId: undefined },
    { ...LESSON, videoId: '1.5' },
  ])(
    'an id that is not a whole number posts nothing, and the way back still works: %j',
    async (input) => {
      const s = openPlayer(input);
      s.c.back();
      expect(s.posts.requests).toEqual([]);
      await vi.advanceTimersByTimeAsync(500);
      // The ids go back just as they came in, even the one that could not be turned into a number.
      expect(s.deps.toLesson).toHaveBeenCalledExactlyOnceWith(input.courseId, input.lessonId);
    },
  );

  it('a failed information request toasts and keeps loading; the back still leads out', async () => {
    const s = openPlayer();
    const err = new HttpError('status', '视频不存在');
    s.infos.fail(err);
    await settle();
    expect(s.deps.fail).toHaveBeenCalledWith(err);
    // The failure does not turn into the "no video" state: the player stays not ready, and the way
    // out has to work from there.
    expect(s.c.state.playerReady).toBe(false);
    s.c.back();
    await vi.advanceTimersByTimeAsync(500);
    expect(s.deps.toLesson).toHaveBeenCalledOnce();
  });

  // Having some text is not enough: a script address and an ftp address are treated like an absent
  // one. The player counts as ready in these cases, which ends the loading and lets the notice
  // show.
  it.each([undefined, '', 'javascript:alert(1)', 'ftp://x/y.webm'])(
    'a reply whose address is %j shows that there is no video',
    async (video_url) => {
      const s = openPlayer();
      s.infos.answer({ video_url });
      await settle();
      expect(s.c.state).toMatchObject({ playerReady: true, source: undefined, noVideo: true });
    },
  );

  it('a late reply after the screen closed sets nothing up; closing releases keep-awake and pauses', async () => {
    const s = openPlayer();
    const p = player(5000);
    // Attached before any reply, so that closing has a player to pause while the request is still
    // open.
    s.c.attachPlayer(p);
    s.c.dispose();
    s.infos.answer({ video_url: ADDRESS });
    await settle();
    expect(s.c.state.playerReady).toBe(false);
    expect(p.pause).toHaveBeenCalled();
    // Only the last screen call is checked: releasing keep-awake must come after whatever else
    // closing does to the screen.
    expect(s.screen.calls.at(-1)).toBe('keepAwake:false');
  });

  describe('a live class playback', () => {
    // Here the video id is itself the address to play, and there is no course or lesson to return
    // to or to record.
    const PLAYBACK: LessonVideoInput = {
      videoId: 'https://cdn.example.com/replay/1.webm',
      videoType: 'living_playback',
      courseId: undefined,
      lessonId: undefined,
    };

    it('asks nothing, starts after 300 ms, posts nothing and opens the playback list', async () => {
      const s = openPlayer(PLAYBACK);
      await vi.advanceTimersByTimeAsync(299);
      expect(s.c.state.playerReady).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(s.c.state).toMatchObject({ playerReady: true, source: PLAYBACK.videoId });
      expect(s.infos.requests).toEqual([]);
      s.c.attachPlayer(player(12_000));
      s.c.back();
      // The position is read at the press and kept in the state, although no record is posted for
      // a playback.
      expect(s.c.state.positionMs).toBe(12_000);
      await vi.advanceTimersByTimeAsync(500);
      expect(s.posts.requests).toEqual([]);
      expect(s.deps.toPlaybackList).toHaveBeenCalledOnce();
      expect(s.deps.toLesson).not.toHaveBeenCalled();
    });

    it.each(['javascript:alert(1)', 'data:video/webm;base64,AAAA', 'not an address'])(
      'an address %j from the route is not played',
      async (videoId) => {
        const s = openPlayer({ ...PLAYBACK, videoId });
        // The address is judged only after the same 300 ms, so the notice is looked for once that
        // wait is over.
        await vi.advanceTimersByTimeAsync(300);
        expect(s.c.state).toMatchObject({ playerReady: true, source: undefined, noVideo: true });
      },
    );

    it('closing within the 300 ms starts nothing', async () => {
      const s = openPlayer(PLAYBACK);
      // Closing has to cancel the pending start; otherwise the timer would set the state of a
      // closed screen.
      s.c.dispose();
      await vi.advanceTimersByTimeAsync(300);
      expect(s.c.state.playerReady).toBe(false);
    });
  });
});

describe('the watching record', () => {
  it('keeps the key order and turns the ids into numbers', () => {
    // Object.keys lists text keys in the order they were added, so this fails when the record is
    // built in another order. The assertion mark is needed because the function can return no
    // record, as it does for ids that are not whole numbers.
    expect(Object.keys(watchRecord(LESSON, 3)!)).toEqual([
      'course_id',
      'lesson_id',
      'duration',
      'video_id',
      'video_type',
    ]);
  });
});

/**
 * Builds the desktop counterpart without a screen, a playback list or a player, since the video is
 * shown outside the app. The base, the token and the clock are fixed, which makes the whole
 * address predictable.
 */
function openDesktop(input: LessonVideoInput = LESSON) {
  const infos = new Held<VideoInfoRequest, VideoInfo>();
  const posts = new Held<WatchRecord, unknown>();
  const ips = new Held<void, ClientIp>();
  const deps = {
    info: infos.call,
    post: posts.call,
    clientIp: () => ips.call(),
    open: vi.fn<(a: string) => void>(),
    pageBase: 'https://video.example.com',
    pageToken: 'abcdefghijk',
    // Appears unchanged as the time value at the end of the expected address.
    now: () => 1_767_000_000_123,
    toLesson: vi.fn<(c: string | undefined, l: string | undefined) => void>(),
    fail: vi.fn<(e: unknown) => void>(),
  };
  const c = new LessonVideoPadController(input, deps);
  c.start();
  return { c, infos, posts, ips, deps };
}

describe('the desktop lesson video', () => {
  // The record and the client-address request both go out once the information is there, but the
  // page has to wait for the client address, because its hash is part of the link. The cover
  // picture in the reply does not appear in the address.
  it('posts 0 once with the address request, then opens the external page', async () => {
    const s = openDesktop();
    s.infos.answer({ video_url: ADDRESS, name: '认识 棋盘', cover_url: 'https://x/c.png' });
    await settle();
    expect(s.c.state.infoLoaded).toBe(true);
    expect(s.posts.requests).toEqual([
      { course_id: 1, lesson_id: 2, duration: 0, video_id: 101, video_type: 'lesson' },
    ]);
    expect(s.ips.requests).toHaveLength(1);
    expect(s.deps.open).not.toHaveBeenCalled();
    s.ips.answer({ ip: '10.1.2.3' });
    await settle();
    expect(s.c.state.clientIp).toBe('10.1.2.3');
    expect(s.deps.open).toHaveBeenCalledExactlyOnceWith(
      'https://video.example.com/mobile/pages/appVideo/appVideo?video_url=/v/lesson.webm' +
        '&ip=219bdc9015ceb8f15b826df2a2b2701d' +
        '&video_name=%E8%AE%A4%E8%AF%86%20%E6%A3%8B%E7%9B%98&time=1767000000123',
    );
  });

  // Without a client address there is nothing to hash, so an empty one and an absent one both stop
  // the opening.
  it.each<[ClientIp, string]>([
    [{ ip: '' }, 'an empty address'],
    [{}, 'no address'],
  ])('a client-address reply with %j (%s) opens nothing', async (reply) => {
    const s = openDesktop();
    s.infos.answer({ video_url: ADDRESS });
    await settle();
    s.ips.answer(reply);
    await settle();
    expect(s.deps.open).not.toHaveBeenCalled();
  });

  it('a failed information request toasts and posts nothing; back leaves at once', async () => {
    const s = openDesktop();
    s.infos.fail(new HttpError('status', '接口异常'));
    await settle();
    expect(s.deps.fail).toHaveBeenCalledOnce();
    expect(s.posts.requests).toEqual([]);
    // No timer is advanced before the check: unlike the in-app player, this controller leaves
    // without the 500 ms wait. The second press is ignored.
    s.c.back();
    s.c.back();
    expect(s.deps.toLesson).toHaveBeenCalledExactlyOnceWith('1', '2');
  });

  it('a late address reply after leaving opens no page', async () => {
    const s = openDesktop();
    s.infos.answer({ video_url: ADDRESS });
    await settle();
    // Closing falls between the two requests, so the client address arrives when the link could be
    // completed but may no longer be opened.
    s.c.dispose();
    s.ips.answer({ ip: '10.0.0.1' });
    await settle();
    expect(s.deps.open).not.toHaveBeenCalled();
  });
});

describe('the external page address', () => {
  it('cuts 23 characters off the video address, hashes the address with the token and encodes the name', () => {
    // The base ends in a slash here and the result still has a single one. The video's path keeps
    // its space and its query as they are, while the name is encoded, so that its "&" becomes %26
    // and cannot start a new parameter.
    const a = videoPageAddress({
      base: 'https://video.example.com/',
      videoUrl: 'https://cdn.example.com/v/a b.mp4?x=1&y=2',
      clientIp: '127.0.0.1',
      token: 'abcdefghijk',
      name: '吃子 入门&2',
      nowMs: 42,
    });
    // the page token is md5("127.0.0.1" + the token)
    expect(a).toBe(
      'https://video.example.com/mobile/pages/appVideo/appVideo?video_url=/v/a b.mp4?x=1&y=2' +
        '&ip=e8e6c848ce169dfe92549826d2aa34a8' +
        '&video_name=%E5%90%83%E5%AD%90%20%E5%85%A5%E9%97%A8%262&time=42',
    );
  });
});
