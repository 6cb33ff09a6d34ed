/** A finished live course's replay, from its route: full screen, lying down, the next video on request. */
import { useCallback, useMemo } from 'react';
import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import {
  VideoPlayer,
  type PlayerHandle,
  type PlayerOption,
} from '../../../components/videoPlayer/VideoPlayer';
import { platform, platformName } from '../../../platform';
import { openRoute, useRefuseBack } from '../../../router/navigation';
import { useWayBack } from '../../../router/heldHooks';
import { useController } from '../../shared/useController';
import { WhiteBack } from '../../shared/whiteBack/WhiteBack';
import {
  REPLAY_BUFFERING_MS,
  REPLAY_CONTROLS_MS,
  ReplayController,
  replaySlots,
  type ReplayCommands,
  type ReplaySlot,
  type ReplayState,
} from './controller';
import styles from './replay.module.css';

const NEXT_VIDEO = '下一个视频';

/** A television: the entry of the next video. */
function TelevisionIcon() {
  // Drawn in the current text colour and hidden from screen readers, because the option's label
  // already names the action.
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <rect x="2.5" y="7" width="19" height="13" rx="2.5" />
      <path d="M8 2.5 12 7l4-4.5M7.5 23h9" />
      <path d="M10 11v5l4-2.5z" fill="currentColor" />
    </svg>
  );
}

/** One player; until it is on screen it loads out of sight. */
function Slot({
  slot,
  src,
  commands,
}: {
  slot: ReplaySlot;
  src: string;
  commands: ReplayCommands;
}) {
  // `start` identifies this player to the controller, for both its handle and its ready signal. It
  // stays apart from `slot.index`, which only picks the video's address.
  const { start } = slot;
  // The callbacks and the options below are memoised so that `VideoPlayer` gets the same ones on
  // each render while `commands` and `start` stay the same. A null handle is passed on too, so the
  // controller hears of both.
  const onHandle = useCallback(
    (h: PlayerHandle | null) => commands.attachPlayer(start, h),
    [commands, start],
  );
  const onReady = useCallback(() => commands.ready(start), [commands, start]);
  const options = useMemo<PlayerOption[]>(
    () => [{ label: NEXT_VIDEO, icon: <TelevisionIcon />, onSelect: commands.toggleVideo }],
    [commands],
  );
  // A waiting player differs only by its class and the data mark; it is still mounted, which lets
  // it load before its turn.
  return (
    <div
      className={slot.onScreen ? styles.slot : `${styles.slot} ${styles.waiting}`}
      data-testid="replay-player"
      data-on-screen={slot.onScreen}
    >
      <VideoPlayer
        src={src}
        aspectRatio={16 / 9}
        hideAfterMs={REPLAY_CONTROLS_MS}
        bufferingAfterMs={REPLAY_BUFFERING_MS}
        onHandle={onHandle}
        onReady={onReady}
        options={options}
      />
    </div>
  );
}

/**
 * The players, one on screen; held upright the turn page stands over them, and they stay as
 * they are until the screen is disposed.
 */
export function ReplayBody({ state, commands }: { state: ReplayState; commands: ReplayCommands }) {
  // The way back and the white back button below use the same command, so both leave in the same
  // manner.
  useWayBack(commands.back);
  // With no addresses there is nothing to play, so `replaySlots` is not asked and the loading
  // picture stays. The slots are keyed by `start`, so a player that moves from waiting to on
  // screen is kept, not mounted anew, and what it has loaded is not lost.
  const slots = state.urls.length === 0 ? [] : replaySlots(state);
  return (
    <div className={styles.replay} data-testid="replay" data-index={state.index}>
      {!slots.some((s) => s.onScreen) && <LoadingGIF size={100} />}
      {slots.map((slot) => (
        <Slot key={slot.start} slot={slot} src={state.urls[slot.index]} commands={commands} />
      ))}
      <WhiteBack onBack={commands.back} className={styles.back} />
    </div>
  );
}

/**
 * Both route values may be missing and go to the controller as they are, so reading the address
 * list is its task, not the view's.
 */
export default function LivingCourseReplayView({
  urlList,
  from,
}: {
  urlList?: string;
  from?: string;
}) {
  useRefuseBack();
  const c = useController(
    () =>
      new ReplayController(urlList, from, {
        platform: platformName(),
        screen: platform().screen,
        // Wrapped so that only the path is handed on, whatever else `openRoute` may accept.
        open: (p) => openRoute(p),
      }),
  );
  return <ReplayBody state={c.state} commands={c} />;
}
