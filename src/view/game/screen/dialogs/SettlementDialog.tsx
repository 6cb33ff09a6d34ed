/*
 * Shows the pupil how a ranked game was settled: result, star change, level and a button that
 * closes the dialog. The settlement arrives as loose maps for black and white, so ownSettlement
 * first finds the pupil's own, and the component then checks the type of each field it reads.
 * Whether it looks like a win comes from the won prop alone, not from the settlement or the
 * status.
 */
import { assetUrl } from '../../../../components/asset';
import { LoadingImageNetwork } from '../../../../components/networkImage/LoadingImageNetwork';
import { GameStatus } from '../../gameStatus';
import type { DialogProps } from './GameDialogLayer';
import css from './dialogs.module.css';

/** The settlement map of the pupil's own side in the ranked result. */
function ownSettlement(
  p: DialogProps['play'],
  userId: string | null,
): Record<string, unknown> | null {
  // The student id decides first, whichever colour the map is filed under. It is compared as text
  // because the map's values are untyped: a numeric 7 matches the user id '7'.
  for (const map of [p.rankBlack, p.rankWhite]) {
    if (map && String(map.student_id) === userId) return map;
  }
  // If neither map names the pupil, the colour the status gives the pupil picks the map, which may
  // itself be null.
  const s = p.status;
  if (s?.black_user_id === userId) return p.rankBlack;
  if (s?.white_user_id === userId) return p.rankWhite;
  return null;
}

/**
 * The settlement of a ranked game in its least form: the result, the stars the pupil gained or
 * lost, the level, and the way back to the board.
 */
export function SettlementDialog({
  size,
  game,
  play,
  won,
  height,
}: DialogProps & { won: boolean; height?: number }) {
  const u = 0.8 * size;
  const s = play.status;
  const mine = ownSettlement(play, game.userId);
  // A field of the wrong type is treated as missing: a star count sent as the text '2' shows as 0.
  const stars = typeof mine?.add_star === 'number' ? mine.add_star : 0;
  const level = typeof mine?.current_level_name === 'string' ? mine.current_level_name : '';
  const icon = typeof mine?.rank_star_icon === 'string' ? mine.rank_star_icon : null;
  const label = s ? GameStatus.result(s).label : null;
  // Gains get a plus sign, while losses and zero print as they are: 3 gives "+3", -1 gives "-1".
  // Without a height the card has no upper limit.
  return (
    <div
      className={`${css.card} ${won ? css.settleWin : css.settleLoss}`}
      style={{
        width: 1.1 * u,
        maxHeight: height,
        padding: 0.06 * u,
        gap: 0.035 * u,
        borderRadius: 0.05 * u,
      }}
      role="dialog"
      aria-label={won ? '胜利' : '失败'}
      data-testid={won ? 'settlement-win' : 'settlement-loss'}
    >
      <img
        src={assetUrl(won ? 'static/mascot/puppy-happy.svg' : 'static/mascot/kitten-wave.svg')}
        alt=""
        style={{ width: 0.22 * u, height: 0.22 * u }}
      />
      <p className={css.settleTitle} style={{ fontSize: 0.08 * u }}>
        {won ? '胜利' : '失败'}
      </p>
      {label && <p style={{ fontSize: 0.045 * u }}>{label}</p>}
      <div className={css.settleStars} style={{ fontSize: 0.06 * u, gap: 0.02 * u }}>
        {icon && (
          <span style={{ width: 0.1 * u, height: 0.1 * u }}>
            <LoadingImageNetwork
              url={icon}
              imageFit="contain"
              boxWidth={0.1 * u}
              boxHeight={0.1 * u}
            />
          </span>
        )}
        <b data-testid="stars">{stars > 0 ? `+${stars}` : String(stars)}</b>
        {level && <span>{level}</span>}
      </div>
      <button
        type="button"
        className={css.filled}
        style={{ width: 0.6 * u, height: 0.14 * u, fontSize: 0.05 * u, borderRadius: 0.07 * u }}
        onClick={() => game.closeDialog()}
      >
        返回棋盘
      </button>
    </div>
  );
}
