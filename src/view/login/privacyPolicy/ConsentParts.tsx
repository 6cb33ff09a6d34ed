import { openRoute } from '../../../router/navigation';
import type { RoutePath } from '../../../router/paths';
import { CONSENT_POINTS } from './consent';
import styles from './ConsentParts.module.css';

/** An agreement named inside the consent text; opens that agreement's page. */
export function ConsentLink({ label, path }: { label: string; path: RoutePath }) {
  return (
    <button type="button" className={styles.link} onClick={() => openRoute(path)}>
      {label}
    </button>
  );
}

/** The numbered points under the consent text. */
export function ConsentPoints() {
  return CONSENT_POINTS.map((p) => (
    <p key={p} className={styles.point}>
      {p}
    </p>
  ));
}
