/*
 * Shows the card on which a player picks a starting territory level, with `CheckLevelController`
 * holding the list and the selection. Tapping the field opens the wheel: each turn goes to
 * `choose` and its confirm button to `confirm`, and the card redraws from the controller's state.
 * The start button calls `startLevel`. With nothing selected it is only marked `aria-disabled`, so
 * taps still reach `startLevel`.
 */
import type { CSSProperties } from 'react';
import { levelUpdateApi, territoryLevelListApi } from '../../../api/season/seasonMatch';
import { assetUrl } from '../../../components/asset';
import { platform } from '../../../platform';
import { toastScreenFailure } from '../../../services/http';
import { useController } from '../../shared/useController';
import { CheckLevelController, type CheckLevelDeps } from './levelController';
import { openLevelWheel } from './LevelWheel';
import type { DialogKind } from './sizes';
import styles from './dialogs.module.css';

export interface CheckLevelProps {
  kind: DialogKind;
  /** The reference length (0.99 × the screen's height) as a CSS length. */
  width: string;
  onDone: () => void;
  onClose: () => void;
  /** The dialog's services; the running app's by default. */
  deps?: (done: () => void, close: () => void) => CheckLevelDeps;
}

/**
 * Binds the controller to the real API, platform and failure toast; a test can pass its own `deps`
 * to `CheckLevel` instead.
 */
export function appCheckLevelDeps(onDone: () => void, onClose: () => void): CheckLevelDeps {
  return {
    levels: territoryLevelListApi,
    // The controller deals in bare ids; the request body's `level_id` field is put together here.
    update: (id) => levelUpdateApi({ level_id: id }),
    hideSystemBars: () => void platform().screen.hideSystemBars(),
    fail: toastScreenFailure,
    onDone,
    onClose,
  };
}

/**
 * Each pair is ordered disabled picture, then enabled one. A `selectIndex` of -1 picks entry 0,
 * and any other value entry 1.
 */
const BUTTON: Record<DialogKind, [string, string]> = {
  phone: ['static/season/index/mobile_button_dis.png', 'static/season/index/mobile_button.png'],
  tablet: ['static/login/login_btn_dis.png', 'static/login/login_btn.png'],
};

/** The first choice of a territory level, from the server's list on a wheel. */
export function CheckLevel({
  kind,
  width,
  onDone,
  onClose,
  deps = appCheckLevelDeps,
}: CheckLevelProps) {
  const c = useController(() => new CheckLevelController(deps(onDone, onClose)));
  const { levelList, selectIndex } = c.state;
  // Undefined until a level is chosen; the field then shows its prompt in place of a name.
  const chosen = c.chosen;
  // One design unit as a CSS length: the phone layout is 750 units wide and the tablet's 1536, so
  // a `width` of 375px on a phone makes a unit 0.5px. The wheel's sheet gets the same scale.
  const scale = `calc(${width} / ${kind === 'phone' ? 750 : 1536})`;
  return (
    <div
      className={styles.levelRow}
      style={{ '--ds': scale } as CSSProperties}
      data-kind={kind}
      data-testid="check-level"
    >
      <span className={styles.closeSpace} />
      <div className={styles.levelCard}>
        <h2 className={styles.levelTitle}>选择等级</h2>
        <p className={styles.levelNote}>
          注：围地从15K开始，请选择初始等级，若所选等级与您的实力不符，将给您带来不好的对局体验哦！
        </p>
        <button
          type="button"
          className={styles.levelField}
          data-chosen={chosen !== undefined}
          onClick={() =>
            openLevelWheel({
              names: levelList.map((l) => l.name),
              scale,
              onTurn: c.choose,
              onConfirm: c.confirm,
            })
          }
        >
          <span>{chosen ? chosen.name : '请选择等级'}</span>
          <img src={assetUrl('static/merchandise/jian.png')} alt="" className={styles.arrow} />
        </button>
        <button
          type="button"
          className={styles.levelStart}
          style={{
            backgroundImage: `url("${assetUrl(BUTTON[kind][selectIndex === -1 ? 0 : 1])}")`,
          }}
          aria-disabled={selectIndex === -1}
          onClick={c.startLevel}
        >
          开始定级
        </button>
      </div>
      <button type="button" className={styles.close} onClick={c.close} aria-label="关闭">
        <img src={assetUrl('static/aiSelet/圆叉.png')} alt="" />
      </button>
    </div>
  );
}
