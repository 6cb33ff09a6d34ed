import {
  useState,
  type InputHTMLAttributes,
  type MouseEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { assetUrl, cssUrl } from '../../../components/asset';
import styles from './PadField.module.css';

interface PadInputProps extends InputHTMLAttributes<HTMLInputElement> {
  inputRef?: Ref<HTMLInputElement>;
  /** A red outline. */
  error?: boolean;
  boxClassName?: string;
  boxTestId?: string;
  /** Shown after the text: a clear or an eye button. */
  trailing?: ReactNode;
  /** The clear button, shown while `shown`; `label` names what it clears. */
  clear?: { label: string; shown: boolean; onClear: () => void };
}

/** The tablet's rounded input box. */
export function PadInput({
  inputRef,
  error,
  boxClassName,
  boxTestId,
  trailing,
  clear,
  ...input
}: PadInputProps) {
  return (
    <div
      className={`${styles.box} ${error ? styles.boxError : ''} ${boxClassName ?? ''}`}
      data-testid={boxTestId}
    >
      <input ref={inputRef} className={styles.input} {...input} />
      {trailing}
      {clear?.shown && <ClearButton label={clear.label} onClear={clear.onClear} />}
    </div>
  );
}

// Pressing an icon button keeps the focus (and so the clear button) in the input.
const keepFocus = (e: MouseEvent) => e.preventDefault();

/** Empties an input; `label` names what it clears. */
export function ClearButton({ label, onClear }: { label: string; onClear: () => void }) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      onMouseDown={keepFocus}
      onClick={onClear}
    >
      <img src={assetUrl('static/login/清除.png')} alt="" />
    </button>
  );
}

/** A password box whose eye shows or hides the text. */
export function PadPasswordInput(props: Omit<PadInputProps, 'type' | 'trailing'>) {
  const [shown, setShown] = useState(false);
  return (
    <PadInput
      {...props}
      type={shown ? 'text' : 'password'}
      trailing={
        <button
          type="button"
          className={styles.iconButton}
          aria-label={shown ? '隐藏密码' : '显示密码'}
          onMouseDown={keepFocus}
          onClick={() => setShown((v) => !v)}
        >
          <img src={assetUrl(shown ? 'static/login/睁眼.png' : 'static/login/闭眼.png')} alt="" />
        </button>
      }
    />
  );
}

const PICTURES = {
  login: ['static/login/login_btn.png', 'static/login/login_btn_dis.png'],
  send: ['static/login/发送验证码_蓝120.png', 'static/login/发送验证码_半蓝120.png'],
} as const;

interface PictureButtonProps {
  kind: keyof typeof PICTURES;
  enabled: boolean;
  onClick: () => void;
  children: ReactNode;
}

/** The tablet's picture button: a full picture when enabled, a faded one when not. */
export function PictureButton({ kind, enabled, onClick, children }: PictureButtonProps) {
  const [on, off] = PICTURES[kind];
  return (
    <button
      type="button"
      className={kind === 'login' ? styles.picButton : styles.sendButton}
      disabled={!enabled}
      style={{ backgroundImage: cssUrl(enabled ? on : off) }}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
