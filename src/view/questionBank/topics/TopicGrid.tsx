import type { CategoryEntry } from '../../../api/types/question';
import { cssUrl } from '../../../components/asset';
import styles from './topics.module.css';

/** A category tile of the phone: its name and, on the next line, its count in brackets. */
export function TopicTile({
  entry,
  count,
  picture,
  onTap,
}: {
  entry: CategoryEntry;
  count: number;
  picture: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ backgroundImage: cssUrl(picture) }}
      onClick={onTap}
      data-testid="topic-tile"
    >
      <span className={styles.tileText}>
        {entry.name}
        <br />({count})
      </span>
    </button>
  );
}

/** The phone's two-column grid of category tiles, each twice as wide as high. */
export function TopicGrid({
  entries,
  count,
  picture,
  onTap,
}: {
  entries: readonly CategoryEntry[];
  count: (e: CategoryEntry) => number;
  picture: string;
  onTap: (e: CategoryEntry) => void;
}) {
  return (
    <div className={styles.grid}>
      {entries.map((e) => (
        <TopicTile key={e.id} entry={e} count={count(e)} picture={picture} onTap={() => onTap(e)} />
      ))}
    </div>
  );
}

/** A category tile of the tablet: the name in gold and the count under it. */
export function PadTopicTile({
  entry,
  count,
  onTap,
}: {
  entry: CategoryEntry;
  count: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.padTile}
      style={{ backgroundImage: cssUrl('static/questionBank/子题库背景.png') }}
      onClick={onTap}
      data-testid="topic-tile"
    >
      <span className={styles.padName}>{entry.name}</span>
      <span className={styles.padCount}>({count})</span>
    </button>
  );
}
