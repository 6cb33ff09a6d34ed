/*
 * Draws the two players from one status snapshot. PlayerInfo derives the result and the side to
 * move, sides flattens the status, clocks and captures into two records of the same shape, and
 * Column renders either record without knowing the status format. The centre badge and the
 * optional rule card are drawn around the columns. Sizes are fractions of the board side b.
 */
import { NumbSlider, TimeSlider } from '../../../components/animated/sliders';
import { assetUrl } from '../../../components/asset';
import { LoadingImageNetwork } from '../../../components/networkImage/LoadingImageNetwork';
import { leftTime } from '../clocks';
import type { GameController, GameState } from '../gameController';
import type { GameStatus } from '../gameStatus';
import { ruleLines } from './ruleCard';
import css from './game.module.css';

const G = 'static/game/';
/**
 * The three backgrounds are all rendered, stacked, and switched by opacity, so a change of turn
 * swaps no image source. The keys double as the values of frame.
 */
const FRAMES = {
  over: `${G}黑白方背景.png`,
  black: `${G}黑方落子背景.png`,
  white: `${G}白方落子背景.png`,
} as const;
/**
 * Keyed by the status's win value. A value with no entry, such as 0 while the game runs, gives
 * undefined, and then no badge is drawn.
 */
const CENTRE: Record<number, { picture: string; text: string }> = {
  1: { picture: `${G}黑胜.png`, text: '黑胜' },
  2: { picture: `${G}白胜.png`, text: '白胜' },
  3: { picture: `${G}和棋.png`, text: '和棋' },
  4: { picture: `${G}弃权.png`, text: '弃权' },
};

interface Side {
  colour: 'black' | 'white';
  avatar: string | null;
  /**
   * Anything but true, null included, counts as absent and shows the offline mark, though only
   * until the game is over.
   */
  entered: boolean | null;
  name: string;
  /**
   * May drop below zero; Column clamps it when drawing, so a clock at -3 shows as 0.
   */
  clock: number;
  seconds: boolean;
  /**
   * Drawn only while seconds is true; before that the count is held here but not shown.
   */
  periods: number;
  captures: number;
}

/**
 * Calls leftTime once for both players, so the two clocks come from the same reading. The tuple
 * order, black then white, is what the caller destructures. Missing names become an empty string
 * and missing capture counts become 0, so Column needs no null checks for them.
 */
function sides(s: GameStatus, play: GameState): [Side, Side] {
  const t = leftTime(s);
  return [
    {
      colour: 'black',
      avatar: s.black_user_avatar,
      entered: s.black_enter,
      name: s.black_user_nick_name ?? '',
      clock: t.black_left_time,
      seconds: t.is_black_seconds,
      periods: t.black_byoyomi,
      captures: play.gameData.blackCaptures || 0,
    },
    {
      colour: 'white',
      avatar: s.white_user_avatar,
      entered: s.white_enter,
      name: s.white_user_nick_name ?? '',
      clock: t.white_left_time,
      seconds: t.is_white_seconds,
      periods: t.white_byoyomi,
      captures: play.gameData.whiteCaptures || 0,
    },
  ];
}

/**
 * Renders one side; colour picks the stone picture and the corner it sits in, right for black and
 * left for white. The parent passes over in, because the offline mark must vanish for both sides
 * once there is a result.
 */
function Column({ side, b, over }: { side: Side; b: number; over: boolean }) {
  const text = { fontSize: 0.02 * b };
  const black = side.colour === 'black';
  return (
    <div className={css.player} style={{ width: 0.14 * b }} data-testid={`player-${side.colour}`}>
      <div
        className={css.avatar}
        style={{ width: 0.09 * b, height: 0.09 * b, marginTop: 0.036 * b }}
      >
        <div className={css.avatarClip}>
          <LoadingImageNetwork
            url={side.avatar}
            imageFit="cover"
            boxWidth={0.09 * b}
            boxHeight={0.09 * b}
          />
        </div>
        {side.entered !== true && !over && (
          <div className={css.offline} style={{ fontSize: 0.026 * b }} data-testid="offline">
            离线
          </div>
        )}
        <img
          className={css.stoneMark}
          src={assetUrl(`${G}${side.colour}.png`)}
          alt=""
          style={{
            width: 0.027 * b,
            height: 0.027 * b,
            top: 0.002 * b,
            ...(black ? { right: -0.0015 * b } : { left: -0.0015 * b }),
          }}
        />
      </div>
      <div
        className={css.playerName}
        style={{ fontSize: 0.03 * b, marginTop: 0.013 * b, marginBottom: 0.008 * b }}
      >
        <bdi>{side.name}</bdi>
      </div>
      <div
        className={css.clockBox}
        style={{ width: 0.134 * b, height: 0.03 * b, borderRadius: 0.015 * b, ...text }}
        data-testid="clock"
      >
        <TimeSlider seconds={Math.max(0, side.clock)} duration={500} mainAxisAlignment="center" />
        {side.seconds && (
          <span style={{ marginLeft: 0.005 * b }} data-testid="periods">
            {side.periods}次
          </span>
        )}
      </div>
      <div
        className={css.captures}
        style={{ marginTop: 0.012 * b, ...text }}
        data-testid="captures"
      >
        <span>提</span>
        <NumbSlider number={side.captures} />
        <span>子</span>
      </div>
    </div>
  );
}

/** Both players with presence, clock, byo-yomi periods and captures; the result between them. */
export function PlayerInfo({
  size: b,
  game,
  play,
  showRules,
}: {
  size: number;
  game: GameController;
  play: GameState;
  showRules: boolean;
}) {
  const s = play.status;
  if (!s) return null;
  // A missing win is treated as a running game. Only positive values end it: with win at 2 the
  // frame becomes 'over' and the badge shows white's win, while with 0 the frame follows the turn
  // and the centre stays empty.
  const win = s.win ?? 0;
  const over = win > 0;
  // whose turn it is follows the game's record, also while an onlooker tries moves
  const frame = over ? 'over' : play.record.turn === 'B' ? 'black' : 'white';
  const [black, white] = sides(s, play);
  // A game opened from the smart board shows the VS badge at all times, even with a positive win,
  // so its result never appears in the centre. The frame still changes to 'over' there.
  const smartBoard = game.viewInfo.from === 'smartBoard';
  const centre = smartBoard ? { picture: `${G}VS.png`, text: 'VS' } : CENTRE[win];
  return (
    <div
      className={css.players}
      style={{ width: 0.5 * b, height: 0.3 * b, marginTop: 0.015 * b }}
      data-testid="player-info"
      data-turn={frame}
    >
      {(Object.keys(FRAMES) as (keyof typeof FRAMES)[]).map((k) => (
        <img
          key={k}
          className={css.playersFrame}
          src={assetUrl(FRAMES[k])}
          alt=""
          style={{ opacity: k === frame ? 1 : 0 }}
        />
      ))}
      <div className={css.playersRow}>
        <Column side={black} b={b} over={over} />
        <div
          className={css.centre}
          style={{ width: 0.09 * b, marginInline: 0.01 * b, marginTop: 0.05 * b }}
        >
          {centre && (
            <div
              className={css.centreBadge}
              style={{
                width: 0.09 * b,
                height: 0.09 * b,
                backgroundImage: `url("${assetUrl(centre.picture)}")`,
                fontSize: 0.026 * b,
                filter:
                  win !== 0 || smartBoard
                    ? `drop-shadow(0 ${0.004 * b}px ${0.006 * b}px rgba(58, 58, 74, 0.35))`
                    : undefined,
              }}
              data-testid="result-badge"
            >
              {centre.text}
            </div>
          )}
        </div>
        <Column side={white} b={b} over={over} />
      </div>
      {showRules && (
        <div
          className={css.rules}
          style={{
            width: 0.488 * b,
            padding: 0.03 * b,
            left: 0.006 * b,
            top: -0.019 * b,
            fontSize: 0.024 * b,
            gap: s.ruleKind === 'capture' ? 0 : 0.007 * b,
          }}
          data-testid="rule-card"
        >
          {ruleLines(s, game.viewInfo.from).map((line) => (
            <p key={line}>{line}</p>
          ))}
        </div>
      )}
    </div>
  );
}
