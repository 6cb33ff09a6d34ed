/**
 * The two top bars the shop's and the orders' pages share: the phone's white bar with its back
 * arrow and centred title, and the tablet's row of the blue back picture and a centred title.
 * Sizes follow the page's own unit, `--u` (design units of its canvas).
 */
import { BackBar } from '../../components/backBar/BackBar';
import { PictureBack } from './PictureBack';
import styles from './PageHeaders.module.css';

export function WhiteTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <BackBar
      title={title}
      onBack={onBack}
      look={{ bar: styles.bar, back: styles.back, title: styles.title }}
    />
  );
}

export function PadTitleRow({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className={styles.padHeader}>
      <PictureBack picture="static/back/返回_蓝.png" onBack={onBack} className={styles.padBack} />
      <h1 className={styles.padTitle}>{title}</h1>
      <span className={styles.padBack} />
    </header>
  );
}
