import { useEffect, useState } from 'react';
import { assetUrl, cssUrl } from '../../components/asset';
import { Responsive } from '../../services/responsive';
import { toastFailure } from '../../services/http';
import { showToast } from '../../services/toast';
import { BackBar } from '../login/shared/BackBar';
import { goBack, useRefuseBack } from '../login/shared/nav';
import { DelNumberCountdown, formatLeft } from './controller';
import styles from './DelNumberDownView.module.css';

function Body({ left, kind }: { left: number | undefined; kind: 'mobile' | 'tablet' }) {
  return (
    <div
      className={`${styles.page} ${styles[kind]}`}
      style={{ backgroundImage: cssUrl('static/login/colors_bg.png') }}
      data-testid="del-number-down"
    >
      <BackBar title="账号注销" onBack={() => goBack('/passWordLogin')} look={styles} />
      <main className={styles.card}>
        <img className={styles.mascot} src={assetUrl('static/mascot/puppy-happy.svg')} alt="" />
        <p className={styles.lead}>账号注销中，剩余时间</p>
        <p className={styles.left} data-testid="del-left">
          {left === undefined ? '--:--:--' : formatLeft(left)}
        </p>
      </main>
    </div>
  );
}

/** The account-deletion count-down; when it runs out the pupil returns to sign-in. */
export function DelNumberDownView() {
  const [left, setLeft] = useState<number>();
  useRefuseBack();
  useEffect(() => {
    const c = new DelNumberCountdown(setLeft, () => {
      showToast('注销成功');
      goBack('/passWordLogin');
    });
    c.start().catch(toastFailure);
    return () => c.stop();
  }, []);
  return (
    <Responsive
      mobile={<Body left={left} kind="mobile" />}
      tablet={<Body left={left} kind="tablet" />}
    />
  );
}

export default DelNumberDownView;
