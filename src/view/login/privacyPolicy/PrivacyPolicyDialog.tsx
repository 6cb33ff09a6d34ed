import { PRIVATE_AGREEMENT, USER_AGREEMENT } from '../shared/AgreementRow';
import { ConsentLink, ConsentPoints } from './ConsentParts';
import { CONSENT_TITLE, refuseConsent } from './consent';
import styles from './PrivacyPolicyDialog.module.css';

interface Props {
  /** Stores the consent, then runs the start-up and device steps. */
  onAgree: () => void;
  /** Closes the dialog; called before the consent is stored. */
  onClose: () => void;
}

/** The phone's first-run consent: a modal card over the sign-in page; only agree or refuse leave it. */
export function PrivacyPolicyDialog({ onAgree, onClose }: Props) {
  return (
    <div className={styles.veil} data-testid="consent-dialog">
      <div className={styles.card} role="dialog" aria-modal="true" aria-label={CONSENT_TITLE}>
        <h2 className={styles.title}>{CONSENT_TITLE}</h2>
        <div className={styles.text}>
          请您仔细阅读潮园少儿围棋
          <ConsentLink label="《用户协议》" path={USER_AGREEMENT} />和
          <ConsentLink label="《隐私政策》" path={PRIVATE_AGREEMENT} />
          ，我们将严格按照政策内容保护好您的个人信息，感谢您的信任。
          <ConsentPoints />
        </div>
        <button
          type="button"
          className={styles.agree}
          onClick={() => {
            onClose();
            onAgree();
          }}
        >
          同意
        </button>
        <button type="button" className={styles.refuse} onClick={refuseConsent}>
          不同意并退出APP
        </button>
      </div>
    </div>
  );
}
