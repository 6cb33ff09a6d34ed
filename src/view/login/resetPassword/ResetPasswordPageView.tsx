import { useEffect, useState } from 'react';
import { assetUrl, cssUrl } from '../../../components/asset';
import { navigateTo, pop } from '../shared/nav';
import styles from './ResetPasswordPageView.module.css';
import bar from '../forgetPassword/ForgetPasswordPageView.module.css';

const SETTINGS = '设置界面';

/** After a reset: counts down, then leads to sign-in (or back to the settings). */
export function ResetPasswordPageView({ title = '登录界面' }: { title?: string }) {
  const [left, setLeft] = useState(3);
  const fromSettings = title === SETTINGS;

  useEffect(() => {
    let seconds = 3;
    const timer = setInterval(() => {
      if (seconds > 0) {
        seconds -= 1;
        setLeft(seconds);
        return;
      }
      clearInterval(timer);
      if (!fromSettings) navigateTo('/passWordLogin');
    }, 1000);
    return () => clearInterval(timer);
  }, [fromSettings]);

  return (
    <div className={bar.page} style={{ backgroundImage: cssUrl('static/login/colors_bg.png') }}>
      <header className={bar.bar}>
        <button
          type="button"
          className={bar.back}
          aria-label="返回"
          onClick={() => {
            if (!fromSettings) pop();
          }}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M15 5l-7 7 7 7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.4"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <h1 className={bar.title}>重置密码</h1>
      </header>
      <main className={styles.column}>
        <img className={styles.picture} src={assetUrl('static/login/reset_password.png')} alt="" />
        <p className={styles.count} data-testid="reset-countdown">
          {left}秒后跳转至{title}
        </p>
        <button
          type="button"
          className={styles.button}
          onClick={() =>
            navigateTo(fromSettings ? '/mine/systemSetting' : '/passWordLogin', {
              clearStack: true,
            })
          }
        >
          {fromSettings ? '返回设置' : '立即登录'}
        </button>
      </main>
    </div>
  );
}

export default ResetPasswordPageView;
