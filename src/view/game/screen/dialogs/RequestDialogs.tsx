/*
 * Draws the dialogs for requests during a game: waiting for the opponent, answering a count or
 * draw request, confirming resignation and choosing a ground for arbitration. They keep no state
 * of their own: lengths derive from size, the remaining seconds come from play, and taps go to
 * methods of the game controller. Answering or resigning starts the request and closes the dialog
 * in the same tap, without waiting for a reply.
 */
import type { DialogProps } from '../types';
import { moveLimitNote, pauseLine, requestTime } from './requestTexts';
import css from './dialogs.module.css';

/** The pupil's own count or draw request waits for the opponent. */
export function ToastDialog({ size, play }: DialogProps) {
  // Every length is a multiple of u, which is 80% of size, so the box scales as a whole: size 500
  // gives u = 400 and a box 433.2 wide and 60 high.
  const u = 0.8 * size;
  return (
    <div
      className={css.waiting}
      style={{ width: 1.083 * u, height: 0.15 * u, fontSize: 0.045 * u, borderRadius: 0.04 * u }}
      role="status"
      data-testid="waiting-box"
    >
      等待对手同意({requestTime(play.applyLeftTime)})
    </div>
  );
}

/**
 * One u wide, with a corner radius of half its height, which makes the ends fully round. The
 * caller passes u, not size, so the 0.8 must not be applied again here.
 */
function WideButton({
  u,
  text,
  filled,
  onTap,
}: {
  u: number;
  text: string;
  filled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={filled ? css.filled : css.grey}
      style={{ width: 1.0 * u, height: 0.16 * u, fontSize: 0.05 * u, borderRadius: 0.08 * u }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** The opponent asks to count or to draw: agree or refuse. */
export function AgreeAreaScoreDialog({ size, game, play }: DialogProps) {
  const u = 0.8 * size;
  // Only 'score' means a count; any other type, null included, is answered as a draw. pauseLine
  // makes the same test, so the title and the methods called below agree.
  const score = play.applyType === 'score';
  const close = () => game.closeDialog();
  return (
    <div
      className={css.card}
      style={{ width: 1.25 * u, padding: 0.06 * u, gap: 0.04 * u, borderRadius: 0.05 * u }}
      role="dialog"
      aria-label={pauseLine(play.applyType)}
      data-testid="agree-dialog"
    >
      <p className={css.cardTitle} style={{ fontSize: 0.05 * u }}>
        {pauseLine(play.applyType)}
      </p>
      <WideButton
        u={u}
        text="同意"
        filled={false}
        onTap={() => {
          // The promise is dropped on purpose with void: close runs right after the request
          // starts, not after it succeeds.
          void (score ? game.agreeAreaScore() : game.agreeAreaSummation());
          close();
        }}
      />
      <WideButton
        u={u}
        text={`不同意(${requestTime(play.applyLeftTime)})`}
        filled
        onTap={() => {
          // The countdown on this button is display only. At 00:00 nothing in this component
          // refuses by itself; a refusal is sent by a tap.
          void (score ? game.rejectAreaScore() : game.rejectAreaSummation());
          close();
        }}
      />
      <p className={css.note} style={{ fontSize: 0.036 * u }}>
        {moveLimitNote(play.status?.board_size ?? null)}
      </p>
    </div>
  );
}

/** Resignation, confirmed. */
export function ConfirmGiveUpDialog({ size, game }: DialogProps) {
  const u = 0.8 * size;
  // Shared by both buttons so they stay equal in size. Two widths and the gap take 0.664 u, which
  // fits the 0.704 u left between the card's paddings.
  const button = {
    width: 0.312 * u,
    height: 0.112 * u,
    fontSize: 0.045 * u,
    borderRadius: 0.056 * u,
  };
  return (
    <div
      className={css.card}
      style={{
        width: 0.784 * u,
        height: 0.416 * u,
        padding: 0.04 * u,
        gap: 0.025 * u,
        borderRadius: 0.05 * u,
      }}
      role="dialog"
      aria-label="确定认输比赛吗？"
      data-testid="resign-dialog"
    >
      <p className={css.cardTitle} style={{ fontSize: 0.05 * u }}>
        确定认输比赛吗？
      </p>
      <p className={css.note} style={{ fontSize: 0.036 * u }}>
        认输结果将判为对局失败
      </p>
      <div className={css.pair} style={{ gap: 0.04 * u }}>
        <button
          type="button"
          className={css.outlined}
          style={button}
          onClick={() => {
            // The one place in this dialog that resigns; the cancel button merely closes. The
            // dialog goes without waiting for the reply.
            void game.resign();
            game.closeDialog();
          }}
        >
          确认
        </button>
        <button
          type="button"
          className={css.filled}
          style={button}
          onClick={() => game.closeDialog()}
        >
          取消
        </button>
      </div>
    </div>
  );
}

/** A tournament player asks the referee to look at the result. */
export function ApplyArbitrationDialog({ size, game }: DialogProps) {
  // The two filled buttons differ only in the reason string handed to applyArbitration, and
  // neither calls closeDialog itself. Cancelling sends nothing and just closes.
  const u = 0.8 * size;
  return (
    <div
      className={css.card}
      style={{
        width: 1.25 * u,
        height: 1.0 * u,
        padding: 0.06 * u,
        gap: 0.05 * u,
        borderRadius: 0.05 * u,
      }}
      role="dialog"
      aria-label="请选择裁判事项"
      data-testid="arbitration-dialog"
    >
      <p className={css.cardTitle} style={{ fontSize: 0.05 * u }}>
        请选择裁判事项
      </p>
      <WideButton
        u={u}
        text="数子结果有误"
        filled
        onTap={() => void game.applyArbitration('area_score')}
      />
      <WideButton
        u={u}
        text="对手违规"
        filled
        onTap={() => void game.applyArbitration('opponent_foul')}
      />
      <WideButton u={u} text="取消申请" filled={false} onTap={() => game.closeDialog()} />
    </div>
  );
}
