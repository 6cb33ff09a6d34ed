import { useEffect, useState } from 'react';
import { assetUrl, cssUrl } from '../../../components/asset';
import { BackBar } from '../../../components/backBar/BackBar';
import { navigateTo, pop } from '../../shared/nav';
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
      <BackBar
        title="重置密码"
        onBack={() => {
          if (!fromSettings) pop();
        }}
        look={bar}
      />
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
