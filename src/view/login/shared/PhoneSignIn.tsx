import type { InputHTMLAttributes, ReactNode } from 'react';
import { assetUrl, cssUrl } from '../../../components/asset';
import { AgreementRow } from './AgreementRow';
import { FieldIcon, type FieldIconName } from './icons';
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

interface FieldProps extends InputHTMLAttributes<HTMLInputElement> {
  icon: FieldIconName;
  fieldClassName?: string;
  /** Shown after the text, such as the get-code button. */
  trailing?: ReactNode;
}

/** A phone sign-in field: icon, input and an underline. */
export function PhoneField({ icon, fieldClassName, trailing, ...input }: FieldProps) {
  return (
    <label className={`${styles.field} ${fieldClassName ?? ''}`}>
      <FieldIcon name={icon} className={styles.icon} />
      <input className={styles.input} {...input} />
      {trailing}
    </label>
  );
}

/** The red line under a field; empty keeps its height. */
export function FieldError({ text, className }: { text: string; className?: string }) {
  return <div className={`${styles.error} ${className ?? ''}`}>{text}</div>;
}

interface SubmitProps {
  enabled: boolean;
  /** The page's own place for the button. */
  className: string;
  onClick: () => void;
  children: ReactNode;
}

/** The phone forms' round submit button: grey until the form may be sent. */
export function PhoneSubmit({ enabled, className, onClick, children }: SubmitProps) {
  return (
    <button
      type="button"
      className={`${styles.submit} ${enabled ? styles.on : ''} ${className}`}
      disabled={!enabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
