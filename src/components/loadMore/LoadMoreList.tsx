/**
 * LoadMoreList: a list that shows the load-more footer under its items and asks for the next
 * page when the footer comes into view.
 *
 *   <LoadMoreList items={records} renderItem={(r) => <RecordCard key={r.id} record={r} />}
 *     finished={records.length >= total} onLoad={loadNextPage} />
 *
 * `onLoad` answers true when the page arrived and false when it failed. An empty list loads nothing.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  CustomChineseText,
  CustomLoadMoreDelegate,
  type LoadMoreStatus,
} from './CustomLoadMoreDelegate';
import styles from './LoadMore.module.css';

export interface LoadMoreListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  onLoad: () => Promise<boolean>;
  finished: boolean;
  className?: string;
}

export function LoadMoreList<T>({
  items,
  renderItem,
  onLoad,
  finished,
  className,
}: LoadMoreListProps<T>) {
  const [status, setStatus] = useState<Exclude<LoadMoreStatus, 'nomore'>>('idle');
  const footer = useRef<HTMLDivElement>(null);
  const busy = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const load = useCallback(() => {
    if (busy.current || finished || items.length === 0) return;
    busy.current = true;
    setStatus('loading');
    void onLoad()
      .catch(() => false)
      .then((ok) => {
        busy.current = false;
        if (live.current) setStatus(ok ? 'idle' : 'fail');
      });
  }, [finished, items.length, onLoad]);

  useEffect(() => {
    const el = footer.current;
    if (!el || status !== 'idle' || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) load();
    });
    io.observe(el);
    return () => io.disconnect();
  }, [status, load]);

  return (
    <div className={className}>
      {items.map(renderItem)}
      <div ref={footer} className={styles.footer}>
        <CustomLoadMoreDelegate
          status={finished ? 'nomore' : status}
          text={CustomChineseText}
          onRetry={load}
        />
      </div>
    </div>
  );
}
