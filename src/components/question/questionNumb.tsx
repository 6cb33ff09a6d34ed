/*
 * Draws the question's number over a badge picture, with the kind of question before it on
 * request; numberBadge chooses the picture, width and texts.
 */
import { cssUrl } from '../asset';
import { numberBadge, PANEL_UNITS } from './panelRules';
import styles from './siderBar.module.css';

/** The badge "落子题 3/12": kind label (when asked) and the question's number in the set. */
export function QuestionNumber({
  panelHeight,
  questionType,
  currentIndex,
  totalCount,
  showQuestionType,
}: {
  panelHeight: number;
  questionType: string;
  currentIndex: number;
  totalCount: number;
  showQuestionType: boolean;
}) {
  const u = panelHeight / PANEL_UNITS;
  // Without the kind the badge is 216 units wide instead of 372; at a panel height of 672 that is
  // 108 or 186 pixels.
  const b = numberBadge(showQuestionType, questionType, currentIndex, totalCount);
  return (
    <div
      className={styles.badge}
      style={{ width: b.width * u, height: 100 * u, backgroundImage: cssUrl(b.picture) }}
      data-testid="question-number"
    >
      <span style={{ fontSize: 40 * u }}>
        {b.kind !== undefined && `${b.kind} `}
        <b>{b.count}</b>
      </span>
    </div>
  );
}
