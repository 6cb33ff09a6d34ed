import type { ReactNode } from 'react';
import { assetUrl } from '../../../components/asset';
import styles from './panel.module.css';

/** The tablet account panels' frame: the veil, the card with its heading and the round close. */
export function AccountPanel(props: {
  testId: string;
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.veil} data-testid={props.testId}>
      <div className={styles.row}>
        <div className={styles.card} role="dialog" aria-modal="true" aria-label={props.title}>
          <h2 className={styles.heading}>{props.title}</h2>
          {props.children}
        </div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={props.onClose}>
          <img src={assetUrl('static/aiSelet/圆叉.png')} alt="" />
        </button>
      </div>
    </div>
  );
}

/** The code field's send button: blue while a code can be asked for, grey during the count-down. */
export function CodeButton(props: { label: string; on: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      className={styles.codeButton}
      style={{ color: props.on ? '#00BDFF' : '#BFC1C5' }}
      disabled={!props.on}
      onClick={props.onPress}
    >
      {props.label}
    </button>
  );
}

/** The eye that shows or hides a password field's text. */
export function EyeButton(props: { shown: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className={styles.icon}
      aria-label={props.shown ? '隐藏密码' : '显示密码'}
      aria-pressed={props.shown}
      onClick={props.onToggle}
    >
      <img src={assetUrl(props.shown ? 'static/login/睁眼.png' : 'static/login/闭眼.png')} alt="" />
    </button>
  );
}

/** The verification-code field of the account panels. */
export function CodeInput(props: { value: string; onType: (text: string) => void }) {
  return (
    <input
      className={styles.input}
      placeholder="请输入验证码"
      aria-label="验证码"
      inputMode="numeric"
      value={props.value}
      onChange={(e) => props.onType(e.target.value)}
    />
  );
}
