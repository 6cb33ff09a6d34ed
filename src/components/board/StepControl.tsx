import { useState } from 'react';
import tapArea from '../tapArea.module.css';
import css from './StepControl.module.css';
import { StepIcon } from './stepIcons';

export type StepKey =
  | 'backward_last'
  | 'backward_five'
  | 'backward_one'
  | 'forward_one'
  | 'forward_five'
  | 'forward_last';

export interface StepButton {
  key: StepKey;
  label: string;
  /** Whether the button sends its key. */
  enabled: boolean;
  /** Whether it shows the active colour. */
  active: boolean;
}

/** The six step buttons, left to right, with their enabled rules. */
export function stepButtons(step: number, total: number): StepButton[] {
  const b = (key: StepKey, label: string, enabled: boolean, active = enabled): StepButton => ({
    key,
    label,
    enabled,
    active,
  });
  return [
    b('backward_last', '回到开始', step !== 0),
    b('backward_five', '后退五手', step >= 5),
    b('backward_one', '后退一手', step >= 1),
    b('forward_one', '前进一手', step < total),
    b('forward_five', '前进五手', total - step >= 5),
    b('forward_last', '到最后', step !== total),
  ];
}

export interface StepControlProps {
  step?: number;
  total: number;
  onChange: (key: StepKey) => void;
  iconSize: number;
}

/** A row of buttons that walk through the moves of a game. */
export function StepControl({ step = 0, total, onChange, iconSize }: StepControlProps) {
  // The icon size is taken once, when the row is made.
  const [icon] = useState(iconSize);
  const buttons = stepButtons(step ?? 0, total);
  return (
    <div className={css.row} role="toolbar">
      {buttons.map((b, i) => (
        <button
          key={b.key}
          type="button"
          className={`${css.button} ${tapArea.reach}`}
          aria-label={b.label}
          aria-disabled={!b.enabled || undefined}
          data-disabled={!b.active || undefined}
          data-key={b.key}
          title={i === 0 ? String(step ?? 0) : undefined}
          onClick={() => {
            if (b.enabled) onChange(b.key);
          }}
        >
          <StepIcon name={b.key} size={icon} />
        </button>
      ))}
    </div>
  );
}
