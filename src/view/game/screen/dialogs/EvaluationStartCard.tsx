/*
 * Shows the rule, the two players and one button before such a game goes on. The win_capture value
 * selects between the capture and the territory wording, and the pupil's entry in the evaluation
 * history decides whether the button says start or continue. Pressing it starts the game's
 * initialization and closes the card.
 */
import { assetUrl, cssUrl } from '../../../../components/asset';
import { LoadingImageNetwork } from '../../../../components/networkImage/LoadingImageNetwork';
import type { DialogProps } from '../types';
import css from './dialogs.module.css';

const G = 'static/game/';

/** The card an evaluation or unit-test game waits on until the pupil starts it. */
export function EvaluationStartCard({ size, game, play, viewInfo }: DialogProps) {
  const s = play.status;
  if (!s) return null;
  // The card's own unit, so the whole card scales from one number. With a size of 700, u is 560
  // and the card is 560 wide and 660.8 high.
  const u = 0.8 * size;
  // A missing or zero count means a territory game. With 5 the rule reads 吃掉对方5颗棋子; with 0 it
  // reads 黑贴7.5目 and the last span is empty.
  const capture = (s.win_capture ?? 0) !== 0;
  // The game index counts from 1 and arrives as text: '2' reads history entry 1. A missing index
  // parses to NaN and gives no entry, and so does a position outside the history, so the button
  // then says start.
  const position = Number.parseInt(viewInfo.gameIndex ?? '', 10);
  const entry = Number.isNaN(position)
    ? undefined
    : play.evaluationInfo?.game_history?.[position - 1];
  const begun = entry?.status === 'is_start';
  const player = (colour: 'black' | 'white') => {
    const avatar = colour === 'black' ? s.black_user_avatar : s.white_user_avatar;
    // The actual name steps in only when the nickname is null or undefined; an empty nickname is
    // kept as it is.
    const name =
      (colour === 'black' ? s.black_user_nick_name : s.white_user_nick_name) ??
      (colour === 'black' ? s.black_user_actual_name : s.white_user_actual_name) ??
      '';
    return (
      <div className={css.startPlayer} data-testid={`start-${colour}`}>
        <div className={css.startAvatar} style={{ width: 0.18 * u, height: 0.128 * u }}>
          <img
            src={assetUrl(`${G}${colour}.png`)}
            alt=""
            style={{ width: 0.12 * u, height: 0.12 * u, left: 0.06 * u }}
          />
          <div className={css.round} style={{ width: 0.128 * u, height: 0.128 * u }}>
            <LoadingImageNetwork
              url={avatar}
              imageFit="cover"
              boxWidth={0.128 * u}
              boxHeight={0.128 * u}
            />
          </div>
        </div>
        <div className={css.startName} style={{ maxWidth: 0.2 * u, fontSize: 0.036 * u }}>
          <bdi>{name}</bdi>
        </div>
      </div>
    );
  };
  return (
    <div
      className={css.startCard}
      style={{
        width: u,
        height: 1.18 * u,
        backgroundImage: cssUrl(`${G}start_dialog_bg.png`),
      }}
      role="dialog"
      aria-label={capture ? '吃子挑战' : '围地挑战'}
      data-testid="evaluation-start"
    >
      <p className={css.startTitle} style={{ top: 0.05 * u, fontSize: 0.07 * u }}>
        {capture ? '吃子挑战' : '围地挑战'}
      </p>
      <p className={css.startHeading} style={{ top: 0.235 * u, fontSize: 0.045 * u }}>
        获胜规则
      </p>
      <p className={css.startRule} style={{ top: 0.345 * u, fontSize: 0.05 * u }}>
        <span>{capture ? '吃掉对方' : '黑贴'}</span>
        <span className={css.red}>{capture ? String(s.win_capture) : '7.5目'}</span>
        <span>{capture ? '颗棋子' : ''}</span>
      </p>
      <div className={css.startPlayers} style={{ top: 0.52 * u, width: 0.605 * u }}>
        {player('black')}
        {player('white')}
      </div>
      <button
        type="button"
        className={css.startButton}
        style={{
          top: 0.82 * u,
          width: 0.467 * u,
          height: 0.147 * u,
          fontSize: 0.05 * u,
          borderRadius: 0.074 * u,
        }}
        onClick={() => {
          // Not awaited, so the card closes without waiting for the initialization to finish.
          void game.initialization();
          game.closeDialog();
        }}
      >
        {begun ? '继续对局' : '开始对局'}
      </button>
    </div>
  );
}
