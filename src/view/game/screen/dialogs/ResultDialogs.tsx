/*
 * Draws the end of an unranked game: both players with their avatars, the result lettering between
 * them, a verdict chip for each side and the buttons that lead on. GameResultDialog first derives
 * everything from the play status, the captures and the view info, then passes plain values to
 * PlayerColumn and PictureButton, which decide nothing about the result. The kind chooses the
 * background and whether confetti falls, while the status chooses the winning colour, so the two
 * are independent inputs.
 */
import { assetUrl, cssUrl } from '../../../../components/asset';
import { Confetti } from '../../../../components/confetti/Confetti';
import { drawStar } from '../../../../components/confetti/drawStar';
import { LoadingImageNetwork } from '../../../../components/networkImage/LoadingImageNetwork';
import { GameStatus } from '../../gameStatus';
import { captureVerdicts, verdicts, type VerdictInput } from '../verdicts';
import type { DialogProps } from '../types';
import css from './dialogs.module.css';

const G = 'static/game/';

type Kind = 'success' | 'fail' | 'summation';

/**
 * The top value is a multiple of u that pushes the player panel down to suit each background: with
 * u = 400 it starts at 180 for a win or a draw and at 160 for a loss.
 */
const LOOK: Record<Kind, { background: string; top: number; label: string }> = {
  success: { background: `${G}对局胜利弹窗.png`, top: 0.45, label: '对局胜利' },
  fail: { background: `${G}对局失败弹窗.png`, top: 0.4, label: '对局失败' },
  summation: { background: `${G}和棋弹窗.png`, top: 0.45, label: '和棋' },
};

/**
 * The match statuses that bring up the report button, whichever way the match went. Any other
 * status, such as 'is_start', or none at all leaves the button out.
 */
const PASSED = new Set(['not_pass', 'is_pass']);
/** The top centre of the dialog, in the confetti's box (30% larger than the dialog above and below). */
const CONFETTI_ORIGIN = { x: 0.5, y: 0.3 / 1.6 };

/**
 * One side of the result. The avatar frame is 0.168 u with a border of 0.008 u on both sides,
 * which leaves the 0.152 u given to the image. The bdi element keeps a right-to-left name from
 * disturbing the text around it. A null chip leaves the badge out, whereas an empty string would
 * still draw an empty one.
 */
function PlayerColumn({
  u,
  colour,
  avatar,
  name,
  chip,
}: {
  u: number;
  colour: 'black' | 'white';
  avatar: string | null;
  name: string | null;
  chip: string | null;
}) {
  return (
    <div className={css.resultPlayer} style={{ width: 0.232 * u }} data-testid={`result-${colour}`}>
      <div
        className={css.resultAvatar}
        style={{ width: 0.168 * u, height: 0.168 * u, borderWidth: 0.008 * u }}
      >
        <div className={css.round}>
          <LoadingImageNetwork
            url={avatar}
            imageFit="cover"
            boxWidth={0.152 * u}
            boxHeight={0.152 * u}
          />
        </div>
        <img
          className={css.resultStone}
          src={assetUrl(`${G}${colour}.png`)}
          alt=""
          style={{ width: 0.056 * u, height: 0.056 * u }}
        />
      </div>
      <div className={css.resultName} style={{ width: 0.168 * u, fontSize: 0.04 * u }}>
        <bdi>{name ?? ''}</bdi>
      </div>
      {chip !== null && (
        <div
          className={css.chip}
          style={{
            width: 0.232 * u,
            height: 0.072 * u,
            fontSize: 0.036 * u,
            borderRadius: 0.036 * u,
          }}
          data-testid="chip"
        >
          {chip}
        </div>
      )}
    </div>
  );
}

/** The end of a game that is not ranked: win, loss, or draw and abstention. */
export function GameResultDialog({
  kind,
  onContinue,
  size,
  game,
  play,
  viewInfo,
  commands,
}: DialogProps & { kind: Kind; onContinue: () => void }) {
  const s = play.status;
  // Players, scores and result all come from the status, so without one nothing is drawn, and the
  // code below may read s freely.
  if (!s) return null;
  const u = 0.8 * size;
  const look = LOOK[kind];
  // A missing winner becomes 0, which is neither 1 (black) nor 2 (white) and therefore ends up
  // with the draw lettering.
  const win = s.win ?? 0;
  // Captures that are missing or not a number count as 0, while the two scores are passed on
  // exactly as the status holds them.
  const input: VerdictInput = {
    endReason: GameStatus.result(s).endReason,
    win,
    blackCaptures: play.gameData.blackCaptures || 0,
    whiteCaptures: play.gameData.whiteCaptures || 0,
    blackScore: s.black_score,
    whiteScore: s.white_score,
  };
  // A draw or abstention takes its chips from captureVerdicts; a win or loss takes them from
  // verdicts.
  const chips = kind === 'summation' ? captureVerdicts(input) : verdicts(input, false);
  // The lettering names the winning colour, not the pupil's outcome: a pupil who wins as white
  // sees the success background with 白胜. For a summation the draw lettering stands whatever win
  // holds.
  const lettering =
    kind === 'summation' || (win !== 1 && win !== 2)
      ? { picture: `${G}和棋text.png`, text: '和棋' }
      : win === 1
        ? { picture: `${G}黑胜文字.png`, text: '黑胜' }
        : { picture: `${G}白胜文字.png`, text: '白胜' };

  // Judged by from alone, so a unit-test game that carries the origin 'evaluation' gets the
  // evaluation buttons too.
  const evaluation = viewInfo.from === 'evaluation';
  const info = play.evaluationInfo;
  // The index is text and counts from 1: '2' reads game_history[1]. A missing index or the text
  // 'null' parses to NaN and finds no entry, and '0' looks at position -1, which finds none
  // either.
  const position = Number.parseInt(viewInfo.gameIndex ?? '', 10);
  const entry = Number.isNaN(position) ? undefined : info?.game_history?.[position - 1];
  // a game the history does not hold counts as the last one
  const last = entry === undefined || entry.is_last === true;
  // Back is for games outside an evaluation. Inside one, the report depends on the match status
  // and continue on the place in the history, so both can show together. Game 2 of 3 in a match
  // still at 'is_start' shows continue alone.
  const showBack = !evaluation;
  const showReport = evaluation && PASSED.has(info?.match_status ?? '');
  const showContinue = evaluation && !last;

  return (
    <div
      className={css.resultDialog}
      style={{ width: 0.968 * u, height: 1.008 * u, backgroundImage: cssUrl(look.background) }}
      role="dialog"
      aria-label={look.label}
      data-testid={`result-dialog-${kind}`}
    >
      <div
        className={css.resultPanel}
        style={{ width: 0.904 * u, paddingInline: 0.08 * u, marginTop: look.top * u }}
      >
        <PlayerColumn
          u={u}
          colour="black"
          avatar={s.black_user_avatar}
          name={s.black_user_nick_name}
          chip={chips.black}
        />
        <div
          className={css.lettering}
          style={{
            width: 0.121 * u,
            height: 0.121 * u,
            marginTop: 0.047 * u,
            backgroundImage: cssUrl(lettering.picture),
            fontSize: 0.04 * u,
          }}
          data-testid="lettering"
        >
          {lettering.text}
        </div>
        <PlayerColumn
          u={u}
          colour="white"
          avatar={s.white_user_avatar}
          name={s.white_user_nick_name}
          chip={chips.white}
        />
      </div>
      <div className={css.resultButtons}>
        {showBack && (
          <PictureButton
            picture={`${G}返回按钮.png`}
            text="返回"
            width={0.4 * u}
            height={0.12 * u}
            top={0.04 * u}
            side={0}
            onTap={() => game.closeDialog()}
          />
        )}
        {showReport && (
          <PictureButton
            picture={`${G}查看报告.png`}
            text="查看报告"
            width={0.312 * u}
            height={0.12 * u}
            top={0.048 * u}
            side={0.03 * u}
            onTap={commands.openReport}
          />
        )}
        {showContinue && (
          <PictureButton
            picture={`${G}继续对弈.png`}
            text="继续对弈"
            width={0.312 * u}
            height={0.12 * u}
            top={0.048 * u}
            side={0.03 * u}
            onTap={() => commands.continueMatch(onContinue)}
          />
        )}
      </div>
      {kind === 'success' && (
        <div className={css.confettiBox}>
          <Confetti
            durationMs={10_000}
            particles={10}
            emissionFrequency={0.02}
            minForce={5}
            maxForce={20}
            gravity={0.2}
            drag={0.05}
            path={drawStar}
            origin={CONFETTI_ORIGIN}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Takes finished lengths, not multiples of u, so callers multiply first. The side margin applies
 * left and right alike, and the text is 36% of the height: 17.28 for a button 48 high.
 */
export function PictureButton({
  picture,
  text,
  width,
  height,
  top,
  side,
  onTap,
}: {
  picture: string;
  text: string;
  width: number;
  height: number;
  top: number;
  side: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={css.pictureButton}
      style={{
        width,
        height,
        marginTop: top,
        marginInline: side,
        backgroundImage: cssUrl(picture),
        fontSize: height * 0.36,
      }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
