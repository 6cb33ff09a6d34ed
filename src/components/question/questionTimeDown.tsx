/*
 * Shows the remaining seconds on a clock picture scaled to the panel's height. No timer runs in
 * this component: leftTime goes straight to TimeSlider, so the parent has to pass each new value.
 */
import { TimeSlider } from '../animated/sliders';
import { cssUrl } from '../asset';
import { PANEL_UNITS } from './panelRules';
import styles from './siderBar.module.css';

/** The time left of a timed question, in minutes and seconds; the screen counts, not the bar. */
export function QuestionTimeDown({
  panelHeight,
  leftTime,
}: {
  panelHeight: number;
  leftTime: number;
}) {
  const u = panelHeight / PANEL_UNITS;
  // The text box starts 100 units in and is 140 wide, leaving 20 of the picture's 260 units free
  // at the right.
  return (
    <div
      className={styles.timeBar}
      style={{
        width: 260 * u,
        height: 100 * u,
        backgroundImage: cssUrl('static/问题/时间倒计时.png'),
      }}
      data-testid="question-time"
    >
      <div className={styles.timeText} style={{ left: 100 * u, width: 140 * u, height: 100 * u }}>
        <TimeSlider
          seconds={leftTime}
          duration={500}
          mainAxisAlignment="center"
          textStyle={{ color: '#FFDD4E', fontWeight: 'bold', fontSize: 40 * u, lineHeight: 1.2 }}
        />
      </div>
    </div>
  );
}
