import type { InputHTMLAttributes, ReactNode } from 'react';
import { FieldIcon, type FieldIconName } from './FieldIcon';
import styles from './PhoneField.module.css';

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
