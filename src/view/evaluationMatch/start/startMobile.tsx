/*
 * Draws the phone start page from the controller's state and passes taps back to it. The upper
 * part shows one of three things: a failure, a loading view, or the information sheet with its
 * rows. Each of them carries a bar with a way back. The start button lies below that choice, so it
 * is present in all three cases.
 */
import { cssUrl } from '../../../components/asset';
import { PhoneBar } from '../PhoneBar';
import { ScaffoldLoading } from '../../../components/myLoading/ScaffoldLoading';
import { isExam, type EvaluationStartController, type StartState } from './controller';
import { InfoRows } from './InfoRows';
import styles from './start.module.css';

/**
 * The button member is a getter on the controller's class, so pass the controller itself: an
 * object spread from it would lack the getter.
 */
export type StartCommands = Pick<
  EvaluationStartController,
  'type' | 'button' | 'goNext' | 'goNextFromPicture' | 'back'
>;

export interface StartBodyProps {
  state: StartState;
  commands: StartCommands;
}

/** The phone start page: the loading view until the match's name has come, the button below. */
export function EvaluationMatchStartMobileView({ state, commands }: StartBodyProps) {
  const exam = isExam(commands.type);
  // Read once, so the label, the colour and data-active describe the same moment. Before the first
  // reply the information is empty, which gives a grey button. It is not disabled in the DOM; a
  // tap still reaches goNext, which does the refusing.
  const button = commands.button;
  // Tests for undefined, so an empty name still opens the sheet, while a reply with no name leaves
  // the loading view up. A failure is checked before this and wins over both.
  const named = state.info.name !== undefined;
  return (
    <div className={styles.phone} data-testid="evaluation-start-mobile">
      <div className={styles.phoneMain}>
        {state.failure ? (
          <div className={styles.phoneFailure}>
            <PhoneBar title="" onBack={commands.back} colour="#3A3A4A" />
            <p className={styles.failureText} role="alert">
              {state.failure}
            </p>
          </div>
        ) : !named ? (
          <>
            <ScaffoldLoading />
            {/* the loading page keeps a way back, as the system back is refused here */}
            <div className={styles.loadingBar}>
              <PhoneBar title="" onBack={commands.back} colour="#3A3A4A" />
            </div>
          </>
        ) : (
          <div
            className={styles.phoneSheet}
            style={{
              backgroundImage: cssUrl(
                exam ? 'static/评测赛事/考试报告背景.png' : 'static/评测赛事/背景.png',
              ),
            }}
          >
            <PhoneBar title={state.info.name ?? ''} onBack={commands.back} />
            <div
              className={styles.phoneCard}
              style={{
                backgroundImage: cssUrl(
                  exam ? 'static/评测赛事/考试边框背景.png' : 'static/评测赛事/详情背景.png',
                ),
              }}
            >
              <div
                className={styles.phoneHeader}
                style={{
                  backgroundImage: cssUrl(
                    exam ? 'static/评测赛事/考试说明.png' : 'static/评测赛事/赛事说明.png',
                  ),
                }}
              >
                {exam ? '考试说明' : '赛事说明'}
              </div>
              <div className={styles.phoneRows}>
                <InfoRows
                  info={state.info}
                  userName={state.userName}
                  type={commands.type}
                  colon={false}
                />
              </div>
            </div>
          </div>
        )}
      </div>
      <div className={styles.phoneBottom}>
        <button
          type="button"
          className={styles.phoneStart}
          style={{ background: button.active ? '#31BFFF' : '#E2E6EC' }}
          data-active={button.active}
          onClick={commands.goNext}
        >
          {button.label}
        </button>
      </div>
    </div>
  );
}
