/*
 * Draws the tablet's settings as cards and lays the password, phone binding and feedback panels
 * over them on the same page. The state's flags decide which panel is visible and whether the
 * column beneath reacts. Rows use commands, while the password and binding panels get the whole
 * controller as host.
 */
import { cssUrl } from '../../../components/asset';
import { LimitDialogShow } from '../../../components/permission/limitDialogShow';
import { IconToastLayer } from '../../../components/toast/IconToastLayer';
import { FramePadBar, FramePage } from '../../shared/pageFrame/PageFrame';
import { BindPhone } from '../bind/BindPhone';
import { ChangePass } from '../changePass/ChangePass';
import { UserFeedbackView } from '../userFeedback/UserFeedbackView';
import type { SettingsController } from './controller';
import {
  aboutText,
  BindingRows,
  EyeSwitch,
  Footer,
  PadUnbindDialog,
  Row,
  TapRow,
  type BodyProps,
} from './parts';
import styles from './SystemSettings.module.css';

/** The tablet settings: three cards in one column, the panels and dialogs over the page. */
export function SystemSettingsPadView({
  state,
  commands,
  host,
}: BodyProps & { host: SettingsController }) {
  // True while a panel or the unbind dialog is open; unbind is text, and '' means no dialog. The
  // limit dialog has its own flag, which is added where the column is made inert.
  const covered =
    state.showBind || state.showChangePass || state.showFeedback || state.unbind !== '';
  // Panels, dialogs and the toast layer are siblings of the column, because inert covers
  // everything inside an element and would block them too. The three panels stay in the tree and
  // are told through visible whether to show. Unlike on the phone, the eye protection row is plain
  // and the switch itself takes the tap.
  return (
    <FramePage
      className={styles.tablet}
      style={{ backgroundImage: cssUrl('static/mine/information_bg.png') }}
      testId="system-settings"
    >
      <div className={styles.padColumn} inert={covered || state.showLimit}>
        <FramePadBar title="系统设置" onBack={() => commands.back()} />
        <main className={styles.cards}>
          <section className={styles.card}>
            <BindingRows state={state} commands={commands} />
            <TapRow label="密码设置" onTap={() => commands.password()} />
          </section>
          <section className={styles.card}>
            <Row label="护眼模式">
              <EyeSwitch on={state.safeEye} onTap={() => commands.toggleEye()} />
            </Row>
            <TapRow label="用户反馈" onTap={() => void commands.feedback()} />
            <TapRow label="网络检测" onTap={() => commands.netCheck()} />
          </section>
          <section className={styles.card}>
            <Row label="关于我们">
              <span className={styles.about}>{aboutText(state)}</span>
            </Row>
            <TapRow label="用户协议" onTap={() => commands.agreement('user')} />
            <TapRow label="隐私政策" onTap={() => commands.agreement('privacy')} />
            {state.logoffOpen && <TapRow label="注销账号" onTap={() => commands.delNumber()} />}
          </section>
          <button type="button" className={styles.signOut} onClick={() => commands.signOut()}>
            退出登录
          </button>
          <Footer year={state.year} />
        </main>
      </div>
      <ChangePass visible={state.showChangePass} host={host} />
      <BindPhone title={state.bindTitle} visible={state.showBind} host={host} />
      <UserFeedbackView visible={state.showFeedback} onClose={() => commands.closeFeedback()} />
      <PadUnbindDialog state={state} commands={commands} />
      {state.showLimit && (
        <LimitDialogShow
          type="audio"
          onCancel={() => commands.cancelLimit()}
          onConfirm={() => commands.goFeedback()}
        />
      )}
      <IconToastLayer />
    </FramePage>
  );
}
