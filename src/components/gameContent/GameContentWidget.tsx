/**
 * GameContentWidget: one game of a list as a card — kind, board and rule, the two players, the
 * result or a versus picture, and on phones the start time or the viewers. A tap opens the game.
 *
 *   <GameContentWidget record={game} source="index" onOpen={(p) => open('/game/game', p)} />
 *   <GameContentWidget record={game} source="index" boardWidth={0.92 * width} onOpen={…} />
 */
import type { CSSProperties } from 'react';
import { useFormFactor } from '../../services/responsive';
import { assetUrl } from '../asset';
import { LoadingGIF } from '../myLoading/LoadingGIF';
import { LoadingImageNetwork } from '../networkImage/LoadingImageNetwork';
import {
  gameRouteParams,
  readCard,
  shortToLongName,
  startTimeText,
  type Badge,
  type CardPlayer,
  type CardRecord,
  type GameRouteParams,
} from './labels';
import styles from './GameContentWidget.module.css';

/**
 * Keyed by the `stone` value of a player, which `Stone` uses directly as the index. The paths are
 * passed through `assetUrl` before use.
 */
export const STONE_PICTURES = {
  black: 'static/mine/black.png',
  white: 'static/mine/white.png',
} as const;
export const VERSUS_PICTURE = 'static/mine/new-vs.png';

export interface GameContentWidgetProps {
  /** The game as the list reply gives it; null reads as an empty record. */
  record: CardRecord | null | undefined;
  /** "index" (the public games) or "mySgf" (the pupil's own records). */
  source: string;
  /** Tablet layout: the width in CSS pixels its columns are fractions of (0 when not given). */
  boardWidth?: number;
  /** Phone layout: the start time instead of the viewers. */
  showTime?: boolean;
  /** A tap: the game screen's parameters for this game. */
  onOpen: (params: GameRouteParams) => void;
}

/**
 * Only an undefined avatar shows the loading picture; any other value, even an empty string, goes
 * to the network image. The alt text is the player's full name, not the shortened one printed on
 * the card.
 */
function Avatar({ player, className }: { player: CardPlayer; className: string }) {
  return (
    <span className={`${styles.avatar} ${className}`}>
      {player.avatar === undefined ? (
        <LoadingGIF size={100} />
      ) : (
        <LoadingImageNetwork url={player.avatar} imageFit="cover" alt={player.name} />
      )}
    </span>
  );
}

/**
 * The colour comes from the player, not from the side of the card, so picture and alt text stay
 * right whichever player stands on the left.
 */
function Stone({ player, className }: { player: CardPlayer; className: string }) {
  return (
    <img
      className={className}
      src={assetUrl(STONE_PICTURES[player.stone])}
      alt={player.stone === 'black' ? '黑棋' : '白棋'}
      draggable={false}
    />
  );
}

/**
 * Shows one of three looks, told apart by `data-result`: versus, abstain or result. The caller's
 * class sets the place and size for its layout; `style` is passed by the tablet layout alone, for
 * its computed width.
 */
function ResultBadge({
  badge,
  className,
  style,
}: {
  badge: Badge;
  className: string;
  style?: CSSProperties;
}) {
  // Returning here narrows the `Badge` type, so the code below can read `label` and `abstain`.
  if (badge.kind === 'versus') {
    return (
      <span
        className={`${styles.badge} ${className} ${styles.versus}`}
        style={style}
        data-testid="card-badge"
        data-result="versus"
      >
        <img src={assetUrl(VERSUS_PICTURE)} alt="对战中" draggable={false} />
      </span>
    );
  }
  return (
    <span
      className={`${styles.badge} ${className} ${badge.abstain ? styles.abstain : styles.result}`}
      style={style}
      data-testid="card-badge"
      data-result={badge.abstain ? 'abstain' : 'result'}
    >
      {badge.label}
    </span>
  );
}

/**
 * The eye is hidden from assistive technology and the number carries the full phrase instead: a
 * count of "9" is announced as 9人观战.
 */
function Viewers({ count }: { count: string }) {
  return (
    <span className={styles.viewers} data-testid="card-viewers">
      <svg className={styles.eye} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M12 5C6.5 5 2.6 9.3 1.5 12c1.1 2.7 5 7 10.5 7s9.4-4.3 10.5-7C21.4 9.3 17.5 5 12 5Z"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
        />
        <circle cx="12" cy="12" r="3.5" fill="currentColor" />
      </svg>
      <span aria-label={`${count}人观战`}>{count}</span>
    </span>
  );
}

/**
 * Turns the raw record into a card once through `readCard`, then lays out those same values in one
 * of two ways. Kind, rule, names, stones and badge therefore agree between phone and tablet. The
 * time and the viewers exist on phones only, so `showTime` has no effect on a tablet, just as
 * `boardWidth` has none on a phone.
 */
export function GameContentWidget({
  record,
  source,
  boardWidth = 0,
  showTime = false,
  onOpen,
}: GameContentWidgetProps) {
  // The hook must run before the early return below, so that it is called on every render.
  const phone = useFormFactor() === 'phone';
  // An empty object stands in for a missing record, so `readCard` and `gameRouteParams` both get
  // an object to read.
  const r = record ?? {};
  const card = readCard(r, source);
  // The parameters are built at the tap, from the record itself rather than from the card made for
  // display.
  const open = () => onOpen(gameRouteParams(r, source));
  const left = shortToLongName(card.left.name);
  const right = shortToLongName(card.right.name);

  if (phone) {
    // When the time is asked for but there is none, the slot stays empty; it does not fall back to
    // the viewers.
    const time = showTime ? startTimeText(card.startedAt) : undefined;
    // The whole card is one button, so its own boxes are spans: a button may hold only
    // inline-level content. `type="button"` keeps a tap from submitting a surrounding form. The
    // two spacers stand on either side of the badge, and records from "mySgf" get a different
    // badge class.
    return (
      <button
        type="button"
        className={styles.phone}
        onClick={open}
        data-testid="game-card"
        data-layout="phone"
      >
        <span className={styles.header}>
          <span className={styles.kind}> {card.kind} </span>
          <span className={styles.rule}>{` ${card.boardSize}路${card.rule} `}</span>
          <span className={styles.spacer} />
          {showTime ? (
            time !== undefined && (
              <span className={styles.time} data-testid="card-time">
                {time}
              </span>
            )
          ) : (
            <Viewers count={card.viewers} />
          )}
        </span>
        <span className={styles.players}>
          <Avatar player={card.left} className={styles.phoneAvatar} />
          <span className={styles.nameColumn}>
            <span className={styles.name} data-testid="card-left-name">
              {left}
            </span>
            <Stone player={card.left} className={styles.phoneStone} />
          </span>
          <span className={styles.spacer} />
          <ResultBadge
            badge={card.badge}
            className={source === 'mySgf' ? styles.phoneBadgeSmall : styles.phoneBadge}
          />
          <span className={styles.spacer} />
          <span className={`${styles.nameColumn} ${styles.end}`}>
            <span className={styles.name} data-testid="card-right-name">
              {right}
            </span>
            <Stone player={card.right} className={styles.phoneStone} />
          </span>
          <Avatar player={card.right} className={styles.phoneAvatar} />
        </span>
      </button>
    );
  }

  // Scales a width from a layout 1888 units wide to `boardWidth`. At 944, for example, the card is
  // 1776 / 2 = 888 pixels wide and its label 200. With the default of 0 these widths all become 0,
  // so the tablet layout needs a real width from its caller.
  const part = (n: number) => (boardWidth * n) / 1888;
  // The right player's parts come in reverse order, name before avatar, so the avatars stand at
  // the outer ends and the names next to the badge. Inside the 1140 panel, two names of 280 with
  // margins of 20 and the badge of 286 take 886, which leaves 254 for the two avatar boxes.
  // Changing one column means checking this sum again.
  return (
    <button
      type="button"
      className={styles.tablet}
      style={{ width: part(1776) }}
      onClick={open}
      data-testid="game-card"
      data-layout="tablet"
    >
      <span className={styles.padLabel} style={{ width: part(400) }}>
        {`${card.kind}· ${card.boardSize}路${card.rule} `}
      </span>
      <span className={styles.padPanel} style={{ width: part(1140) }}>
        <span className={styles.padPlayer}>
          <span className={styles.padAvatarBox}>
            <Avatar player={card.left} className={styles.padAvatar} />
            <Stone player={card.left} className={`${styles.padStone} ${styles.stoneRight}`} />
          </span>
          <span
            className={styles.padName}
            style={{ width: part(280), marginLeft: part(20) }}
            data-testid="card-left-name"
          >
            {left}
          </span>
        </span>
        <ResultBadge badge={card.badge} className={styles.padBadge} style={{ width: part(286) }} />
        <span className={styles.padPlayer}>
          <span
            className={`${styles.padName} ${styles.end}`}
            style={{ width: part(280), marginRight: part(20) }}
            data-testid="card-right-name"
          >
            {right}
          </span>
          <span className={styles.padAvatarBox}>
            <Avatar player={card.right} className={styles.padAvatar} />
            <Stone player={card.right} className={`${styles.padStone} ${styles.stoneLeft}`} />
          </span>
        </span>
      </span>
    </button>
  );
}
