/*
 * Holds the rows, dialogs and small texts from which the settings bodies are built. The components
 * keep no state: they draw from the controller's state and send taps back as commands, and the new
 * state then redraws them. The two unbind dialogs share one card and differ in how they can be
 * left without an answer.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../components/asset';
import { settings } from '../../../services/config';
import { useWayBack } from '../../../router/heldHooks';
import {
  bindingRows,
  maskPhone,
  type BindKind,
  type SettingsController,
  type SettingsState,
} from './controller';
import styles from './SystemSettings.module.css';

/**
 * Picking the names from the controller keeps their signatures in step with it, and a command
 * renamed there fails to compile here. Bodies see only these commands, so a test can pass plain
 * mocks.
 */
export type SettingsCommands = Pick<
  SettingsController,
  | 'toggleFullPhone'
  | 'bind'
  | 'password'
  | 'toggleEye'
  | 'netCheck'
  | 'feedback'
  | 'cancelLimit'
  | 'goFeedback'
  | 'closeFeedback'
  | 'agreement'
  | 'delNumber'
  | 'askUnbind'
  | 'cancelUnbind'
  | 'dismissUnbind'
  | 'confirmUnbind'
  | 'signOut'
  | 'back'
  | 'changeInfo'
  | 'hideBind'
  | 'hideChangePass'
>;

export interface BodyProps {
  state: SettingsState;
  commands: SettingsCommands;
}

/** A row that reacts to a tap anywhere on it, with the arrow at its end. */
export function TapRow({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children?: ReactNode;
}) {
  // The whole row is a button, so its children must not be buttons or links: HTML does not allow
  // interactive elements inside one.
  return (
    <button type="button" className={`${styles.row} ${styles.tapRow}`} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={styles.right}>
        {children}
        <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M9 5l7 7-7 7"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </span>
    </button>
  );
}

/** A row whose own controls react. */
export function Row({
  label,
  children,
  testId,
}: {
  label: string;
  children?: ReactNode;
  testId?: string;
}) {
  return (
    <div className={styles.row} data-testid={testId}>
      <span className={styles.label}>{label}</span>
      <span className={styles.right}>{children}</span>
    </div>
  );
}

function SmallButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.small} onClick={onTap}>
      {text}
    </button>
  );
}

/** The phone number and study-card rows. */
export function BindingRows({ state, commands }: BodyProps) {
  // A row is undefined while its kind is unbound, which selects the 绑定 button. Its unbind flag is
  // set only while the other kind is bound.
  const rows = bindingRows(state.info);
  // Applies to the phone number alone; the card number is shown in full.
  const full = state.showFullPhone;
  return (
    <>
      <Row label="手机号" testId="row-phone">
        {rows.phone ? (
          <>
            <span className={styles.number}>
              {full ? rows.phone.number : maskPhone(rows.phone.number)}
            </span>
            <button
              type="button"
              className={styles.eye}
              aria-label={full ? '隐藏手机号' : '显示手机号'}
              onClick={() => commands.toggleFullPhone()}
            >
              <img src={assetUrl(full ? 'static/mine/隐藏.png' : 'static/mine/显示.png')} alt="" />
            </button>
            {rows.phone.unbind && (
              <SmallButton text="解绑" onTap={() => commands.askUnbind('手机号')} />
            )}
          </>
        ) : (
          <SmallButton text="绑定" onTap={() => commands.bind('手机号')} />
        )}
      </Row>
      <Row label="学习卡号" testId="row-card">
        {rows.card ? (
          <>
            <span className={styles.number}>{rows.card.number}</span>
            {rows.card.unbind && (
              <SmallButton text="解绑" onTap={() => commands.askUnbind('学习卡号')} />
            )}
          </>
        ) : (
          <SmallButton text="绑定" onTap={() => commands.bind('学习卡号')} />
        )}
      </Row>
    </>
  );
}

/** The eye-protection switch picture. */
export function EyeSwitch({ on, onTap }: { on: boolean; onTap?: () => void }) {
  const img = (
    <img src={assetUrl(on ? 'static/mine/switch_开.png' : 'static/mine/switch_关.png')} alt="" />
  );
  // Without a handler the switch is a plain span, so it can sit inside a row that is itself a
  // button and leave the tap to that row.
  if (!onTap)
    return (
      <span className={styles.switch} role="switch" aria-checked={on} aria-label="护眼模式">
        {img}
      </span>
    );
  return (
    <button
      type="button"
      className={styles.switch}
      role="switch"
      aria-checked={on}
      aria-label="护眼模式"
      onClick={onTap}
    >
      {img}
    </button>
  );
}

/**
 * Empty until the version has been read. The controller sets version and build number together, so
 * "2.0.1" and "88" appear at once as "2.0.1 (88)".
 */
export const aboutText = (s: SettingsState) =>
  s.version === '' ? '' : `${s.version} (${s.buildNumber})`;

/** The maker's notice with its years, and the maker's name. */
export function Footer({ year }: { year: string }) {
  return (
    <footer className={styles.footer}>
      <p>{`Copyright © 2019-${year} ${settings.schoolName} 版权所有`}</p>
      <p>{`${settings.schoolName}教育科技有限公司`}</p>
    </footer>
  );
}

/** The unbind confirmation's two-line title. */
export function UnbindTitle({ kind }: { kind: BindKind }) {
  // For 学习卡号 the lines read 学习卡号解绑后 and 将无法使用该学习卡号登录.
  return (
    <h2 className={styles.unbindTitle}>
      <span>{`${kind}解绑后`}</span>
      <span>{`将无法使用该${kind}登录`}</span>
    </h2>
  );
}

/** The unbind card of both bodies; a tap on it stays inside (the tablet's veil closes it). */
function UnbindCard({ kind, commands }: { kind: BindKind; commands: BodyProps['commands'] }) {
  // Without stopPropagation a tap on 确认 would bubble to the tablet's veil and also dismiss the
  // dialog, hiding a failed unbind that should leave it open. The phone's veil has no handler, so
  // there it changes nothing. The promise from confirmUnbind can be dropped because the controller
  // catches a failed request itself.
  return (
    <div
      className={styles.unbindCard}
      role="dialog"
      aria-modal="true"
      aria-label="解绑"
      onClick={(e) => e.stopPropagation()}
    >
      <UnbindTitle kind={kind} />
      <div className={styles.unbindButtons}>
        <button type="button" className={styles.grey} onClick={() => void commands.confirmUnbind()}>
          确认
        </button>
        <button type="button" className={styles.blue} onClick={() => commands.cancelUnbind()}>
          取消
        </button>
      </div>
    </div>
  );
}

/** The phone's unbind confirmation: while it is open, the turn page's back is "取消". */
export function PhoneUnbindDialog({ state, commands }: BodyProps) {
  // The hook stands before the early return because React needs the same hooks in the same order
  // on every render. While the dialog is closed it gets undefined in place of a handler.
  useWayBack(state.unbind === '' ? undefined : () => commands.cancelUnbind());
  if (state.unbind === '') return null;
  return (
    <div className={styles.veil} data-testid="unbind-dialog">
      <UnbindCard kind={state.unbind} commands={commands} />
    </div>
  );
}

/** The tablet's unbind confirmation: a tap outside it closes it. */
export function PadUnbindDialog({ state, commands }: BodyProps) {
  if (state.unbind === '') return null;
  // A tap outside only closes the dialog, whereas 取消 on the tablet also reads the pupil again and
  // then closes the panels.
  return (
    <div
      className={styles.veil}
      data-testid="unbind-dialog"
      onClick={() => commands.dismissUnbind()}
    >
      <UnbindCard kind={state.unbind} commands={commands} />
    </div>
  );
}
