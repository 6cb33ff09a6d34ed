/*
 * Draws the options of a choice question as a list of buttons and sorts a tap into right or wrong.
 * Each option is taken apart by optionParts, gets its colours and mark from choiceLook, and is
 * scaled by the panel unit. No state is kept here: a tap calls one of the two callbacks, and the
 * look changes only when the parent passes another answerChoice, questionStatus or answer flag.
 */
import { cssUrl } from '../asset';
import { LoadingGIF } from '../myLoading/LoadingGIF';
import {
  choiceLook,
  MARK_PICTURES,
  optionParts,
  PANEL_UNITS,
  type ChoiceOption,
} from './panelRules';
import tapArea from '../tapArea.module.css';
import styles from './questionChoice.module.css';

export interface QuestionChoiceProps {
  panelHeight: number;
  canShowAnswer: boolean;
  answerChoice: string;
  choiceEnabled: boolean;
  questionChoices: readonly (ChoiceOption | null)[] | null;
  rightAnswer: string;
  questionStatus: string;
  choiceRightCallBack: (key: string) => void;
  choiceWrongCallBack: (key: string) => void;
}

/** The options of a choice question; a tap reports right or wrong, the screen records it. */
export function QuestionChoice(p: QuestionChoiceProps) {
  // Null shows the loading picture, while an empty array passes this test and draws an empty list.
  if (p.questionChoices === null) return <LoadingGIF size={100} />;
  const u = p.panelHeight / PANEL_UNITS;
  return (
    <div
      className={styles.list}
      style={{ rowGap: 24 * u, ['--half-gap' as string]: `${12 * u}px` }}
      data-testid="question-choices"
    >
      {p.questionChoices.map((option, i) => {
        const { key, text } = optionParts(option);
        // With rightAnswer B, answerChoice A, status is_wrong and canShowAnswer true, A turns red
        // with a cross and B green with a tick.
        const look = choiceLook(key, p);
        const tap = () => {
          // The button is marked aria-disabled but not disabled, so clicks still arrive and this
          // test is what stops them. A null option or an empty map has no key and reports nothing.
          if (p.choiceEnabled !== true || option === null || key === undefined) return;
          if (key === p.rightAnswer) p.choiceRightCallBack(key);
          else p.choiceWrongCallBack(key);
        };
        return (
          <button
            key={i}
            type="button"
            className={`${styles.option} ${tapArea.reach}`}
            style={{
              width: 560 * u,
              height: 88 * u,
              borderRadius: 44 * u,
              background: look.background,
              color: look.text,
            }}
            aria-disabled={!p.choiceEnabled}
            data-testid="choice"
            data-key={key}
            data-mark={look.showsMark ? (look.mark ?? '') : ''}
            onClick={tap}
          >
            {look.showsMark && look.mark && (
              <span
                className={styles.mark}
                style={{
                  width: 72 * u,
                  height: 72 * u,
                  left: 8 * u,
                  top: 8 * u,
                  backgroundImage: cssUrl(MARK_PICTURES[look.mark]),
                }}
                role="img"
                aria-label={look.mark === 'tick' ? '正确' : '错误'}
              />
            )}
            <span className={styles.text} style={{ width: look.textWidth * u, fontSize: 32 * u }}>
              {text}
            </span>
          </button>
        );
      })}
    </div>
  );
}
