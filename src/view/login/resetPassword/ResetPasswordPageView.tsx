import { BackBar } from '../../../components/backBar/BackBar';
import { assetUrl, cssUrl } from '../../../components/asset';
import { useController } from '../../shared/useController';
import { ResetDoneScreen } from './screen';
import bar from '../shared/BarPage.module.css';
import styles from './ResetPasswordPageView.module.css';

/** After a reset: counts down, then leads to sign-in (or back to the settings). */
export function ResetPasswordPageView({ title = '登录界面' }: { title?: string }) {
  const c = useController(() => new ResetDoneScreen(title));
  return (
    <div className={bar.page} style={{ backgroundImage: cssUrl('static/login/colors_bg.png') }}>
      <BackBar title="重置密码" onBack={() => c.back()} look={bar} />
      <main className={styles.column}>
        <img className={styles.picture} src={assetUrl('static/login/reset_password.png')} alt="" />
        <p className={styles.count} data-testid="reset-countdown">
          {c.state.left}秒后跳转至{title}
        </p>
        <button type="button" className={styles.button} onClick={() => c.leave()}>
          {c.fromSettings ? '返回设置' : '立即登录'}
        </button>
      </main>
    </div>
  );
}

export default ResetPasswordPageView;
