/**
 * VideoPlayer: a plain media file in an HTML video with the app's own controls: play and pause,
 * a seek bar and the times; no full-screen button and no looping. It starts as soon as it can,
 * shows a black box until the first frame and the loading picture while it waits for data (at
 * once, or once it has waited `bufferingAfterMs`), and hides its controls `hideAfterMs` (3 s
 * unless given) after the last touch while it plays. A screen may add `options`: entries of a
 * menu behind a "⋮" button in the control bar; the controls stay while that menu is open.
 *
 *   <VideoPlayer src={address} aspectRatio={5 / 3} onHandle={commands.attachPlayer} />
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type SyntheticEvent,
} from 'react';
import { LoadingGIF } from '../myLoading/LoadingGIF';
import { PlayerOptions, type PlayerOption } from './PlayerOptions';
import styles from './VideoPlayer.module.css';

export type { PlayerOption } from './PlayerOptions';

/** What a screen may ask of its player: the position at leaving, and to stop. */
export interface PlayerHandle {
  /** The current position in whole milliseconds. */
  positionMs(): number;
  pause(): void;
}

export interface VideoPlayerProps {
  src: string;
  /** Width over height of the picture box. */
  aspectRatio: number;
  /** How long the controls stay after the last touch while playing. */
  hideAfterMs?: number;
  /** How long the video waits for data before the loading picture shows; 0 shows it at once. */
  bufferingAfterMs?: number;
  onHandle?: (handle: PlayerHandle | null) => void;
  /** The first frame is there to be shown. */
  onReady?: () => void;
  /** Entries of the options menu; without any there is no "⋮" button. */
  options?: readonly PlayerOption[];
}

export const HIDE_CONTROLS_MS = 3000;

/** Whether `on` has held for `ms` without a break; at once when `ms` is 0. */
function useHeldFor(on: boolean, ms: number): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!on || ms <= 0) return;
    const t = setTimeout(() => setHeld(true), ms);
    return () => {
      clearTimeout(t);
      setHeld(false);
    };
  }, [on, ms]);
  return on && (ms <= 0 || held);
}

/** Seconds as "mm:ss" (hours fold into the minutes); nothing known shows 00:00. */
export function clockText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}

export function VideoPlayer({
  src,
  aspectRatio,
  hideAfterMs = HIDE_CONTROLS_MS,
  bufferingAfterMs = 0,
  onHandle,
  onReady,
  options = [],
}: VideoPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [playing, setPlaying] = useState(false);
  const [waiting, setWaiting] = useState(true);
  const [time, setTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [shown, setShown] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const buffering = useHeldFor(waiting, bufferingAfterMs);
  const [menuOpen, setMenuOpen] = useState(false);
  // an open menu keeps the controls under the child's finger
  const controlsShown = shown || menuOpen;

  const clearTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  /** Shows the controls and, while playing, hides them again after a quiet spell. */
  const touch = useCallback(
    (isPlaying: boolean) => {
      setShown(true);
      clearTimer();
      if (isPlaying) timer.current = setTimeout(() => setShown(false), hideAfterMs);
    },
    [hideAfterMs],
  );

  useEffect(() => clearTimer, []);

  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => {
    setMenuOpen(false);
    // the quiet spell starts again once the menu has gone
    touch(playing);
  }, [touch, playing]);

  useEffect(() => {
    const el = video.current;
    if (!el || !onHandle) return;
    onHandle({
      positionMs: () => Math.floor(el.currentTime * 1000),
      pause: () => el.pause(),
    });
    return () => onHandle(null);
  }, [onHandle]);

  useEffect(() => {
    const el = video.current;
    // leaving the screen stops the sound at once, whatever React does with the element after
    return () => el?.pause();
  }, []);

  const start = (e: SyntheticEvent<HTMLVideoElement>) => {
    e.currentTarget.play().catch(() => {
      // the browser wants a tap first: the play button stays
    });
  };

  const toggle = () => {
    const el = video.current;
    if (!el) return;
    if (el.paused) el.play().catch(() => {});
    else el.pause();
    touch(el.paused);
  };

  const seek = (value: number) => {
    const el = video.current;
    if (!el || !Number.isFinite(value)) return;
    el.currentTime = value;
    setTime(value);
    touch(!el.paused);
  };

  return (
    <div className={styles.frame}>
      <div
        className={styles.box}
        style={{ '--ratio': String(aspectRatio) } as CSSProperties}
        data-testid="video-player"
        data-playing={playing}
        data-controls={controlsShown ? 'shown' : 'hidden'}
        onPointerDown={() => touch(playing)}
      >
        <video
          ref={video}
          className={styles.video}
          src={src}
          preload="auto"
          playsInline
          disablePictureInPicture
          loop={false}
          onLoadedMetadata={(e) => {
            setDuration(e.currentTarget.duration);
            start(e);
          }}
          onDurationChange={(e) => setDuration(e.currentTarget.duration)}
          onLoadedData={() => {
            setWaiting(false);
            onReady?.();
          }}
          onWaiting={() => setWaiting(true)}
          onPlaying={() => {
            setWaiting(false);
            setPlaying(true);
            touch(true);
          }}
          onPause={() => {
            setPlaying(false);
            touch(false);
          }}
          onEnded={() => {
            setPlaying(false);
            touch(false);
          }}
          onTimeUpdate={(e) => setTime(e.currentTarget.currentTime)}
          data-testid="video"
        />
        {buffering && (
          <div className={styles.loading}>
            <LoadingGIF size={100} />
          </div>
        )}
        <div className={styles.controls} aria-hidden={!controlsShown} inert={!controlsShown}>
          <button
            type="button"
            className={styles.play}
            onClick={toggle}
            aria-label={playing ? '暂停' : '播放'}
          >
            <span className={playing ? styles.pauseIcon : styles.playIcon} />
          </button>
          <span className={styles.time} data-testid="video-time">
            {clockText(time)}
          </span>
          <input
            className={styles.seek}
            type="range"
            min={0}
            max={Number.isFinite(duration) && duration > 0 ? duration : 0}
            step={0.1}
            value={time}
            onChange={(e) => seek(Number(e.currentTarget.value))}
            aria-label="播放进度"
          />
          <span className={styles.time}>{clockText(duration)}</span>
          {options.length > 0 && (
            <PlayerOptions
              options={options}
              open={menuOpen}
              onOpen={openMenu}
              onClose={closeMenu}
            />
          )}
        </div>
      </div>
    </div>
  );
}
