import { PANEL_UNITS, resultLine } from './panelRules';
import styles from './siderBar.module.css';

/** The prompt and, for a board question, the line that says what to do or how it went. */
export function QuestionTitle({
  panelHeight,
  questionName,
  questionType,
  questionStatus,
}: {
  panelHeight: number;
  questionName: string;
  questionType: string;
  questionStatus: string;
}) {
  const u = panelHeight / PANEL_UNITS;
  const line = resultLine(questionType, questionStatus);
  return (
    <div className={styles.title} data-testid="question-title">
      <p className={styles.prompt} style={{ fontSize: 40 * u }} data-testid="question-name">
        {questionName}
      </p>
      {line && (
        <p
          className={styles.result}
          style={{ fontSize: 32 * u, marginTop: 32 * u, color: line.color }}
          data-testid="question-result"
        >
          {line.text}
        </p>
      )}
    </div>
  );
}
