/*
 * Draws the password panel from the state of one ChangePassController and hands typing, blurs and
 * presses back to it. The path runs from requesting the SMS code, through typing it and a new
 * password, to the confirm button, which stays disabled until `changeReady` holds. No form value
 * lives in this component, so a field changes on screen once the controller has set new state.
 */
import { assetUrl, cssUrl } from '../../../components/asset';
import { useController } from '../../shared/useController';
import { httpAccountDeps } from '../accountDeps';
import { changeReady, ChangePassController, type ChangePassHost } from './controller';
import styles from '../bind/panel.module.css';
import { AccountPanel, CodeButton, CodeInput, EyeButton } from '../bind/panelParts';

/** The tablet password panel over the settings page: an SMS code to the stored phone number. */
export function ChangePass({ visible, host }: { visible: boolean; host: ChangePassHost }) {
  // Stands above the early return because React needs the same hooks in the same order on each
  // render, hidden or not. While hidden, the component stays mounted and merely draws nothing,
  // which is why `close()` has to empty the code and the password itself.
  const c = useController(() => new ChangePassController(httpAccountDeps(), host));
  if (!visible) return null;
  const s = c.state;
  // One value picks both the button's picture and its `disabled`, so look and behaviour agree. It
  // follows each keystroke, whereas the error text waits for the password field's blur.
  const ready = changeReady(s);
  // Turns true no earlier than the stored phone number passing `isPhone` in `start()`;
  // `requestCode()` checks both conditions again.
  const codeOn = s.codeButton.enabled;
  return (
    <AccountPanel testId="change-pass" title="修改密码" onClose={() => c.close()}>
      <p className={styles.field} role="group" aria-label="手机号">
        <span className={styles.fixed}>{s.phone}</span>
      </p>
      <label className={styles.field}>
        <CodeInput value={s.code} onType={(t) => c.typeCode(t)} />
        {s.code !== '' && (
          <button
            type="button"
            className={styles.icon}
            aria-label="清除"
            onClick={() => c.clearCode()}
          >
            <img src={assetUrl('static/login/清除.png')} alt="" />
          </button>
        )}
        <CodeButton label={s.codeButton.label} on={codeOn} onPress={() => void c.requestCode()} />
      </label>
      <label className={styles.field}>
        <input
          className={styles.input}
          placeholder="请输入新密码(6~10位数字和字母)"
          aria-label="新密码"
          type={s.passwordShown ? 'text' : 'password'}
          autoComplete="new-password"
          maxLength={10}
          value={s.password}
          onChange={(e) => c.typePassword(e.target.value)}
          onBlur={() => c.blurPassword()}
        />
        <EyeButton shown={s.passwordShown} onToggle={() => c.togglePassword()} />
      </label>
      <p className={styles.error}>
        {s.passwordError ? '密码格式错误，请输入6~10位数字和字母' : ''}
      </p>
      <button
        type="button"
        className={styles.confirm}
        style={{
          backgroundImage: cssUrl(
            ready ? 'static/login/发送验证码_蓝120.png' : 'static/login/发送验证码_半蓝120.png',
          ),
        }}
        disabled={!ready}
        onClick={() => void c.submit()}
      >
        确认修改
      </button>
    </AccountPanel>
  );
}
