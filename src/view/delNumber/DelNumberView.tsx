/*
 * Lets a user ask for the account to be deleted, in three steps: the notices, a dialog for the SMS
 * code and a last confirmation. The controller's `state.dialog` alone decides which dialog is
 * open; Frame hands it to DialogFrame with both dialogs. The components hold no state: typed text
 * and taps go to the controller as commands, and the new state comes back as props. A `tablet`
 * flag is passed down to the parts whose layout differs.
 */
import { useWayBack } from '../../router/heldHooks';
import { assetUrl, cssUrl } from '../../components/asset';
import { DialogFrame } from '../../components/dialogFrame/DialogFrame';
import { IconToastLayer } from '../../components/toast/IconToastLayer';
import { Responsive } from '../../services/responsive';
import { FrameBar, FramePadBar, FramePage } from '../shared/pageFrame/PageFrame';
import { useRefuseBack } from '../../router/navigation';
import { useController } from '../shared/useController';
import {
  DeletionController,
  deletionConfirmEnabled,
  httpDeletionDeps,
  type DeletionState,
} from './requestController';
import styles from './DelNumberView.module.css';

/**
 * The controller methods the bodies may call. A control that needs another one has to have it
 * added here, and whoever renders a body with plain functions must then supply it.
 */
type Commands = Pick<
  DeletionController,
  | 'openCodeDialog'
  | 'closeDialog'
  | 'typeCode'
  | 'clearCode'
  | 'requestCode'
  | 'confirm'
  | 'delNumber'
  | 'thinkAgain'
  | 'back'
>;

interface BodyProps {
  state: DeletionState;
  commands: Commands;
}

/** The conditions and consequences of deletion, line by line; the third in red. */
export const NOTICE_LINES = [
  '注销账号条件',
  '您提交注销申请后，潮园围棋团队将对下列信息进行验证，以保证您的账号、财产安全：',
  '请先确保账户内没有剩余课程',
  '注销账号条件',
  '点击下方“确认注销”按钮，即表示您已阅读且同意《注销账号须知》',
  '',
  '1.注销账号是不可恢复的操作，请谨慎操作，注销账号后，会永久删除账号下所有个人资料和历史信息，且无法找回。包括但不限于昵称头像、课程信息、交易记录、学习记录、比赛记录、排位赛晋级记录以及解除对外授权的绑定关系等。',
  '',
  '2.注销账号并不代表账号注销前的账号行为和相关责任得到豁免或减轻。',
  '',
  '3.操作前，请务必确认潮园围棋账号内所有的服务均妥善处理，如因注销账号造成的损失，由您自行承担。',
  '',
];

function Notices() {
  return (
    <section className={styles.notices} data-testid="del-notices">
      {NOTICE_LINES.map((line, i) => {
        // Positions count from 0, so 0 and 3 are the two "注销账号条件" lines and 2 is the red one. A
        // line inserted into NOTICE_LINES above them shifts these styles, so the numbers must
        // change with it.
        const heading = i === 0 || i === 3;
        const cls = heading ? styles.heading : i === 2 ? styles.red : styles.line;
        // Some lines repeat, so the text could not serve as a key; the index can, since the list
        // is fixed. An empty line becomes a no-break space, which keeps the height of a line where
        // an empty paragraph would collapse.
        return (
          <p key={i} className={cls}>
            {line || '\u00a0'}
          </p>
        );
      })}
    </section>
  );
}

/**
 * The field shows what the controller kept, not what was typed: typeCode drops everything but
 * digits and cuts to six, so "1x2" reads "12". The clear button is for the tablet alone, and only
 * while there is something to clear.
 */
function CodeRow({ state, commands, tablet }: BodyProps & { tablet: boolean }) {
  // The controller enables the count-down once it has read the account, because the code is
  // requested for that number. requestCode checks the same flag again before sending.
  const on = state.codeButton.enabled;
  return (
    <div className={styles.codeRow}>
      <label className={styles.codeField}>
        <input
          className={styles.codeInput}
          placeholder="请输入验证码"
          aria-label="验证码"
          inputMode="numeric"
          value={state.code}
          onChange={(e) => commands.typeCode(e.target.value)}
        />
        {tablet && state.code !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            onClick={() => commands.clearCode()}
          >
            <img src={assetUrl('static/login/清除.png')} alt="" />
          </button>
        )}
      </label>
      <button
        type="button"
        className={styles.getCode}
        style={{ color: on ? '#00BDFF' : '#BFC1C5' }}
        disabled={!on}
        onClick={() => void commands.requestCode()}
      >
        {state.codeButton.label}
      </button>
    </div>
  );
}

/**
 * The close control sits inside the card on the phone and beside it on the tablet. Both call
 * closeDialog, which empties the code on the phone and keeps it on the tablet.
 */
function CodeDialog({ state, commands, tablet }: BodyProps & { tablet: boolean }) {
  // The same test guards confirm and delNumber in the controller, so the button's look and its
  // effect agree: '' disables it, a single digit such as '1' enables it.
  const enabled = deletionConfirmEnabled(state);
  // The phone marks an enabled confirm with a class, while the tablet swaps the whole button
  // picture.
  return (
    <div className={styles.dialogRow}>
      <div className={styles.dialogCard} data-testid="del-code-dialog">
        <h2 className={styles.dialogTitle}>注销账号</h2>
        {!tablet && (
          <button
            type="button"
            className={styles.closeIn}
            aria-label="关闭"
            onClick={() => commands.closeDialog()}
          >
            <img src={assetUrl('static/merchandise/close.png')} alt="" />
          </button>
        )}
        <p className={styles.account}>{state.account}</p>
        <CodeRow state={state} commands={commands} tablet={tablet} />
        <button
          type="button"
          className={`${styles.confirm} ${enabled ? styles.on : ''}`}
          style={
            tablet
              ? {
                  backgroundImage: cssUrl(
                    enabled
                      ? 'static/login/发送验证码_蓝120.png'
                      : 'static/login/发送验证码_半蓝120.png',
                  ),
                }
              : undefined
          }
          disabled={!enabled}
          onClick={() => commands.confirm()}
        >
          确认
        </button>
      </div>
      {tablet && (
        <button
          type="button"
          className={styles.closeBeside}
          aria-label="关闭"
          onClick={() => commands.closeDialog()}
        >
          <img src={assetUrl('static/login/关闭按钮.png')} alt="" />
        </button>
      )}
    </div>
  );
}

/**
 * Sends the code still held in state, which confirm left untouched on the way here. The delete
 * button is not disabled while the request runs; the controller's busy guard keeps a second tap
 * from sending another one.
 */
function LastConfirmation({ commands }: Pick<BodyProps, 'commands'>) {
  return (
    <div className={styles.lastCard} data-testid="del-really-dialog">
      <img className={styles.lastIcon} src={assetUrl('static/mine/dialog_icon.png')} alt="" />
      <p className={styles.lastQuestion}>确定要注销账号吗？</p>
      <p className={styles.lastNote}>注销后关联信息都会消失，请小心操作</p>
      <div className={styles.lastButtons}>
        <button type="button" className={styles.outline} onClick={() => void commands.delNumber()}>
          注销账号
        </button>
        <button type="button" className={styles.filled} onClick={() => commands.thinkAgain()}>
          再想想
        </button>
      </div>
    </div>
  );
}

function Frame({ state, commands, tablet }: BodyProps & { tablet: boolean }) {
  // The notices stay the page's body whichever dialog is open; the button merely sets
  // `state.dialog`.
  const body = (
    <main className={styles.main}>
      <Notices />
      <button
        type="button"
        className={styles.ask}
        style={
          tablet ? { backgroundImage: cssUrl('static/login/发送验证码_蓝120.png') } : undefined
        }
        onClick={() => commands.openCodeDialog()}
      >
        确认注销
      </button>
    </main>
  );
  // The keys under `dialogs` must match the DeletionDialog values, since `current` is looked up by
  // name. The empty value has no entry, which stands for no open dialog.
  return (
    <DialogFrame
      body={body}
      current={state.dialog}
      label="注销账号"
      dialogs={{
        del_number: <CodeDialog state={state} commands={commands} tablet={tablet} />,
        really_del_number: <LastConfirmation commands={commands} />,
      }}
    />
  );
}

/**
 * Carries the IconToastLayer because on the phone the "验证码发送成功" message is an icon toast; the
 * tablet announces it with the plain toast and has no such layer.
 */
export function DelNumberMobileView(p: BodyProps) {
  return (
    <FramePage fixed testId="del-number">
      <FrameBar title="注销账号" onBack={() => p.commands.back()} />
      <Frame {...p} tablet={false} />
      <IconToastLayer />
    </FramePage>
  );
}

export function DelNumberPadView(p: BodyProps) {
  return (
    <FramePage
      fixed
      className={styles.tablet}
      style={{ backgroundImage: cssUrl('static/mine/information_bg.png') }}
      testId="del-number"
    >
      <FramePadBar title="注销账号" onBack={() => p.commands.back()} />
      <Frame {...p} tablet />
    </FramePage>
  );
}

/** The account-deletion request: notices, the SMS code, a last confirmation. */
export function DelNumberView() {
  const c = useController(() => {
    // Fixed for the life of the controller. It selects the toast for a sent code, whether closing
    // the dialog empties the code, and whether "再想想" leaves the page or just closes the dialog.
    const kind = Responsive.isMobile() ? 'mobile' : 'tablet';
    return new DeletionController(httpDeletionDeps(kind), kind);
  });
  useRefuseBack();
  // Back leads to the settings page whatever `state.dialog` holds; the controller does not close
  // an open dialog first.
  useWayBack(() => c.back());
  return (
    <Responsive
      mobile={<DelNumberMobileView state={c.state} commands={c} />}
      tablet={<DelNumberPadView state={c.state} commands={c} />}
    />
  );
}

export default DelNumberView;
