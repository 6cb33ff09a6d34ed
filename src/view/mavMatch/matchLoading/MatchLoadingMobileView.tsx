/*
 * Draws the ranked matching screen from the controller's current state and wires its buttons to
 * four controller commands, keeping no state of its own. The pupil's profile decides between a
 * loading button and the full column. Within the column the match status switches the title, the
 * opponent's plate, and the cancel row against the count-down band. The reconnection notice and
 * the unfinished-game dialog sit outside that choice, so both can appear while the profile is
 * still missing. Timing, frames and navigation stay in the controller.
 */
import type { CSSProperties } from 'react';
import { assetUrl, cssUrl } from '../../../components/asset';
import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import { NetworkImageSSL } from '../../../components/networkImage/NetworkImageSSL';
import type { MatchLoadingController, MatchLoadingState } from './controller';
import { Ripple } from './Ripple';
import { UnfinishedGameDialog } from './UnfinishedGameDialog';
import type { MatchUnits } from './units';
import { VerseStrip } from './VerseStrip';
import css from './MatchLoading.module.css';

/**
 * The paths carry no leading slash, because `assetUrl` (for img tags) or `cssUrl` (for
 * backgrounds) turns them into addresses at the point of use.
 */
const S = 'static/season/';
export const PICTURES = {
  background: `${S}排位赛背景.png`,
  banner: `${S}正在匹配背景.png`,
  waiting: `${S}正在匹配.png`,
  paired: `${S}匹配成功.png`,
  leftPlate: `${S}left.png`,
  rightPlate: `${S}right.png`,
  namePlate: `${S}姓名等级.png`,
  redNamePlate: `${S}姓名等级红.png`,
  defaultAvatar: `${S}默认头像.png`,
  ring: `${S}内圈（转）.png`,
  emblem: `${S}vs.png`,
  band: `${S}矩形.png`,
  // The picture is named after the digit, so a count of 3 gives `static/season/3.png`. The
  // controller counts 3, 2, 1 and opens the game instead of going to 0, so only those three
  // pictures are asked for.
  number: (n: number) => `${S}${n}.png`,
} as const;

/**
 * Leaves `start` and `dispose` out, since the screen's life belongs to the owner of the
 * controller. All four are arrow properties there, so they can be handed over as click handlers
 * without losing `this`.
 */
export type MatchLoadingCommands = Pick<
  MatchLoadingController,
  'cancel' | 'retry' | 'continueGame' | 'endGame'
>;

export interface MatchLoadingBodyProps {
  /**
   * Read only here; a change on screen comes from a command or a socket frame that makes the
   * controller set new state.
   */
  state: MatchLoadingState;
  /**
   * MatchLoadingView passes the controller itself, which fits this narrower type by its shape.
   */
  commands: MatchLoadingCommands;
  /**
   * Computed by the caller from the screen's width and height and the phone or tablet canvas.
   */
  units: MatchUnits;
  /** The unfinished-game dialog's look: phone or tablet. */
  phone: boolean;
}

/**
 * The profile is an untyped map, so a field may be missing or hold anything. A name of 7 shows as
 * "7", while undefined, null or an object gives an empty string rather than a word like
 * "undefined".
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * An empty `url` wins over `network` and shows the default picture. Otherwise `network` chooses
 * between NetworkImageSSL, used for the pupil's own avatar, and a plain img, used for the
 * opponent's.
 */
function Avatar({ url, network, className }: { url: string; network: boolean; className: string }) {
  return (
    <span className={className} data-testid="avatar">
      {url === '' ? (
        <img src={assetUrl(PICTURES.defaultAvatar)} alt="" draggable={false} />
      ) : network ? (
        <NetworkImageSSL url={url} fit="cover" />
      ) : (
        <img src={url} alt="" draggable={false} />
      )}
    </span>
  );
}

/**
 * The ranked matching screen, one landscape layout on phones and tablets: the waiting banner,
 * the verses, the two plates around the turning ring and the ripple, the 3-2-1 band once paired
 * and the cancel button; a loading view until the pupil's profile has come.
 */
export function MatchLoadingMobileView({ state, commands, units, phone }: MatchLoadingBodyProps) {
  // The stylesheet can read the three units as custom properties, so a `units.u` of 2 reaches it
  // as `--u: 2px`. The cast is needed because CSSProperties does not know custom property names.
  const vars = {
    '--u': `${units.u}px`,
    '--uw': `${units.w}px`,
    '--uh': `${units.h}px`,
    backgroundImage: cssUrl(PICTURES.background),
  } as CSSProperties;
  // Taken from `matchStatus` and not from `phase`: when the game opens the phase turns to 'left'
  // but the status stays 2, so the screen beneath keeps its paired look instead of falling back to
  // waiting.
  const paired = state.matchStatus === 2;
  // Null means the profile has not come, or its request failed. An empty map counts as arrived and
  // draws the plate with a blank name and the default avatar.
  const info = state.userInfo;
  // The loading view is a button bound to `cancel`, so the pupil can leave even if the profile
  // never comes. Once paired, the cancel row is gone and the band shows the count.
  return (
    <div
      className={css.page}
      style={vars}
      data-testid="matching-screen"
      data-type={state.type ?? ''}
      data-phase={state.phase}
      data-status={state.matchStatus}
    >
      {info === null ? (
        <button
          type="button"
          className={css.loading}
          onClick={commands.cancel}
          aria-label="取消匹配"
          data-testid="matching-loading"
        >
          <LoadingGIF size={100} />
        </button>
      ) : (
        <div className={css.column}>
          <div
            className={css.banner}
            style={{ backgroundImage: cssUrl(PICTURES.banner) }}
            data-testid="banner"
          >
            {paired ? (
              <span className={css.title} style={{ backgroundImage: cssUrl(PICTURES.paired) }}>
                匹配成功
              </span>
            ) : (
              <>
                <span className={css.title} style={{ backgroundImage: cssUrl(PICTURES.waiting) }}>
                  正在匹配
                </span>
                <span className={css.seconds} data-testid="wait-time">
                  {`${state.waitTime}s`}
                </span>
              </>
            )}
          </div>
          <VerseStrip />
          <div className={css.stage}>
            <div className={css.box}>
              <Ripple className={css.ripple} />
              <div
                className={`${css.plate} ${css.mine}`}
                style={{ backgroundImage: cssUrl(PICTURES.leftPlate) }}
                data-testid="plate-mine"
              >
                <div
                  className={css.namePlate}
                  style={{ backgroundImage: cssUrl(PICTURES.namePlate) }}
                >
                  <span className={css.name}>{text(info.name)}</span>
                  <span className={css.second} />
                </div>
                <Avatar url={text(info.avatar)} network className={css.avatar} />
              </div>
              <div
                className={`${css.plate} ${css.theirs}`}
                style={{ backgroundImage: cssUrl(PICTURES.rightPlate) }}
                data-testid="plate-opponent"
              >
                <div
                  className={css.namePlate}
                  style={{ backgroundImage: cssUrl(PICTURES.redNamePlate) }}
                >
                  {paired ? (
                    <>
                      <span className={css.name}>{state.opponent?.vs_name ?? ''}</span>
                      <span className={css.second} />
                    </>
                  ) : (
                    <>
                      <span className={css.waitingName}>等待棋友</span>
                      <span className={css.second}>请稍候...</span>
                    </>
                  )}
                </div>
                <Avatar
                  url={paired ? (state.opponent?.vs_avatar ?? '') : ''}
                  network={false}
                  className={css.avatar}
                />
              </div>
              <img className={css.ring} src={assetUrl(PICTURES.ring)} alt="" draggable={false} />
              <img
                className={css.emblem}
                src={assetUrl(PICTURES.emblem)}
                alt="VS"
                draggable={false}
              />
            </div>
            {paired && (
              <div
                className={css.band}
                style={{ backgroundImage: cssUrl(PICTURES.band) }}
                data-testid="countdown"
                data-count={state.countdown}
                role="timer"
                aria-label={`${state.countdown}`}
              >
                <img src={assetUrl(PICTURES.number(state.countdown))} alt="" draggable={false} />
              </div>
            )}
          </div>
          {!paired && (
            <div className={css.actions}>
              {state.failure !== null && (
                <p className={css.failure} role="alert">
                  {state.failure}
                </p>
              )}
              <div className={css.buttons}>
                <button type="button" className={css.cancel} onClick={commands.cancel}>
                  取消
                </button>
                {state.canRetry && (
                  <button type="button" className={css.cancel} onClick={commands.retry}>
                    重试
                  </button>
                )}
              </div>
            </div>
          )}
        </div>
      )}
      {!state.connected && (
        <div className={css.notice} role="status" data-testid="reconnecting">
          <LoadingGIF size={48} />
          <span>断线重连中...</span>
        </div>
      )}
      {state.phase === 'resume' && (
        <UnfinishedGameDialog
          phone={phone}
          busy={state.resigning}
          onEnd={commands.endGame}
          onContinue={commands.continueGame}
        />
      )}
    </div>
  );
}
