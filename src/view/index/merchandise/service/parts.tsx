/** What both bodies of an order's page show, each in its own look. */
import type { OrderRecord } from '../../../../api/types/shop';
import { BUTTON_TEXT, isCourse, matchDays, type OrderButton } from './controller';
import styles from './service.module.css';

/**
 * The label depends on isCourse, a teacher for a course and a contest name otherwise, yet both
 * cases read teacher_name. A null or missing name leaves the value blank beside its label.
 */
export function TeacherRow({ record }: { record: OrderRecord }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{isCourse(record) ? '授课老师：' : '赛事名称：'}</span>
      <span className={styles.blue}>{record.teacher_name ?? ''}</span>
    </div>
  );
}

/**
 * `inline` only picks the class of a course's list of times, so it changes nothing for a match,
 * which shows the text of matchDays. A missing teacher_time_date_conf gives an empty list, and the
 * index keys let two equal times stand side by side.
 */
export function TimeRow({ record, inline }: { record: OrderRecord; inline: boolean }) {
  const course = isCourse(record);
  return (
    <div className={styles.row} data-testid="time-row">
      <span className={styles.label}>{course ? '上课时间：' : '比赛日期：'}</span>
      {course ? (
        <span className={inline ? styles.timesInline : styles.times}>
          {(record.teacher_time_date_conf ?? []).map((t, i) => (
            <span key={i} className={styles.blue}>
              {t}
            </span>
          ))}
        </span>
      ) : (
        <span className={styles.blue}>{matchDays(record)}</span>
      )}
    </div>
  );
}

/**
 * Each button's own value is its React key, so `buttons` must hold no value twice. Without `wide`
 * the buttons all keep the plain class.
 */
export function ButtonRow({
  buttons,
  onTap,
  wide,
}: {
  buttons: OrderButton[];
  onTap: (b: OrderButton) => void;
  wide?: OrderButton;
}) {
  return (
    <div className={styles.buttons}>
      {buttons.map((b) => (
        <button
          key={b}
          type="button"
          className={b === wide ? `${styles.button} ${styles.wide}` : styles.button}
          onClick={() => onTap(b)}
        >
          {BUTTON_TEXT[b]}
        </button>
      ))}
    </div>
  );
}
