import { useState } from 'react';
import { cssUrl } from '../asset';
import { PANEL_UNITS } from './panelRules';
import styles from './parts.module.css';

export interface QuestionCollectButtonProps {
  panelHeight: number;
  collectCallBack?: (favourite: boolean) => void;
  isCollect: boolean;
}

/**
 * The favourite toggle: flips its own picture at once and hands the new state to the screen,
 * which confirms it with the back end; a new `isCollect` from the screen replaces its own.
 */
export function QuestionCollectButton({
  panelHeight,
  collectCallBack,
  isCollect,
}: QuestionCollectButtonProps) {
  const [on, setOn] = useState(isCollect);
  // a changed value from the screen replaces the button's own (React's prop-change adjustment)
  const [given, setGiven] = useState(isCollect);
  if (given !== isCollect) {
    setGiven(isCollect);
    setOn(isCollect);
  }
  const side = 100 * (panelHeight / PANEL_UNITS);
  return (
    <button
      type="button"
      className={styles.squareTap}
      style={{
        width: side,
        height: side,
        backgroundImage: cssUrl(on ? 'static/问题/已收藏按钮.png' : 'static/问题/收藏按钮.png'),
      }}
      aria-label="收藏"
      aria-pressed={on}
      data-testid="collect"
      onClick={() => {
        const next = !on;
        setOn(next);
        collectCallBack?.(next);
      }}
    />
  );
}
