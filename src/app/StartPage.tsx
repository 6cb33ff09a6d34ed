import { Responsive } from '../services/responsive';
import styles from './StartPage.module.css';

function Body({ kind }: { kind: 'mobile' | 'tablet' }) {
  return (
    <main className={styles.page} data-testid={`body-${kind}`}>
      <h1 className={styles.title}>弈小汪</h1>
      <p className={styles.kind}>{kind === 'mobile' ? '手机版' : '平板版'}</p>
    </main>
  );
}

/** The first screen until the sign-in screen exists: shows which body the phone/tablet rule chose. */
export function StartPage() {
  return <Responsive mobile={<Body kind="mobile" />} tablet={<Body kind="tablet" />} />;
}
