/*
 * Shows how long is left before an account is deleted, with a button to revoke the deletion.
 * DelNumberDownView makes the controller and passes its state and commands to a phone and a tablet
 * layout, which hold no state and share one Content. Taps go back as commands, and the controller
 * leaves the page through the two navigation functions given to it when it is made.
 */
import { useWayBack } from '../../router/heldHooks';
import { assetUrl, cssUrl } from '../../components/asset';
import { LoadingGIF } from '../../components/myLoading/LoadingGIF';
import { RoutePaths } from '../../router/paths';
import { Responsive } from '../../services/responsive';
import { FrameBar, FramePadBar, FramePage } from '../shared/pageFrame/PageFrame';
import { goBackHome, goBackTo, useRefuseBack } from '../../router/navigation';
import { useController } from '../shared/useController';
import {
  DelNumberController,
  formatDuring,
  httpDelNumberDeps,
  type DelNumberState,
} from './controller';
import styles from './DelNumberDownView.module.css';

/**
 * A path that needs assetUrl before use, whereas an avatar from the reply is used as it comes.
 */
export const DEFAULT_AVATAR = 'static/season/默认头像.png';

/**
 * The controller has private fields, so a plain object could not match the whole class; picking
 * the two public methods lets a body be rendered with simple functions.
 */
interface BodyProps {
  state: DelNumberState;
  commands: Pick<DelNumberController, 'back' | 'revoke'>;
}

/** The time left; dashes while no deletion is pending. */
const leftText = (s: DelNumberState) =>
  s.left === undefined ? '-- : -- : --' : formatDuring(s.left);

function Pill({ label, value }: { label: string; value: string }) {
  return (
    <p className={styles.pill}>
      <span>{label}</span>
      <i className={styles.divider} />
      <span className={styles.value}>{value}</span>
    </p>
  );
}

/** Loading, the failure's text, or the card with whose account it is and the time left. */
function Content({ state, commands, tablet }: BodyProps & { tablet: boolean }) {
  if (state.phase === 'loading')
    return (
      <div className={styles.waiting}>
        <LoadingGIF size={100} />
      </div>
    );
  // The controller leaves `error` empty for a failure that should not be announced. `||` treats
  // that empty text as missing, so the general message shows instead.
  if (state.phase === 'failed')
    return (
      <p className={styles.failed} role="alert">
        {state.error || '加载失败'}
      </p>
    );
  // Only the loaded phase gets here, so an undefined `left` now means that no deletion is pending
  // and reads as dashes. The controller turns a missing avatar into '', which picks the default
  // picture. Revoke's promise can be dropped because the controller catches a failed request
  // itself.
  return (
    <>
      <section className={styles.card} data-testid="del-card">
        <img
          className={styles.avatar}
          src={state.avatar === '' ? assetUrl(DEFAULT_AVATAR) : state.avatar}
          alt=""
        />
        <div className={tablet ? styles.pillRow : styles.pillColumn}>
          <Pill label="账号" value={state.username} />
          <Pill label="姓名" value={state.actualName} />
        </div>
        <p className={styles.left} data-testid="del-left">
          {leftText(state)}
        </p>
      </section>
      <button
        type="button"
        className={styles.revoke}
        style={
          tablet ? { backgroundImage: cssUrl('static/login/发送验证码_蓝120.png') } : undefined
        }
        onClick={() => void commands.revoke()}
      >
        找回账号
      </button>
    </>
  );
}

/**
 * Back is wrapped in an arrow function because the method reads `this`; handed over bare it would
 * lose its controller.
 */
export function DelNumberDownMobileView(p: BodyProps) {
  return (
    <FramePage
      style={{ backgroundImage: cssUrl('static/login/colors_bg.png') }}
      testId="del-number-down"
    >
      <FrameBar title="注销账号" onBack={() => p.commands.back()} clear />
      <main className={styles.main}>
        <Content {...p} tablet={false} />
      </main>
    </FramePage>
  );
}

export function DelNumberDownPadView(p: BodyProps) {
  return (
    <FramePage
      className={styles.tablet}
      style={{ backgroundImage: cssUrl('static/mine/information_bg.png') }}
      testId="del-number-down"
    >
      {/* the way back stands in every state, the loading one included */}
      <FramePadBar title="注销账号" onBack={() => p.commands.back()} />
      <main className={styles.main}>
        <Content {...p} tablet />
      </main>
    </FramePage>
  );
}

/** The account-deletion count-down; when it runs out the pupil returns to sign-in. */
export function DelNumberDownView() {
  // The first function is the controller's `leave`, used by the back control and by the end of the
  // count; the second is `home`, used after a successful revocation.
  const c = useController(
    () =>
      new DelNumberController(
        httpDelNumberDeps(
          () => goBackTo(RoutePaths.passWordLogin),
          () => goBackHome('1'),
        ),
      ),
  );
  useRefuseBack();
  // Goes through the controller, not straight to navigation, so that a back press and the end of
  // the count share one latch and the page is left once.
  useWayBack(() => c.back());
  return (
    <Responsive
      mobile={<DelNumberDownMobileView state={c.state} commands={c} />}
      tablet={<DelNumberDownPadView state={c.state} commands={c} />}
    />
  );
}

export default DelNumberDownView;
