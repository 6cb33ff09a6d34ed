import { assetUrl, cssUrl } from '../../components/asset';
import { Responsive } from '../../services/responsive';
import { BackBar } from '../../components/backBar/BackBar';
import { goBack, useRefuseBack } from '../shared/nav';
import {
  DelNumberController,
  formatLeft,
  httpDelNumberDeps,
  type DelNumberState,
} from './controller';
import { useController } from '../shared/useController';
import styles from './DelNumberDownView.module.css';

interface BodyProps {
  state: DelNumberState;
  commands: Pick<DelNumberController, 'back'>;
  kind: 'mobile' | 'tablet';
}

function Body({ state, commands, kind }: BodyProps) {
  return (
    <div
      className={`${styles.page} ${styles[kind]}`}
      style={{ backgroundImage: cssUrl('static/login/colors_bg.png') }}
      data-testid="del-number-down"
    >
      <BackBar title="账号注销" onBack={() => commands.back()} look={styles} />
      <main className={styles.card}>
        <img className={styles.mascot} src={assetUrl('static/mascot/puppy-happy.svg')} alt="" />
        <p className={styles.lead}>账号注销中，剩余时间</p>
        <p className={styles.left} data-testid="del-left">
          {state.left === undefined ? '--:--:--' : formatLeft(state.left)}
        </p>
      </main>
    </div>
  );
}

/** The account-deletion count-down; when it runs out the pupil returns to sign-in. */
export function DelNumberDownView() {
  const c = useController(
    () => new DelNumberController(httpDelNumberDeps(() => goBack('/passWordLogin'))),
  );
  useRefuseBack();
  return (
    <Responsive
      mobile={<Body state={c.state} commands={c} kind="mobile" />}
      tablet={<Body state={c.state} commands={c} kind="tablet" />}
    />
  );
}

export default DelNumberDownView;
