/**
 * The frame the settings pages share (settings, network check, feedback, account deletion and
 * its count-down): a column as tall as the screen, under the phone's white bar with its back
 * arrow and title, or the tablet's back picture beside a centred title.
 */
import type { HTMLAttributes } from 'react';
import { BackBar } from '../../../components/backBar/BackBar';
import { PictureBack } from '../PictureBack';
import styles from './PageFrame.module.css';

interface PageProps extends HTMLAttributes<HTMLDivElement> {
  /** A white ground instead of the pale grey one. */
  white?: boolean;
  /** Exactly the screen's height, for a page whose content scrolls inside it. */
  fixed?: boolean;
  testId?: string;
}

export function FramePage({ white, fixed, testId, className, ...div }: PageProps) {
  const classes = [styles.page, white && styles.white, fixed && styles.fixed, className];
  return <div {...div} className={classes.filter(Boolean).join(' ')} data-testid={testId} />;
}

/** The phone's bar; `clear` lets the page's picture show through it. */
export function FrameBar({
  title,
  onBack,
  clear,
}: {
  title: string;
  onBack: () => void;
  clear?: boolean;
}) {
  const bar = clear ? `${styles.bar} ${styles.clear}` : styles.bar;
  return (
    <BackBar title={title} onBack={onBack} look={{ bar, back: styles.back, title: styles.title }} />
  );
}

/** The tablet's header: the back picture at the left, the title in the middle. */
export function FramePadBar({
  title,
  onBack,
  picture = 'static/back/返回_蓝.png',
}: {
  title: string;
  onBack: () => void;
  picture?: string;
}) {
  return (
    <header className={styles.padBar}>
      <PictureBack picture={picture} onBack={onBack} className={styles.padBack} />
      <h1 className={styles.padTitle}>{title}</h1>
    </header>
  );
}
