import css from './UnfinishedGameDialog.module.css';

export interface UnfinishedGameDialogProps {
  /** The phone look, else the tablet look. */
  phone: boolean;
  /** The resignation is on its way: both buttons wait. */
  busy: boolean;
  /** The left button's text. */
  endLabel?: string;
  onEnd: () => void;
  onContinue: () => void;
}

/** "还有未结束的对局": leave it (end it, or go back) or go on with it; taps beside it do nothing. */
export function UnfinishedGameDialog({
  phone,
  busy,
  endLabel = '结束对局',
  onEnd,
  onContinue,
}: UnfinishedGameDialogProps) {
  return (
    <div className={css.veil} data-testid="unfinished-dialog">
      <div
        className={`${css.dialog} ${phone ? css.phone : css.tablet}`}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="unfinished-title"
      >
        <h2 id="unfinished-title" className={css.title}>
          还有未结束的对局
        </h2>
        <div className={css.row}>
          <button type="button" className={css.muted} disabled={busy} onClick={onEnd}>
            {endLabel}
          </button>
          <button type="button" className={css.filled} disabled={busy} onClick={onContinue}>
            继续对局
          </button>
        </div>
      </div>
    </div>
  );
}
