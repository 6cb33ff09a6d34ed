/*
 * Draws the update card from an offer: the version in the heading, the note passed to `RichText`
 * as HTML, and a single button. It holds no state and does not check the address; a press calls
 * `onUpdate`, and the caller decides what opens.
 */
import { cssUrl } from '../../../components/asset';
import { RichText } from '../../../components/richText/RichText';
import type { UpdateOffer } from '../homeController';
import styles from './VersionDialog.module.css';

/** The forced update: the new version, its note and one way on; no close control. */
export function VersionDialog({ offer, onUpdate }: { offer: UpdateOffer; onUpdate: () => void }) {
  return (
    <div
      className={styles.card}
      style={{ backgroundImage: cssUrl('static/index/版本更新.png') }}
      data-testid="version-dialog"
    >
      <h2 className={styles.title}>
        版本更新 <span className={styles.version}>{offer.version}</span>
      </h2>
      <RichText html={offer.note} className={styles.note} testId="version-note" />
      <button type="button" className={styles.update} onClick={onUpdate}>
        立即更新
      </button>
    </div>
  );
}
