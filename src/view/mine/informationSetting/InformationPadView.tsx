/** The tablet body of the personal information form: a card, with the avatar panel above it. */
import { AnimatedButton } from '../../../components/animated/AnimatedButton';
import { cssUrl } from '../../../components/asset';
import { DialogCard } from '../../../components/dialogCard/DialogCard';
import { DialogFrame } from '../../../components/dialogFrame/DialogFrame';
import { PadTitleRow } from '../../shared/PageHeaders';
import { AvatarGrid } from './AvatarGrid';
import type { InformationState } from './controller';
import { AvatarButton, BirthdayRow, BranchRow, GenderRow, NameField, RegionRow } from './FormParts';
import type { InformationCommands } from './types';
import styles from './InformationPadView.module.css';

/**
 * The avatar panel keeps no state of its own: a tap in the grid goes to the controller, and the
 * new choice comes back through state. Confirming passes no callback, unlike the phone's sheet,
 * since this panel is shown according to state.shownPanel and not by a parent that must close it.
 */
function HeadIcon({ state, commands }: { state: InformationState; commands: InformationCommands }) {
  // Selects the full or the half-blue button picture and nothing more; the button sends
  // confirmAvatar in either case.
  const picked = state.avatarPicked;
  return (
    <DialogCard
      width={520}
      height={420}
      dialogBG="static/mine/head_bg.png"
      onClose={commands.closePanel}
    >
      <div className={styles.panel} data-testid="avatar-panel">
        <h2 className={styles.panelTitle}>更换头像</h2>
        <AvatarGrid state={state} commands={commands} />
        <button
          type="button"
          className={styles.panelConfirm}
          style={{
            backgroundImage: cssUrl(
              picked ? 'static/login/发送验证码_蓝120.png' : 'static/login/发送验证码_半蓝120.png',
            ),
          }}
          onClick={() => commands.confirmAvatar()}
        >
          确认
        </button>
      </div>
    </DialogCard>
  );
}

/**
 * Uses the same form pieces as the phone, set out in three lines: avatar, name and gender;
 * birthday and region; then the branch. The last cell stays in the layout even when BranchRow
 * returns null.
 */
export function InformationPadView({
  state,
  commands,
}: {
  state: InformationState;
  commands: InformationCommands;
}) {
  // The form is built first and handed to DialogFrame as its body, so the avatar panel is not part
  // of the form's own markup.
  const body = (
    <div
      className={styles.page}
      style={{ backgroundImage: cssUrl('static/mine/information_bg.png') }}
      data-testid="information-tablet"
    >
      <PadTitleRow title="个人信息" onBack={commands.back} />
      <div className={styles.card}>
        <div className={styles.line}>
          <AvatarButton state={state} commands={commands} />
          <div className={styles.cell}>
            <NameField state={state} commands={commands} />
          </div>
          <div className={styles.cell}>
            <GenderRow state={state} commands={commands} />
          </div>
        </div>
        <div className={styles.line}>
          <div className={styles.cell}>
            <BirthdayRow state={state} commands={commands} />
          </div>
          <div className={styles.cell}>
            <RegionRow state={state} commands={commands} />
          </div>
        </div>
        <div className={styles.line}>
          <div className={styles.cell}>
            <BranchRow state={state} />
          </div>
        </div>
      </div>
      <div className={styles.confirm}>
        <AnimatedButton onPressed={commands.submit} color="#31BFFF" width={240} height={56}>
          <span className={styles.confirmText}>确认</span>
        </AnimatedButton>
      </div>
    </div>
  );
  // shownPanel is matched against the keys of dialogs, so the controller and this object must use
  // the same word, "headIcon". Creating the element here does not mount it; React runs HeadIcon
  // when DialogFrame renders it.
  return (
    <DialogFrame
      body={body}
      current={state.shownPanel}
      label="更换头像"
      dialogs={{ headIcon: <HeadIcon state={state} commands={commands} /> }}
    />
  );
}
