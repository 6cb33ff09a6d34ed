/*
 * Draws the phone layout of a unit test's start page from the state and commands it is given. The
 * rules' name decides the main area: without one it shows the loading page, or the failure text,
 * under a back bar with an empty title; with one it shows the title, the banner and the rows on
 * their frame. The footer button and the creation overlay stand outside that choice, so they can
 * appear in either case.
 */
import { assetUrl, cssUrl } from '../../components/asset';
import { BackBar } from '../../components/backBar/BackBar';
import { ScaffoldLoading } from '../../components/myLoading/ScaffoldLoading';
import { useWayBack } from '../../router/heldHooks';
import { buttonLabel, type StartState } from './controller';
import { CreatingOverlay } from './CreatingOverlay';
import { StartRows } from './StartRows';
import type { StartCommands } from './controller';
import styles from './start.module.css';

/** The phone start page: the rules on their frame, the one button in the bar below. */
export function UnitTestStartMobileView({
  state,
  commands,
}: {
  state: StartState;
  commands: StartCommands;
}) {
  const rule = state.ruleData;
  // This call starts nothing: it returns the tap handler, or undefined for the status
  // "cant_start", and the button is disabled exactly when there is none. Before the rules come the
  // status is undefined, so the button is enabled, but a tap ends in goGame, which returns for
  // want of an exam id.
  const onTap = commands.startExam();
  useWayBack(commands.back);
  return (
    <div className={styles.page} data-testid="unit-test-start-mobile">
      <div
        className={styles.main}
        style={{ backgroundImage: cssUrl('static/评测赛事/考试报告背景.png') }}
      >
        {rule.name === undefined ? (
          <>
            <ScaffoldLoading message={state.failure ?? undefined} />
            <BackBar
              title=""
              onBack={commands.back}
              look={{ bar: styles.bar, back: styles.darkBack }}
            />
          </>
        ) : (
          <>
            <BackBar
              title={rule.name}
              onBack={commands.back}
              look={{ bar: styles.bar, back: styles.back, title: styles.title }}
            />
            <img
              className={styles.banner}
              src={assetUrl('static/评测赛事/测评规则.png')}
              alt="测评规则"
            />
            <section
              className={styles.panel}
              style={{ backgroundImage: cssUrl('static/评测赛事/考试边框背景.png') }}
            >
              <div className={styles.panelContent}>
                <StartRows
                  rule={rule}
                  colon={false}
                  look={{
                    row: styles.row,
                    label: styles.label,
                    value: styles.value,
                    marker: styles.marker,
                    badge: styles.badge,
                    tip: styles.tip,
                  }}
                />
              </div>
            </section>
          </>
        )}
      </div>
      <footer className={styles.bottom}>
        <button
          type="button"
          className={styles.button}
          onClick={onTap}
          disabled={!onTap}
          data-testid="start-button"
        >
          {buttonLabel(rule)}
        </button>
      </footer>
      {state.creating && <CreatingOverlay />}
    </div>
  );
}
