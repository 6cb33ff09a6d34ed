/*
 * Draws the square back button and calls the parent on each tap. The pressed state is set on the
 * first tap and not cleared here, so the pressed picture stays until the component is mounted
 * anew.
 */
import { useState } from 'react';
import { cssUrl } from '../asset';
import { PANEL_UNITS } from './panelRules';
import styles from './parts.module.css';

/** The way out of a question screen; shows its pressed picture from the first tap on. */
export function QuestionRouteBackButton({
  panelHeight,
  routeBackCallBack,
}: {
  panelHeight: number;
  routeBackCallBack: () => void;
}) {
  const [pressed, setPressed] = useState(false);
  const side = 100 * (panelHeight / PANEL_UNITS);
  return (
    <button
      type="button"
      className={styles.squareTap}
      style={{
        width: side,
        height: side,
        backgroundImage: cssUrl(pressed ? 'static/game/返回_点击.png' : 'static/game/返回.png'),
      }}
      aria-label="返回"
      data-testid="route-back"
      data-pressed={pressed}
      onClick={() => {
        setPressed(true);
        routeBackCallBack();
      }}
    />
  );
}
