/**
 * StudyPassword: the class password dialog. The typed digits are hashed with the shared salt and
 * compared with the class's digest on the device; a match runs the confirmation. The password is
 * masked, with a toggle to show it.
 *
 *   <StudyPassword digest={course.passwd} hash={codeDigest} layout="pad"
 *     onConfirm={...} onClose={...} toast={showToast} />
 */
import { useState } from 'react';
import { assetUrl, cssUrl } from '../asset';
import styles from './StudyPassword.module.css';

export const WRONG_PASSWORD = '密码输入错误';
export const JUMPING = '跳转中...';

/** Every edit: cut to six characters, then only digits stay. */
export function filterPassword(text: string): string {
  return [...text]
    .slice(0, 6)
    .join('')
    .replace(/[^0-9]/g, '');
}

/** Whether the typed text matches the digest (exact, case-sensitive); an empty box never does. */
export function passwordMatches(
  text: string,
  digest: string,
  hash: (t: string) => string,
): boolean {
  return text !== '' && hash(text) === digest;
}

export function StudyPassword({
  digest,
  hash,
  layout,
  onConfirm,
  onClose,
  toast,
}: {
  digest: string;
  hash: (text: string) => string;
  layout: 'mobile' | 'pad';
  onConfirm: () => void;
  onClose: () => void;
  toast: (text: string) => void;
}) {
  const [text, setText] = useState('');
  const [shown, setShown] = useState(false);
  const confirm = () => {
    if (passwordMatches(text, digest, hash)) {
      toast(JUMPING);
      onConfirm();
    } else toast(WRONG_PASSWORD);
  };
  return (
    <div className={`${styles.card} ${styles[layout]}`} data-testid="study-password">
      <button type="button" className={styles.close} onClick={onClose} aria-label="关闭">
        <img src={assetUrl('static/aiSelet/圆叉.png')} alt="" draggable={false} />
      </button>
      <h2 className={styles.title}>输入房间密码</h2>
      <div className={styles.box}>
        <input
          className={styles.input}
          type={shown ? 'text' : 'password'}
          inputMode="numeric"
          autoComplete="off"
          placeholder="请输入验证码"
          aria-label="房间密码"
          value={text}
          onChange={(e) => setText(filterPassword(e.currentTarget.value))}
        />
        {text !== '' && (
          <button
            type="button"
            className={styles.icon}
            onClick={() => setText('')}
            aria-label="清除"
          >
            <img src={assetUrl('static/login/清除.png')} alt="" draggable={false} />
          </button>
        )}
        <button
          type="button"
          className={styles.toggle}
          onClick={() => setShown((v) => !v)}
          aria-pressed={shown}
        >
          {shown ? '隐藏' : '显示'}
        </button>
      </div>
      <button
        type="button"
        className={styles.confirm}
        style={{
          backgroundImage: cssUrl(
            text === '' ? 'static/login/login_btn_dis.png' : 'static/login/login_btn.png',
          ),
        }}
        onClick={confirm}
      >
        确认
      </button>
    </div>
  );
}
