/*
 * Draws the tablet match hall from the pupil's information and reports taps through one command,
 * open, which receives the name of the chosen door. The profile plate and the watching-hall tile
 * pass fixed entries, while the row of doors is built from a table whose entry also picks the
 * tile's own class from the style sheet. Nothing is kept here between renders, so the pupil shown
 * is the one in the state prop.
 */
import { AnimatedButton } from '../../../components/animated/AnimatedButton';
import { assetUrl, cssUrl } from '../../../components/asset';
import { LoadingImageNetwork } from '../../../components/networkImage/LoadingImageNetwork';
import type { HallEntry, MatchPadController, MatchPadState } from './matchController';
import styles from './MatchPadBody.module.css';

/** The three tiles, left to right: a later tile lies on top where they overlap. */
export const PAD_TILES: readonly { entry: HallEntry; label: string; picture: string }[] = [
  { entry: 'tournament', label: '潮园赛事', picture: 'static/index_pad/潮园赛.png' },
  { entry: 'season', label: '排位赛', picture: 'static/index_pad/排位赛.png' },
  { entry: 'friends', label: '好友约战', picture: 'static/index_pad/好友约战.png' },
];

export interface MatchPadBodyProps {
  state: MatchPadState;
  /**
   * A plain object with one function is enough here, which is how the tests call it. Each tap is
   * sent on, so holding back a second one is up to the receiver of open.
   */
  commands: Pick<MatchPadController, 'open'>;
  /** CSS pixels per design unit of the tablet canvas. */
  unit: number;
}

/** The tablet match hall: the profile and watching-hall tiles over the three doors. */
export function MatchPadBody({ state, commands, unit }: MatchPadBodyProps) {
  // The controller starts with an empty object and uses one again when the reply is nothing, so
  // name and avatar may both be missing. The name then falls back to an empty text, and the trim
  // takes the trailing space off the profile button's label.
  const info = state.studentInfo;
  // The watching-hall tile measures 184 by 172 design units; at a unit of 0.53 that is about 97.5
  // by 91.2 CSS pixels.
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: cssUrl('static/index_pad/首页背景.png') }}
      data-testid="match-pad"
    >
      <div className={styles.top}>
        <button
          type="button"
          className={styles.profile}
          onClick={() => commands.open('mine')}
          aria-label={`我的 ${info.name ?? ''}`.trim()}
        >
          <span
            className={styles.plate}
            style={{ backgroundImage: cssUrl('static/index_pad/name_bg.png') }}
          >
            <span className={styles.name} data-testid="hall-name">
              {info.name ?? ''}
            </span>
          </span>
          <span
            className={styles.frame}
            style={{ backgroundImage: cssUrl('static/index_pad/header_bg.png') }}
          >
            <span className={styles.avatar}>
              <LoadingImageNetwork url={info.avatar} imageFit="cover" alt={info.name ?? ''} />
            </span>
          </span>
        </button>
        <AnimatedButton
          onPressed={() => commands.open('watchingHall')}
          width={184 * unit}
          height={172 * unit}
          color="transparent"
          decorated={false}
          label="观战大厅"
        >
          <span className={styles.hallTile}>
            <img
              className={styles.fill}
              src={assetUrl('static/index_pad/观战大厅.png')}
              alt=""
              draggable={false}
            />
            <span className={styles.hallLabel}>观战大厅</span>
          </span>
        </AnimatedButton>
      </div>
      <nav className={styles.tiles} aria-label="对弈入口">
        {PAD_TILES.map(({ entry, label, picture }) => (
          <button
            key={entry}
            type="button"
            className={`${styles.tile} ${styles[entry]}`}
            onClick={() => commands.open(entry)}
            aria-label={label}
            data-entry={entry}
          >
            <img className={styles.fill} src={assetUrl(picture)} alt="" draggable={false} />
            <span className={styles.tileLabel}>{label}</span>
          </button>
        ))}
      </nav>
      <div className={styles.bottom} />
    </div>
  );
}
