/*
 * Draws the tablet panel that binds a phone number or a study card, chosen by title. Inputs hand
 * their raw text to one BindPhoneController, and the fields, the eye and both buttons are drawn
 * from that controller's state. Closing and a successful binding both go through the controller,
 * which clears the form and asks host to hide the panel; nothing here changes visible itself.
 */
import { cssUrl } from '../../../components/asset';
import { useController } from '../../shared/useController';
import { httpAccountDeps } from '../accountDeps';
import {
  bindReady,
  BindPhoneController,
  firstValid,
  type BindPhoneHost,
  type BindTitle,
} from './controller';
import styles from './panel.module.css';
import { AccountPanel, CodeButton, CodeInput, EyeButton } from './panelParts';

interface Props {
  /**
   * Compared literally with "手机号": that value draws the code row, any other text the password row.
   */
  title: BindTitle;
  visible: boolean;
  host: BindPhoneHost;
}

/**
 * The tablet binding panel over the settings page, for a phone number ("手机号") or a study card
 * ("学习卡号"). It stays mounted while hidden, so its count-down goes on.
 */
export function BindPhone({ title, visible, host }: Props) {
  // Stays above the visible check because React needs the same hooks in the same order on every
  // render.
  const c = useController(() => new BindPhoneController(httpAccountDeps(), host));
  if (!visible) return null;
  const s = c.state;
  const phone = title === '手机号';
  const ready = bindReady(title, s);
  // The count-down must allow a request and the number must be valid: with the ten digits
  // "1380000000" firstValid is false, so the button is off.
  const codeOn = s.codeButton.enabled && firstValid(title, s.first);
  return (
    <AccountPanel testId="bind-phone" title={`绑定${title}`} onClose={() => c.close()}>
      <label className={styles.field}>
        <input
          className={styles.input}
          placeholder={`请输入${title}`}
          aria-label={title}
          value={s.first}
          onChange={(e) => c.typeFirst(title, e.target.value)}
        />
      </label>
      {phone ? (
        <label className={styles.field}>
          <CodeInput value={s.code} onType={(t) => c.typeCode(t)} />
          <CodeButton label={s.codeButton.label} on={codeOn} onPress={() => void c.requestCode()} />
        </label>
      ) : (
        <label className={styles.field}>
          <input
            className={styles.input}
            placeholder="请输入学习卡密码"
            aria-label="学习卡密码"
            type={s.passwordShown ? 'text' : 'password'}
            autoComplete="off"
            value={s.password}
            onChange={(e) => c.typePassword(e.target.value)}
          />
          <EyeButton shown={s.passwordShown} onToggle={() => c.togglePassword()} />
        </label>
      )}
      <button
        type="button"
        className={styles.confirm}
        style={{
          backgroundImage: cssUrl(
            ready ? 'static/login/login_btn.png' : 'static/login/login_btn_dis.png',
          ),
        }}
        disabled={!ready}
        onClick={() => void c.submit(title)}
      >
        确认
      </button>
    </AccountPanel>
  );
}
