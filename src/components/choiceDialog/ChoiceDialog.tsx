/**
 * ChoiceDialog: a centred card with a bold question and a row of buttons, shown inside a page's
 * `DialogFrame` (a tap beside it does nothing).
 *
 *   <ChoiceDialog look="phone" title={'你有正在进行中的房间，\n需要继续比赛吗？'}
 *     buttons={[{ text: '结束对局', tone: 'plain', onPress: end },
 *               { text: '继续对局', tone: 'primary', onPress: go }]} />
 *
 * A plain button is grey with white letters on phones, white with a blue outline on tablets;
 * a primary one is blue with white letters on both. Line breaks in the title are kept.
 */
import styles from './ChoiceDialog.module.css';

export interface ChoiceButton {
  text: string;
  tone: 'plain' | 'primary';
  onPress: () => void;
}

export interface ChoiceDialogProps {
  title: string;
  buttons: readonly ChoiceButton[];
  look: 'phone' | 'tablet';
}

export function ChoiceDialog({ title, buttons, look }: ChoiceDialogProps) {
  return (
    <div className={`${styles.card} ${styles[look]}`} data-testid="choice-dialog">
      <p className={styles.title}>{title}</p>
      <div className={styles.buttons}>
        {buttons.map((b) => (
          <button
            key={b.text}
            type="button"
            className={`${styles.button} ${styles[b.tone]}`}
            onClick={b.onPress}
          >
            {b.text}
          </button>
        ))}
      </div>
    </div>
  );
}
