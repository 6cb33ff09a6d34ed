/*
 * Draws the consent line of a sign-in page: a tick box, a sentence and two links that open fixed
 * agreement routes. It keeps no state of its own. The box and the sentence both hand the opposite
 * of `agreed` to `onToggle`, and the tick changes only when the parent passes the new value back.
 * The link texts come from the parent, while `look` picks the styling and how the tick is drawn.
 */
import { assetUrl } from '../../../components/asset';
import { openRoute } from '../../../router/navigation';
import tapArea from '../../../components/tapArea.module.css';
import styles from './AgreementRow.module.css';
import { RoutePaths } from '../../../router/paths';

export const USER_AGREEMENT = RoutePaths.userAgreement;
export const PRIVATE_AGREEMENT = RoutePaths.privateAgreement;

/**
 * `onToggle` gets the wanted value, not an event: with `agreed` false, a click sends true.
 */
interface Props {
  agreed: boolean;
  onToggle: (next: boolean) => void;
  userLabel: string;
  privacyLabel: string;
  /** Phone pages use a round box; the tablet's box shows the tick picture. */
  look: 'phone' | 'tablet';
  /** The tablet SMS panel's box is square. */
  square?: boolean;
}

/** "我已阅读并同意" with its tick box and the links to both agreements. */
export function AgreementRow({ agreed, onToggle, userLabel, privacyLabel, look, square }: Props) {
  // `aria-checked` must follow `agreed`, because the role sits on a plain button that has no
  // checked state of its own.
  return (
    <div className={`${styles.row} ${styles[look]}`}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意协议"
        className={`${styles.box} ${tapArea.reach} ${agreed ? styles.ticked : ''} ${square ? styles.square : ''}`}
        onClick={() => onToggle(!agreed)}
      >
        {agreed && look === 'tablet' && <img src={assetUrl('static/login/椭圆形.png')} alt="" />}
        {agreed && look === 'phone' && (
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M6 12.5l4 4 8-9"
              fill="none"
              stroke="#fff"
              strokeWidth="3"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        )}
      </button>
      <span className={styles.plain} onClick={() => onToggle(!agreed)}>
        我已阅读并同意
      </span>
      <button
        type="button"
        className={`${styles.link} ${tapArea.reach}`}
        onClick={() => openRoute(USER_AGREEMENT)}
      >
        {userLabel}
      </button>
      <span className={styles.plain}>和</span>
      <button
        type="button"
        className={`${styles.link} ${tapArea.reach}`}
        onClick={() => openRoute(PRIVATE_AGREEMENT)}
      >
        {privacyLabel}
      </button>
    </div>
  );
}
