/*
 * Draws the form shown after a live class: star buttons, a comment box, and buttons to confirm or
 * cancel. It keeps no state of its own; the values come from the shell state, and taps and typing
 * go back through the commands, whose new state redraws the panel. Confirm is disabled while
 * sendEnabled is false, which the controller sets for as long as a submission runs.
 */
import { assetUrl, cssUrl } from '../../../components/asset';
import { COMMENT_LIMIT, type ShellController, type ShellState } from './shellController';
import styles from './RatingPanel.module.css';

export interface RatingPanelProps {
  state: ShellState;
  commands: Pick<ShellController, 'rate' | 'setComment' | 'cancel' | 'sendEvaluate'>;
  kind: 'mobile' | 'tablet';
}

/**
 * A star's number is the rating it sets. The list starts at 1 because 0 means no star is chosen
 * yet, and sendEvaluate refuses that.
 */
const STARS = [1, 2, 3, 4, 5];

/** After a live class: stars and a comment for the teacher. */
export function RatingPanel({ state, commands, kind }: RatingPanelProps) {
  // With a rating of 3, stars 1 to 3 are drawn lit and 4 and 5 grey, but only star 3 is
  // aria-checked. The text box limit counts UTF-16 units while setComment counts code points, so
  // with emoji the box stops first.
  return (
    <div
      className={`${styles.panel} ${styles[kind]}`}
      style={{ backgroundImage: cssUrl('static/liveRoom/评价背景.png') }}
      data-testid="rating-panel"
    >
      <h2 className={styles.title}>请对教师授课做出评价</h2>
      <div className={styles.row}>
        <span className={styles.label}>评分</span>
        <div className={styles.stars} role="radiogroup" aria-label="评分">
          {STARS.map((i) => (
            <button
              key={i}
              type="button"
              role="radio"
              aria-checked={state.rating === i}
              aria-label={`${i}星`}
              className={styles.star}
              onClick={() => commands.rate(i)}
            >
              <img
                src={assetUrl(
                  i <= state.rating ? 'static/liveRoom/星星.png' : 'static/liveRoom/星星_灰.png',
                )}
                alt=""
                draggable={false}
              />
            </button>
          ))}
        </div>
      </div>
      <div className={`${styles.row} ${styles.top}`}>
        <span className={styles.label}>评价</span>
        <textarea
          className={styles.comment}
          placeholder="请在此输入内容..."
          aria-label="评价"
          rows={10}
          maxLength={COMMENT_LIMIT}
          value={state.ratingComment}
          onChange={(e) => commands.setComment(e.target.value)}
        />
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.button}
          style={{ backgroundImage: cssUrl('static/liveRoom/确定.png') }}
          disabled={!state.sendEnabled}
          onClick={() => void commands.sendEvaluate()}
        >
          确定
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.cancel}`}
          style={{ backgroundImage: cssUrl('static/liveRoom/取消.png') }}
          onClick={() => commands.cancel()}
        >
          取消
        </button>
      </div>
    </div>
  );
}
