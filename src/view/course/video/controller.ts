/**
 * A lesson's video: the in-app player of phones and tablets, which records the watched position
 * when the pupil leaves, and the desktop body, which opens the external video page instead.
 */
import type { ClientIp, VideoInfo, VideoInfoRequest, WatchRecord } from '../../../api/types/course';
import type { PlayerHandle } from '../../../components/videoPlayer/VideoPlayer';
import type { ScreenService } from '../../../platform';
import { urlMd5 } from '../../../services/images';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch } from '../../shared/guards';
import { idNumber } from '../homeworkIds';
import { awakeLandscapeWithoutBars } from '../../shared/screenMode';

export interface LessonVideoInput {
  videoId: string | undefined;
  videoType: string | undefined;
  courseId: string | undefined;
  lessonId: string | undefined;
}

/** A live class's playback: the id is the video's own address. */
export const LIVING_PLAYBACK = 'living_playback';
/** The picture box of a lesson video. */
export const LESSON_ASPECT = 5 / 3;
/** From the back tap to the next screen. */
export const LEAVE_DELAY_MS = 500;
/** A playback's start after opening. */
export const PLAYBACK_START_MS = 300;
export const NO_VIDEO = '视频地址无效';

/** An address the player may load: http or https only. */
export function playableAddress(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}

/** The watching record, or undefined when an id is not a whole number (nothing is posted). */
export function watchRecord(
  input: LessonVideoInput,
  durationSeconds: number,
): WatchRecord | undefined {
  const course_id = idNumber(input.courseId);
  const lesson_id = idNumber(input.lessonId);
  const video_id = idNumber(input.videoId);
  if (course_id === undefined || lesson_id === undefined || video_id === undefined)
    return undefined;
  return {
    course_id,
    lesson_id,
    duration: Math.max(0, Math.floor(durationSeconds)),
    video_id,
    video_type: input.videoType ?? '',
  };
}

export interface MyVedioState {
  videoInfo: VideoInfo;
  playerReady: boolean;
  /** The address the player plays; undefined while there is none to play. */
  source: string | undefined;
  /** The player is ready but has nothing it may play. */
  noVideo: boolean;
  positionMs: number;
}

export interface MyVedioDeps {
  info: (req: VideoInfoRequest) => Promise<VideoInfo>;
  post: (record: WatchRecord) => Promise<unknown>;
  screen: ScreenService;
  toLesson: (courseId: string | undefined, lessonId: string | undefined) => void;
  toPlaybackList: () => void;
  fail: (err: unknown) => void;
}

export type MyVedioCommands = Pick<MyVedioController, 'attachPlayer' | 'back'>;

export class MyVedioController extends ScreenController<MyVedioState> {
  private readonly leaving = new LeavingLatch();
  private player: PlayerHandle | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly input: LessonVideoInput,
    private readonly deps: MyVedioDeps,
  ) {
    super({ videoInfo: {}, playerReady: false, source: undefined, noVideo: false, positionMs: 0 });
  }

  private get isPlayback(): boolean {
    return this.input.videoType === LIVING_PLAYBACK;
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  override start(): void {
    const { screen } = this.deps;
    awakeLandscapeWithoutBars(screen);
    this.onDispose(() => {
      for (const t of this.timers) clearTimeout(t);
      this.player?.pause();
      void screen.keepAwake(false).catch(() => {});
    });
    if (this.isPlayback) {
      this.later(PLAYBACK_START_MS, () => this.ready(this.input.videoId, {}));
      return;
    }
    this.deps
      .info({ video_id: this.input.videoId ?? '', video_type: this.input.videoType ?? '' })
      .then(
        (info) => {
          if (!this.disposed) this.ready(info.video_url, info);
        },
        (err: unknown) => {
          if (!this.disposed) this.deps.fail(err);
        },
      );
  }

  private ready(address: string | undefined, info: VideoInfo): void {
    if (this.leaving.left) return;
    const source = playableAddress(address);
    this.setState({ playerReady: true, videoInfo: info, source, noVideo: source === undefined });
  }

  /** The body's player, once it exists (null when it goes). */
  readonly attachPlayer = (handle: PlayerHandle | null): void => {
    this.player = handle;
  };

  /** The back arrow: stop, record the position (not for a playback), and leave after a beat. */
  readonly back = (): void => {
    this.leaving.leave(() => {
      const positionMs = Math.max(0, Math.floor(this.player?.positionMs() ?? 0));
      this.player?.pause();
      this.setState({ positionMs });
      if (this.isPlayback) {
        this.later(LEAVE_DELAY_MS, () => this.deps.toPlaybackList());
        return;
      }
      const record = watchRecord(this.input, Math.floor(positionMs / 1000));
      // not waited for: the pupil leaves whatever the server answers, or if it never does
      if (record) this.deps.post(record).catch(() => {});
      this.later(LEAVE_DELAY_MS, () =>
        this.deps.toLesson(this.input.courseId, this.input.lessonId),
      );
    });
  };
}

/** What the external video page is given, in its order. */
export function videoPageAddress(a: {
  base: string;
  videoUrl: string;
  clientIp: string;
  token: string;
  name: string;
  nowMs: number;
}): string {
  const pageToken = urlMd5(a.clientIp + a.token);
  return (
    `${a.base.replace(/\/+$/, '')}/mobile/pages/appVideo/appVideo?video_url=${a.videoUrl.slice(23)}` +
    `&ip=${pageToken}&video_name=${encodeURIComponent(a.name)}&time=${Math.floor(a.nowMs)}`
  );
}

export interface LessonVideoPadState {
  videoInfo: VideoInfo;
  infoLoaded: boolean;
  clientIp: string;
}

export interface LessonVideoPadDeps {
  info: (req: VideoInfoRequest) => Promise<VideoInfo>;
  post: (record: WatchRecord) => Promise<unknown>;
  clientIp: () => Promise<ClientIp>;
  open: (address: string) => void;
  pageBase: string;
  pageToken: string;
  now: () => number;
  toLesson: (courseId: string | undefined, lessonId: string | undefined) => void;
  fail: (err: unknown) => void;
}

export type LessonVideoPadCommands = Pick<LessonVideoPadController, 'back'>;

export class LessonVideoPadController extends ScreenController<LessonVideoPadState> {
  private readonly leaving = new LeavingLatch();

  constructor(
    private readonly input: LessonVideoInput,
    private readonly deps: LessonVideoPadDeps,
  ) {
    super({ videoInfo: {}, infoLoaded: false, clientIp: '' });
  }

  override start(): void {
    const { deps, input } = this;
    deps.info({ video_id: input.videoId ?? '', video_type: input.videoType ?? '' }).then(
      (info) => {
        if (this.disposed) return;
        this.setState({ videoInfo: info, infoLoaded: true });
        this.askAddress(info);
        const record = watchRecord(input, 0);
        if (record) deps.post(record).catch(() => {});
      },
      (err: unknown) => {
        if (!this.disposed) deps.fail(err);
      },
    );
  }

  private askAddress(info: VideoInfo): void {
    const { deps } = this;
    deps.clientIp().then(
      (reply) => {
        if (this.disposed || this.leaving.left || !reply.ip) return;
        this.setState({ clientIp: reply.ip });
        deps.open(
          videoPageAddress({
            base: deps.pageBase,
            videoUrl: info.video_url ?? '',
            clientIp: reply.ip,
            token: deps.pageToken,
            name: info.name ?? '',
            nowMs: deps.now(),
          }),
        );
      },
      () => {
        // without the address the page cannot be opened; title and cover stay
      },
    );
  }

  /** The back picture: at once, nothing posted. */
  readonly back = (): void => {
    this.leaving.leave(() => this.deps.toLesson(this.input.courseId, this.input.lessonId));
  };
}
