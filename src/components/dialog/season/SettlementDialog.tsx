/**
 * The ranked settlement over the finished board, won or lost: a settling banner for a second,
 * then the result card read once from the game controller, with both players, how the game
 * ended, the pupil's stars, rank icon, level and title, and the two buttons.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { designScale, useScreen } from '../../../services/responsive';
import { assetUrl, cssUrl } from '../../asset';
import { NetworkImageSSL } from '../../networkImage/NetworkImageSSL';
import { ProtectRing } from '../../protectRing/ProtectRing';
import {
  numberOf,
  protectFill,
  readSettlement,
  resultLine,
  textOf,
  type RankMap,
  type Reading,
  type Side,
} from './reading';
import { LIT_STAR } from '../../starArch/StarArch';
import { SettlementStarView } from './SettlementStarView';
import css from './SettlementDialog.module.css';

/** What the dialogs read of the game controller. */
export interface SettlementController {
  /**
   * readSettlement compares this as a number with black's `student_id`. Null, or text that is not
   * a whole number, makes white's map the pupil's own.
   */
  readonly userId: string | null;
  readonly state: {
    /**
     * Its `ruleKind` is the ladder handed to `continueMatching`; a null status gives an empty
     * string there.
     */
    readonly status: { readonly ruleKind: string } | null;
    /**
     * Null is allowed here and in the two maps below: readSettlement turns it into an empty map,
     * so the card still renders, with blank names and no own side when both player maps are
     * missing.
     */
    readonly rankBlack: RankMap | null;
    readonly rankWhite: RankMap | null;
    /**
     * Holds `win_result`, which decides how the game ended, and the `win`, captured and score
     * values that resultLine prints in each row.
     */
    readonly rankEnd: RankMap | null;
  };
  closeDialog(): void;
}

export interface SettlementProps {
  controller: SettlementController;
  /** "继续匹配": matching again on this ladder, over the game screen. */
  continueMatching: (ladder: string) => void;
}

const S = 'static/season/';
/** The delay before the result is read. */
export const READING_MS = 1000;

/**
 * Everything that differs between the two settlements as plain data. Lengths named in units are
 * multiplied by height / 1536, so they follow the reference length and not the window directly.
 */
interface Look {
  card: string;
  art: string;
  artLabel: string;
  /**
   * Feeds `--row`. At height 1536 a value of 1182 gives 1182px before the design-scale ratio is
   * applied.
   */
  rowUnits: number;
  /** Text column widths of the black and the white row, in units. */
  columns: [number, number];
  /**
   * Background of the pupil's own row only; the other row gets the same plain mask in both looks.
   */
  ownMask: string;
  /** The gold border marks the winner's avatar: the pupil's own row in a win, the other in a loss. */
  goldOnOwn: boolean;
  flag: string;
  /**
   * Flag height: 920 units at a reference length of 768 come to 460px.
   */
  flagUnits: number;
  starsIndent: number;
  levelPlate: string;
  levelColour: string;
  ribbon: string;
  /**
   * Debug message written when the settlement's effect runs, so it appears again if the controller
   * object changes.
   */
  log: string;
}

/**
 * Settlement and PlayerRow test `look === WIN` by identity, so this very object has to be passed
 * down: an equal copy would be shown with the loss badge. Being a module constant, it also keeps
 * the effect that depends on `look` from restarting on each render.
 */
const WIN: Look = {
  card: `${S}successBg.png`,
  art: `${S}胜利.png`,
  artLabel: '胜利',
  rowUnits: 1182,
  columns: [600, (1536 * 500) / 1532],
  ownMask: `${S}蒙版红.png`,
  goldOnOwn: true,
  flag: `${S}旗帜2.png`,
  flagUnits: 920,
  starsIndent: 0,
  levelPlate: `${S}index/等级标识.png`,
  levelColour: '#FFEAC0',
  ribbon: `${S}称号背景红.png`,
  log: '结算成功',
};

const LOSS: Look = {
  card: `${S}failBg.png`,
  art: `${S}失败.png`,
  artLabel: '失败',
  rowUnits: 1282,
  columns: [500, 500],
  ownMask: `${S}蒙版蓝.png`,
  goldOnOwn: false,
  flag: `${S}旗帜3.png`,
  flagUnits: 960,
  starsIndent: 10,
  levelPlate: `${S}失败等级标识.png`,
  levelColour: '#CDD6EC',
  ribbon: `${S}称号背景.png`,
  log: '结算fail',
};

/** The win settlement: its reference length is 0.99 × the screen's height. */
export function PlaySuccessDialog(props: SettlementProps) {
  // A window height of 800 gives a reference length of 792, hence 0.515625px per unit. The value
  // is recomputed whenever the screen metrics change.
  const height = useScreen().metrics.height;
  return <Settlement {...props} look={WIN} height={0.99 * height} />;
}

/** The loss settlement, with the reference length its caller gives. */
export function PlayFailDialog(props: SettlementProps & { height: number }) {
  // `height` reaches Settlement through the spread and is used as given, without the 0.99 factor
  // of the win.
  return <Settlement {...props} look={LOSS} />;
}

/**
 * Shared body of both dialogs. It stays in the settling stage until the timer fills `reading`,
 * then renders Result from that snapshot; later changes to the controller's maps do not alter the
 * card.
 */
function Settlement({
  controller,
  continueMatching,
  look,
  height,
}: SettlementProps & { look: Look; height: number }) {
  const screen = useScreen();
  const k = designScale(screen.formFactor, screen.metrics);
  // Null means still settling. Nothing sets it back to null, so once a result is shown the banner
  // does not return while this component stays mounted.
  const [reading, setReading] = useState<Reading | null>(null);
  // The timer restarts when `controller` is a different object, so a caller that builds a new one
  // on every render within the delay would keep postponing the result.
  useEffect(() => {
    console.debug(look.log);
    // read once, a second after opening; a dialog closed before then reads nothing
    const t = setTimeout(() => {
      // The state is looked up when the timer fires, not when the dialog opens, so maps that reach
      // the controller during the delay are included.
      const s = controller.state;
      setReading(readSettlement(controller.userId, s.rankBlack, s.rankWhite, s.rankEnd));
    }, READING_MS);
    // Without this, a dialog closed early would still run the read, and a changed controller would
    // leave two timers pending.
    return () => clearTimeout(t);
  }, [controller, look]);

  // Both lengths derive from `height`. At 768, `--su` is 0.5px and the win's `--row` is 768 × 1182
  // / 1536 = 591px, times k.w / k.m. The ratio falls back to 1 when k.m is not positive, which
  // avoids a division by zero. The cast is needed because CSSProperties does not know custom
  // properties.
  const vars = {
    '--su': `${height / 1536}px`,
    '--row': `${((height * look.rowUnits) / 1536) * (k.m > 0 ? k.w / k.m : 1)}px`,
  } as CSSProperties;
  const won = look === WIN;
  // The back and continue handlers are arrows, so `closeDialog` is called on the controller itself
  // and `ruleKind` is read at the moment of the tap, not taken from the snapshot.
  return (
    <div
      className={css.overlay}
      style={vars}
      role="dialog"
      aria-modal="true"
      aria-label={look.artLabel}
      data-testid={won ? 'settlement-win' : 'settlement-loss'}
      data-stage={reading ? 'result' : 'settling'}
    >
      {reading ? (
        <Result
          reading={reading}
          look={look}
          height={height}
          onBack={() => controller.closeDialog()}
          onContinue={() => continueMatching(controller.state.status?.ruleKind ?? '')}
        />
      ) : (
        <div className={css.settling} style={{ backgroundImage: cssUrl(`${S}正在结算背景.png`) }}>
          <div className={css.settlingRow}>
            <span
              className={css.settlingArt}
              style={{ backgroundImage: cssUrl(`${S}正在结算字体.png`) }}
            >
              正在结算
            </span>
            {[1, 2, 3].map((n) => (
              <img key={n} className={css.dot} src={assetUrl(`${S}椭圆形.png`)} alt="" />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Draws the card from the snapshot. The rows use both players' maps, while the stars, rank icon,
 * level and title come from `ownResult` alone.
 */
function Result({
  reading,
  look,
  height,
  onBack,
  onContinue,
}: {
  reading: Reading;
  look: Look;
  /**
   * The same reference length that sets `--su`; it is passed on because SettlementStarView
   * computes its own unit from it.
   */
  height: number;
  onBack: () => void;
  onContinue: () => void;
}) {
  const own = reading.ownResult;
  // Accepts a number or numeric text. A missing value counts as 0, and text that is no number
  // becomes NaN, which `|| 0` also turns into 0.
  const inner = Number(own.inner_star ?? 0) || 0;
  // All stars of the level, lit and grey. Grey is range - inner, so 2 of 5 gives 3 grey. The two
  // counts add up to the range again, which means a range of 10 selects the ten-slot arch even
  // when inner is 12 and grey is -2.
  const range = Number(own.star_range ?? 0) || 0;
  return (
    <>
      <div className={css.stage}>
        <div className={css.card} style={{ backgroundImage: cssUrl(look.card) }}>
          <span className={`${css.art} ${css.fades}`} style={{ backgroundImage: cssUrl(look.art) }}>
            {look.artLabel}
          </span>
          <div className={css.rows}>
            {(['black', 'white'] as const).map((side, i) => (
              <PlayerRow
                key={side}
                side={side}
                reading={reading}
                look={look}
                column={look.columns[i]}
              />
            ))}
          </div>
          <div
            className={`${css.flag} ${css.fades}`}
            style={{
              height: `calc(${look.flagUnits} * var(--su))`,
              backgroundImage: cssUrl(look.flag),
            }}
          >
            <div
              className={css.starBox}
              style={{ paddingLeft: `calc(${look.starsIndent} * var(--su))` }}
            >
              <SettlementStarView width={height} innerStar={inner} greyStar={range - inner} />
            </div>
            <span className={css.rankIcon}>
              <NetworkImageSSL url={textOf(own.rank_star_icon)} fit="contain" />
            </span>
            <span
              className={css.levelPlate}
              style={{ backgroundImage: cssUrl(look.levelPlate), color: look.levelColour }}
              data-testid="level"
            >
              {textOf(own.level)}
            </span>
            <span
              className={css.ribbon}
              style={{ backgroundImage: cssUrl(look.ribbon) }}
              data-testid="title"
            >
              {textOf(own.current_level_name)}
            </span>
          </div>
        </div>
      </div>
      <div className={`${css.buttons} ${css.fades}`}>
        <button
          type="button"
          style={{ backgroundImage: cssUrl(`${S}返回大厅.png`) }}
          onClick={onBack}
        >
          返回棋盘
        </button>
        <button
          type="button"
          style={{ backgroundImage: cssUrl(`${S}继续匹配.png`) }}
          onClick={onContinue}
        >
          继续匹配
        </button>
      </div>
    </>
  );
}

/**
 * One player's row. Both rows show avatar, stone, name and result line; the star badge and the
 * placement mark belong to the pupil's own row.
 */
function PlayerRow({
  side,
  reading,
  look,
  column,
}: {
  side: Side;
  reading: Reading;
  look: Look;
  column: number;
}) {
  const player = side === 'black' ? reading.blackResult : reading.whiteResult;
  // False for both rows when `ownSide` is undefined, in which case neither row has the own mask or
  // a badge.
  const mine = reading.ownSide === side;
  // Equality of two booleans: in a win the own row is gold (true === true), in a loss the other
  // one (false === false).
  const gold = mine === look.goldOnOwn;
  // Null removes the line's element entirely, as after a draw or an area count without a score.
  const line = resultLine(reading.resultKind, side, reading.endResult);
  // `mine || undefined` drops the `data-own` attribute on the other row, where a plain false would
  // be written out as the text "false". The placement mark needs a win and `is_define` to be
  // exactly true, so 1 or "true" does not show it.
  return (
    <div
      className={css.row}
      style={{ backgroundImage: cssUrl(mine ? look.ownMask : `${S}蒙版.png`) }}
      data-testid={`row-${side}`}
      data-own={mine || undefined}
    >
      <span
        className={css.avatar}
        style={{ borderColor: gold ? '#FFDE6F' : '#FFFFFF' }}
        data-gold={gold}
      >
        <NetworkImageSSL
          url={textOf(player.student_avatar)}
          fit="fill"
          className={css.avatarImage}
        />
        <img className={css.stone} src={assetUrl(`static/mine/${side}.png`)} alt="" />
      </span>
      <div className={css.text} style={{ width: `calc(${column} * var(--su))` }}>
        <span className={css.name}>{textOf(player.student_name)}</span>
        {line !== null && (
          <span className={css.line} data-testid="result-line">
            {line}
          </span>
        )}
      </div>
      {mine &&
        (look === WIN ? (
          <WinBadge own={reading.ownResult} />
        ) : (
          <LossBadge own={reading.ownResult} />
        ))}
      {mine && look === WIN && reading.ownResult.is_define === true && (
        <span className={css.placement} style={{ backgroundImage: cssUrl(`${S}定级赛.png`) }}>
          定级赛
        </span>
      )}
    </div>
  );
}

/**
 * A gain of 2 reads "+2". A missing `add_star` has empty text and falls back to "+0".
 */
function WinBadge({ own }: { own: RankMap }) {
  return (
    <span className={css.gain}>
      <img className={css.gainStar} src={assetUrl(LIT_STAR)} alt="" />
      <span data-testid="stars">{`+${textOf(own.add_star) || '0'}`}</span>
    </span>
  );
}

/**
 * Shows either the bare star change or the protection meter with the change beside it, depending
 * on `protect_point_range`. The range has to be a finite number: numberOf rejects text, so "10"
 * also leads to the bare form.
 */
function LossBadge({ own }: { own: RankMap }) {
  // Printed as it comes, with no sign added, unlike the win badge; a missing value leaves the text
  // empty.
  const change = textOf(own.add_star);
  // a scale of 0 (or none at all) shows the plain star change
  if (!((numberOf(own.protect_point_range) ?? 0) > 0)) {
    return (
      <span className={`${css.gain} ${css.loss}`}>
        <img className={css.gainStar} src={assetUrl(LIT_STAR)} alt="" />
        <span data-testid="stars">{change}</span>
      </span>
    );
  }
  // Missing points print as 0, in step with protectFill, which gives an empty meter for them. With
  // 4 points of 10 the ring gets the fraction 0.4 and the text "4". When the protection card was
  // used, its notice takes the place of the points gained.
  const points = textOf(own.protect_point);
  return (
    <span className={css.protect} data-testid="protect">
      <ProtectRing
        className={css.meter}
        fraction={protectFill(own.protect_point, own.protect_point_range)}
        points={points === '' ? '0' : points}
      />
      <span className={css.protectColumn}>
        <span className={`${css.protectStars} ${css.loss}`}>
          <img className={css.smallStar} src={assetUrl(LIT_STAR)} alt="" />
          <span data-testid="stars">{change}</span>
        </span>
        <span className={css.protectLine}>
          {own.protect_used === true
            ? '段位保护卡生效'
            : `段位积分      +${textOf(own.add_protect_point)}`}
        </span>
      </span>
    </span>
  );
}
