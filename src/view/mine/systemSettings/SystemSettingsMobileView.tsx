/*
 * Draws the phone's settings from the state and sends each tap to a command, with the rows and the
 * unbind dialog taken from the shared parts. While state.unbind is set the list is inert, so its
 * rows take neither taps nor focus; the dialog sits outside the list and stays usable.
 */
import { LimitDialogShow } from '../../../components/permission/limitDialogShow';
import {
  aboutText,
  BindingRows,
  EyeSwitch,
  Footer,
  PhoneUnbindDialog,
  Row,
  TapRow,
  type BodyProps,
} from './parts';
import { FrameBar, FramePage } from '../../shared/pageFrame/PageFrame';
import styles from './SystemSettings.module.css';

/** The phone settings: one list of rows under the bar, sign-out and the footer. */
export function SystemSettingsMobileView({ state, commands }: BodyProps) {
  // For eye protection the whole row is the button and the switch gets no handler of its own, so
  // one tap toggles once. The row for deleting the account appears only when logoffOpen is set.
  // feedback() gives back a result that is dropped on purpose with void.
  return (
    <FramePage testId="system-settings">
      <FrameBar title="系统设置" onBack={() => commands.back()} />
      <div className={styles.listArea}>
        <main className={styles.list} inert={state.unbind !== ''}>
          <BindingRows state={state} commands={commands} />
          <TapRow label="密码设置" onTap={() => commands.password()} />
          <button
            type="button"
            className={`${styles.row} ${styles.tapRow}`}
            onClick={() => commands.toggleEye()}
          >
            <span className={styles.label}>护眼模式</span>
            <span className={styles.right}>
              <EyeSwitch on={state.safeEye} />
            </span>
          </button>
          <TapRow label="网络检测" onTap={() => commands.netCheck()} />
          <TapRow label="用户反馈" onTap={() => void commands.feedback()} />
          <Row label="关于我们">
            <span className={styles.about}>{aboutText(state)}</span>
          </Row>
          <TapRow label="用户协议" onTap={() => commands.agreement('user')} />
          <TapRow label="隐私政策" onTap={() => commands.agreement('privacy')} />
          {state.logoffOpen && <TapRow label="注销账号" onTap={() => commands.delNumber()} />}
          <button type="button" className={styles.signOut} onClick={() => commands.signOut()}>
            退出登录
          </button>
          <Footer year={state.year} />
        </main>
        {state.showLimit && (
          <LimitDialogShow
            type="audio"
            onCancel={() => commands.cancelLimit()}
            onConfirm={() => commands.goFeedback()}
          />
        )}
      </div>
      <PhoneUnbindDialog state={state} commands={commands} />
    </FramePage>
  );
}
