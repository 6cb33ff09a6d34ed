/** The form's pieces that both bodies lay out: the avatar, the name field and the picked rows. */
import { useId } from 'react';
import { assetUrl } from '../../../components/asset';
import {
  branchShown,
  genderName,
  NAME_LIMIT,
  nameColour,
  nameEditable,
  type InformationState,
} from './controller';
import type { InformationCommands } from './types';
import styles from './FormParts.module.css';

/**
 * The default face is in the page whatever the avatar is, and the pupil's picture is added after
 * it when there is one.
 */
export function AvatarButton({
  state,
  commands,
}: {
  state: InformationState;
  commands: InformationCommands;
}) {
  // The check below accepts a non-empty string alone, so an absent or empty avatar adds no second
  // image.
  const avatar = state.information.avatar;
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label="更换头像"
      onClick={commands.tapAvatar}
    >
      <img className={styles.face} src={assetUrl('static/mine/默认头像.png')} alt="" />
      {typeof avatar === 'string' && avatar !== '' && (
        <img className={styles.face} src={avatar} alt="" data-testid="form-avatar" />
      )}
      <img className={styles.camera} src={assetUrl('static/mine/相机.png')} alt="" />
    </button>
  );
}

/**
 * A controlled input: it shows state.name, so typed text appears once setName has put it in the
 * state. The browser applies maxLength to typing, not to a value set from code, so a longer stored
 * name is shown whole.
 */
export function NameField({
  state,
  commands,
}: {
  state: InformationState;
  commands: InformationCommands;
}) {
  const info = state.information;
  return (
    <label className={styles.row}>
      <span className={styles.label}>姓名</span>
      <input
        className={styles.input}
        value={state.name}
        maxLength={NAME_LIMIT}
        placeholder="请输入学生姓名"
        readOnly={!nameEditable(info)}
        style={{ color: nameColour(info) }}
        onChange={(e) => commands.setName(e.target.value)}
      />
    </label>
  );
}

/**
 * An undefined value and an empty string both give way to the hint, and the style is chosen by the
 * same test, so the text and its look agree.
 */
function PickRow({
  label,
  value,
  hint,
  onTap,
}: {
  label: string;
  value: string | undefined;
  hint: string;
  onTap: () => void;
}) {
  // The id is unique to each row, so the label and value ids do not clash when several rows share
  // a page. A row with no gender is then named "性别 请选择".
  const id = useId();
  // the name reads the row's label and what it shows, as a child sees it
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onTap}
      aria-labelledby={`${id}-label ${id}-value`}
    >
      <span className={styles.label} id={`${id}-label`}>
        {label}
      </span>
      <span
        className={value ? styles.value : styles.hint}
        id={`${id}-value`}
        data-testid={`row-${label}`}
      >
        {value || hint}
      </span>
      <img className={styles.arrow} src={assetUrl('static/mine/下拉.png')} alt="" />
    </button>
  );
}

/**
 * The state holds a code and genderName gives the word to show: "female" becomes 女, and an empty
 * gender leaves the hint.
 */
export function GenderRow({
  state,
  commands,
}: {
  state: InformationState;
  commands: InformationCommands;
}) {
  return (
    <PickRow
      label="性别"
      value={genderName(state.gender)}
      hint="请选择"
      onTap={commands.chooseGender}
    />
  );
}

/**
 * The birthday is shown as it is stored, for example 2016-05-20, with no formatting here.
 */
export function BirthdayRow({
  state,
  commands,
}: {
  state: InformationState;
  commands: InformationCommands;
}) {
  return (
    <PickRow
      label="生日"
      value={state.birthday}
      hint="请选择出生日期"
      onTap={commands.chooseBirthday}
    />
  );
}

/**
 * The row prints the address of regionDisplay, not the region itself; while regionDisplay is
 * undefined the hint shows.
 */
export function RegionRow({
  state,
  commands,
}: {
  state: InformationState;
  commands: InformationCommands;
}) {
  return (
    <PickRow
      label="地区"
      value={state.regionDisplay?.address}
      hint="请选择所在地区"
      onTap={commands.chooseRegion}
    />
  );
}

/**
 * Takes no commands because the branch cannot be edited here.
 */
export function BranchRow({ state }: { state: InformationState }) {
  const branch = branchShown(state.information);
  // Without a branch the whole row goes, label included. An empty string is not undefined and
  // would still draw the row.
  if (branch === undefined) return null;
  return (
    <label className={styles.row}>
      <span className={styles.label}>校区</span>
      <input className={styles.input} value={branch} readOnly style={{ color: '#C2C2C6' }} />
    </label>
  );
}
