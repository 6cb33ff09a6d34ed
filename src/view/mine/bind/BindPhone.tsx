import { assetUrl, cssUrl } from '../../../components/asset';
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

interface Props {
  title: BindTitle;
  visible: boolean;
  host: BindPhoneHost;
}

/**
 * The tablet binding panel over the settings page, for a phone number ("手机号") or a study card
 * ("学习卡号"). It stays mounted while hidden, so its count-down goes on.
 */
export function BindPhone({ title, visible, host }: Props) {
  const c = useController(() => new BindPhoneController(httpAccountDeps(), host));
  if (!visible) return null;
  const s = c.state;
  const phone = title === '手机号';
  const ready = bindReady(title, s);
  const codeOn = s.codeButton.enabled && firstValid(title, s.first);
  return (
    <div className={styles.veil} data-testid="bind-phone">
      <div className={styles.row}>
        <div className={styles.card} role="dialog" aria-modal="true" aria-label={`绑定${title}`}>
          <h2 className={styles.heading}>{`绑定${title}`}</h2>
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
              <input
                className={styles.input}
                placeholder="请输入验证码"
                aria-label="验证码"
                inputMode="numeric"
                value={s.code}
                onChange={(e) => c.typeCode(e.target.value)}
              />
              <button
                type="button"
                className={styles.codeButton}
                style={{ color: codeOn ? '#00BDFF' : '#BFC1C5' }}
                disabled={!codeOn}
                onClick={() => void c.requestCode()}
              >
                {s.codeButton.label}
              </button>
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
              <button
                type="button"
                className={styles.icon}
                aria-label={s.passwordShown ? '隐藏密码' : '显示密码'}
                aria-pressed={s.passwordShown}
                onClick={() => c.togglePassword()}
              >
                <img
                  src={assetUrl(
                    s.passwordShown ? 'static/login/睁眼.png' : 'static/login/闭眼.png',
                  )}
                  alt=""
                />
              </button>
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
        </div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => c.close()}>
          <img src={assetUrl('static/aiSelet/圆叉.png')} alt="" />
        </button>
      </div>
    </div>
  );
}
