import { useEffect, useRef } from 'react';
import { Responsive } from '../../services/responsive';
import { initRedirect, initWebSocket } from './redirect';
import styles from './IndexView.module.css';

export interface IndexViewProps {
  /** The tab to open, "0" to "3"; absent opens the default. */
  tab?: string;
}

const TABS: Record<string, string> = { '0': '课程', '1': '学习', '2': '比赛', '3': '我的' };

function Body({ kind, tab }: { kind: 'mobile' | 'tablet'; tab: string | undefined }) {
  return (
    <main className={styles.page} data-testid={`body-${kind}`} data-tab={tab ?? ''}>
      <h1 className={styles.title}>首页</h1>
      <p className={styles.tab} data-testid="home-tab">
        {tab !== undefined && TABS[tab] ? `当前标签：${TABS[tab]}` : '当前标签：默认'}
      </p>
    </main>
  );
}

/** The home screen: its checks on opening; the tabs come later. */
export default function IndexView({ tab }: IndexViewProps) {
  // Once per screen, also when development mode runs effects twice.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // Started in this order; the socket does not wait for the pupil's information.
    void initRedirect();
    void initWebSocket();
  }, []);
  return (
    <Responsive
      mobile={<Body kind="mobile" tab={tab} />}
      tablet={<Body kind="tablet" tab={tab} />}
    />
  );
}

/** The route table's name for the screen. */
export const indexView = IndexView;
