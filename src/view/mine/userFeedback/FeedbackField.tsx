/*
 * Draws the text box and its counter from props: the text comes in from the form, an edit goes out
 * through onType, and nothing is kept here. The box's maxLength and the controller's cut share one
 * limit.
 */
import { FEEDBACK_LIMIT } from './controller';
import styles from './feedback.module.css';

/** The text box with its counter, as both forms show it. */
export function FeedbackField({ text, onType }: { text: string; onType: (t: string) => void }) {
  return (
    <>
      <p className={styles.label}>问题或建议</p>
      <div className={styles.box}>
        <textarea
          className={styles.text}
          aria-label="问题或建议"
          placeholder="请填写10个字以上的问题描述以便我们提供更好的帮助"
          rows={10}
          maxLength={FEEDBACK_LIMIT}
          value={text}
          onChange={(e) => onType(e.target.value)}
        />
        <span
          className={styles.counter}
          data-testid="feedback-counter"
        >{`${text.length}/${FEEDBACK_LIMIT}`}</span>
      </div>
    </>
  );
}
