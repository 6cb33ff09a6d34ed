import type { CategoryEntry } from '../../../api/types/question';
import { assetUrl, cssUrl } from '../../../components/asset';
import { TopicGrid } from './TopicGrid';
import styles from './topics.module.css';

export interface CategorySheetProps {
  title: string;
  entries: readonly CategoryEntry[];
  count: (e: CategoryEntry) => number;
  onTap: (e: CategoryEntry) => void;
  close: () => void;
  /** The sheet's height as a CSS length. */
  height: string;
  /** The grid's height below the title, as a CSS length; the rest of the sheet when absent. */
  gridHeight?: string;
}

/** A bottom sheet of category tiles under its title, with a close picture at the right. */
export function CategorySheet(p: CategorySheetProps) {
  return (
    <div className={styles.sheetVeil} onClick={p.close} data-testid="category-sheet">
      <section
        className={styles.sheet}
        style={{ height: p.height, backgroundImage: cssUrl('static/questionBank/dialog-back.png') }}
        onClick={(e) => e.stopPropagation()}
        role="dialog"
        aria-label={p.title}
      >
        <header className={styles.sheetHead}>
          <h2 className={styles.sheetTitle}>{p.title}</h2>
          <button type="button" className={styles.sheetClose} onClick={p.close} aria-label="关闭">
            <img src={assetUrl('static/merchandise/close.png')} alt="" />
          </button>
        </header>
        <div className={styles.sheetBody} style={p.gridHeight ? { height: p.gridHeight } : {}}>
          <TopicGrid
            entries={p.entries}
            count={p.count}
            picture="static/questionBank/topic-list-bg.png"
            onTap={p.onTap}
          />
        </div>
      </section>
    </div>
  );
}
