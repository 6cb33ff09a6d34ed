import { flushSync } from 'react-dom';
import { PRIVATE_AGREEMENT, USER_AGREEMENT } from '../shared/AgreementRow';
import { cssUrl } from '../../../components/asset';
import { ConsentLink, ConsentPoints } from './ConsentParts';
import { CONSENT_TITLE, refuseConsent } from './consent';
import styles from './AgreementCard.module.css';

interface Props {
  /** Stores the consent, clears the page's overlay, then runs the start-up and device steps. */
  onAgree: () => void;
  /** Clears the page's overlay key. */
  onClose: () => void;
}

/** The tablet's first-run consent card, shown in the sign-in page's overlay. */
export function AgreementCard({ onAgree, onClose }: Props) {
  return (
    <div
      className={styles.card}
      style={{ backgroundImage: cssUrl('static/login/dialog_bg.png') }}
      data-testid="consent-card"
    >
      <h2 className={styles.title}>{CONSENT_TITLE}</h2>
      <div className={styles.text}>
        请您仔细阅读潮园少儿围棋
        <ConsentLink label="《隐私政策》" path={PRIVATE_AGREEMENT} />及
        <ConsentLink label="《用户协议》" path={USER_AGREEMENT} />
        我们将严格按照政策内容保护好您的个人信息，感谢您的信任。
        <ConsentPoints />
      </div>
      <button
        type="button"
        className={styles.agree}
        style={{ backgroundImage: cssUrl('static/login/矩形.png') }}
        onClick={onAgree}
      >
        同意并继续
      </button>
      <button
        type="button"
        className={styles.refuse}
        onClick={() => {
          // The overlay's focus trap goes first, so the page can be emptied without errors.
          flushSync(onClose);
          refuseConsent();
        }}
      >
        不同意，暂不使用
      </button>
    </div>
  );
}
