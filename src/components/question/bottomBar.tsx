/*
 * Draws the bar that barButtons describes for a layout: the rules choose the buttons, their order,
 * pictures and sizes, and each button's action name selects the callback to run. Sizes are in
 * panel units, scaled by `u`.
 */
import { barButtons, PANEL_UNITS, type BarAction, type BarArgs } from './panelRules';
import { PictureButton } from './pictureButton';
import styles from './parts.module.css';

export interface BarCallbacks {
  goNextCallBack: () => void;
  redoCallBack?: () => void;
  goLastCallBack?: () => void;
}

/** One bottom bar: its buttons in a centred row without gaps. */
export function BottomBar({
  layout,
  panelHeight,
  args,
  callbacks,
}: {
  layout: 'one' | 'two' | 'three';
  panelHeight: number;
  args: BarArgs;
  callbacks: BarCallbacks;
}) {
  const u = panelHeight / PANEL_UNITS;
  // The Record type demands an entry for each action, so a new one fails to compile until it is
  // wired. An action whose callback is absent does nothing when pressed.
  const act: Record<BarAction, (() => void) | undefined> = {
    next: callbacks.goNextCallBack,
    redo: callbacks.redoCallBack,
    last: callbacks.goLastCallBack,
  };
  return (
    <div className={styles.row} data-testid={`bottom-bar-${layout}`}>
      {barButtons(layout, args).map((b) => (
        <PictureButton
          key={b.action}
          u={u}
          width={b.width}
          height={b.height}
          picture={b.picture}
          label={b.label}
          showLabel={b.showLabel}
          enabled={b.enabled}
          onPressed={() => act[b.action]?.()}
          testId={`bar-${b.action}`}
        />
      ))}
    </div>
  );
}
