/*
 * Draws one list entry as a single button, so a tap anywhere on it hands the whole item back to
 * the caller.
 */
import type { EvaluationListItem } from '../../../api/types/evaluation';
import { LoadingImageNetwork } from '../../../components/networkImage/LoadingImageNetwork';
import { cardTime, statusLine } from './card';
import styles from './index.module.css';

/** One match: its picture and, at its right, the name, the times and the status line. */
export function MatchCard({
  item,
  prefix,
  onTap,
}: {
  item: EvaluationListItem;
  /**
   * Joined to the status text with no separator, so it has to bring its own colon and space.
   */
  prefix: string;
  /**
   * Called whatever the status is; which statuses open a page is left to the receiver.
   */
  onTap: (item: EvaluationListItem) => void;
}) {
  // A status without a label, such as is_end, reads 未通过 in grey, while not_pass reads the same in
  // red.
  const status = statusLine(prefix, item.status);
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => onTap(item)}
      data-testid="match-card"
      data-status={item.status}
    >
      <span className={styles.picture}>
        <LoadingImageNetwork url={item.head_pic} imageFit="cover" />
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{item.name}</span>
        <span className={styles.time}>开始时间：{cardTime(item.event_start_time)}</span>
        <span className={styles.time}>结束时间：{cardTime(item.event_end_time)}</span>
        <span className={styles.status} style={{ color: status.colour }} data-testid="match-status">
          {status.text}
        </span>
      </span>
    </button>
  );
}
