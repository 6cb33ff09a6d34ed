/** The phone body of the personal information form: one column. */
import { WhiteTitleBar } from '../../shared/PageHeaders';
import type { InformationState } from './controller';
import { AvatarButton, BirthdayRow, BranchRow, GenderRow, NameField, RegionRow } from './FormParts';
import type { InformationCommands } from './types';
import styles from './InformationMobileView.module.css';

/**
 * isChange touches the heading alone: when true the title is empty and the hint below it is left
 * out, while the same rows and save button remain. During a save the button is marked with
 * aria-busy but not disabled, so further taps still reach submit. BranchRow draws nothing for a
 * pupil without a branch, so the column may end at the region.
 */
export function InformationMobileView({
  state,
  commands,
  isChange,
}: {
  state: InformationState;
  commands: InformationCommands;
  isChange: boolean;
}) {
  return (
    <div className={styles.page} data-testid="information-mobile">
      <WhiteTitleBar title={isChange ? '' : '完善个人信息'} onBack={commands.back} />
      {!isChange && <p className={styles.hint}>填写完整可获得更好的课程服务哦～</p>}
      <div className={styles.avatarBox}>
        <AvatarButton state={state} commands={commands} />
      </div>
      <div className={styles.rows}>
        <NameField state={state} commands={commands} />
        <GenderRow state={state} commands={commands} />
        <BirthdayRow state={state} commands={commands} />
        <RegionRow state={state} commands={commands} />
        <BranchRow state={state} />
      </div>
      <button
        type="button"
        className={styles.save}
        onClick={commands.submit}
        aria-busy={state.saving}
      >
        保存
      </button>
    </div>
  );
}
