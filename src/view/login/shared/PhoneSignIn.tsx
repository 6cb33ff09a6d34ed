import type { ReactNode } from 'react';
import { assetUrl, cssUrl } from '../../../components/asset';
import { AgreementRow } from './AgreementRow';
import styles from './PhoneSignIn.module.css';

interface FrameProps {
  testId: string;
  title: string;
  /** The link to the other way of signing in. */
  switchLabel: string;
  onSwitch: () => void;
  onGuest: () => void;
  agreed: boolean;
  onAgree: (next: boolean) => void;
  /** Set while a dialog lies over the card. */
  inert?: boolean;
  /** The fields and the sign-in button. */
  children: ReactNode;
  /** Drawn over the page: a dialog or a toast layer. */
  after?: ReactNode;
}

/** The phone sign-in pages' frame: the picture at the top, the white card and its last rows. */
export function PhoneSignInFrame(p: FrameProps) {
  return (
    <div className={styles.page} data-testid={p.testId}>
      <div
        className={styles.top}
        style={{ backgroundImage: cssUrl('static/login/background.png') }}
      >
        <img className={styles.mascot} src={assetUrl('static/mascot/puppy-wave.svg')} alt="" />
      </div>
      <main className={styles.card} inert={p.inert}>
        <div className={styles.header}>
          <h1 className={styles.title}>{p.title}</h1>
          <button type="button" className={styles.switch} onClick={p.onSwitch}>
            {p.switchLabel}
          </button>
        </div>

        {p.children}

        <button
          type="button"
          className={styles.guest}
          style={{ backgroundImage: cssUrl('static/login/游客登录_mobile.png') }}
          onClick={p.onGuest}
        >
          游客登录
        </button>

        <AgreementRow
          look="phone"
          agreed={p.agreed}
          onToggle={p.onAgree}
          userLabel="《用户注册协议》"
          privacyLabel="《用户隐私政策》"
        />
      </main>
      {p.after}
    </div>
  );
}

export { FieldError, PhoneField, PhoneSubmit } from '../../../components/form/PhoneField';
