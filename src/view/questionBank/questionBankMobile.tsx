/*
 * Draws the phone library from a controller's state and hands taps back to that controller.
 * QuestionBankMobileView builds it from the bank's requests and the navigation actions, then
 * passes state and methods to QuestionBankMobileBody, which keeps no state of its own. A press on
 * a gate goes through openGate to the controller, which fetches the categories and calls
 * showSheet; a tile chosen in the sheet ends in replaceSheetWithList. Locked gates, empty
 * categories and repeated taps are therefore decided in the controller, not in the markup.
 */
import { useWayBack } from '../../router/heldHooks';
import type { LevelEntry } from '../../api/types/question';
import { assetUrl, cssUrl } from '../../components/asset';
import { LoadingGIF } from '../../components/myLoading/LoadingGIF';
import { goBack, homeScreen, usePageOnTop } from '../../router/navigation';
import { showToast } from '../../services/toast';
import { useController } from '../shared/useController';
import { httpBankCalls } from './controller';
import {
  CURRENT_GATE,
  gateLabel,
  QuestionBankMobileController,
  type QuestionBankMobileState,
} from './questionBankMobileController';
import { screens } from './screens';
import { BackArrow } from './topics/BackArrow';
import { CategorySheet } from './topics/CategorySheet';
import { openSheet, push, replaceTop } from './topics/sheet';
import styles from './questionBankMobile.module.css';
import tapArea from '../../components/tapArea.module.css';

/**
 * The body passes these on detached, for example commands.back as onBack. That works because the
 * controller declares them as arrow-function fields, which keep their `this`; an ordinary method
 * added here would lose it.
 */
export type QuestionBankMobileCommands = Pick<
  QuestionBankMobileController,
  'setPractice' | 'openGate' | 'openCollection' | 'back'
>;

/** The phone library: the level gates, or the favourites card. */
export function QuestionBankMobileView({ isPractice }: { isPractice?: boolean }) {
  // Handed over as a function, so the controller asks at the moment of a tap and not at the time
  // of a render.
  const isTop = usePageOnTop();
  const c = useController(
    () =>
      new QuestionBankMobileController(
        {
          ...httpBankCalls,
          toast: showToast,
          // Called once a gate's categories have arrived. The tile's count reads
          // total_question_numb, the same field that sheet.choose tests, so a tile showing 0 is
          // one that answers with a toast.
          showSheet: (sheet) =>
            openSheet((close) => (
              <CategorySheet
                title={sheet.label}
                entries={sheet.data}
                count={(e) => e.total_question_numb}
                onTap={sheet.choose}
                close={close}
                height="calc(100% - 50vw)"
              />
            )),
          // The sheet is the top entry when a tile is chosen, so replacing the top removes the
          // sheet and leaves the library underneath for the way back.
          replaceSheetWithList: (p) => replaceTop(screens().practiceListMobile(p)),
          openCollection: () => push(screens().collection('bank', 0)),
          backHome: () => goBack(homeScreen('1')),
          isTop,
        },
        isPractice,
      ),
  );
  // Shares the controller's back with the arrow in the header, so both ways out pass through the
  // same leaving latch.
  useWayBack(() => c.back());
  return <QuestionBankMobileBody state={c.state} commands={c} />;
}

/**
 * One gate of the path, numbered from 1. It opens on pointer down rather than on click, which is
 * why the keyboard needs its own handler: Enter and Space would otherwise produce a click that
 * nothing listens to. A locked gate is marked aria-disabled but still reports its press; openGate
 * is what ignores it.
 */
function Gate({ level, i, onOpen }: { level: LevelEntry; i: number; onOpen: (i: number) => void }) {
  // The same limit as in openGate: a level with 0 categories shows the lock and does not open.
  const open = level.category_numb > 0;
  // Counts from 1, so gates 1, 3 and 5 take the odd style and gates 2 and 4 the even one.
  const side = i % 2 === 1 ? styles.odd : styles.even;
  return (
    <div className={`${styles.row} ${side}`} data-testid="level-gate" data-open={open}>
      <button
        type="button"
        className={styles.gate}
        onPointerDown={() => onOpen(i)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') onOpen(i);
        }}
        aria-disabled={!open}
        aria-label={`${gateLabel(i)} ${level.name}`}
      >
        <img
          src={assetUrl(
            open ? 'static/questionBank/pratice-level-bg.png' : 'static/questionBank/lock.png',
          )}
          alt=""
          draggable={false}
        />
      </button>
      <span className={styles.gateLabel}>{gateLabel(i)}</span>
      {i === CURRENT_GATE && <span className={styles.badge}>当前位置</span>}
    </div>
  );
}

export function QuestionBankMobileBody({
  state,
  commands,
}: {
  state: QuestionBankMobileState;
  commands: QuestionBankMobileCommands;
}) {
  // Levels and favourite count are both requested when the controller starts, so switching
  // segments only swaps what is drawn. The error is tested before the list because a failed
  // request leaves levelList undefined, which would otherwise look like loading. Gates get k + 1
  // while openGate reads levelList[i - 1]: the third level has k = 2, is labelled N3 and is found
  // again at index 2. Until the favourite count arrives, or if it fails, the card shows its text
  // without a number.
  const { isPractice, levelList, favoriteNumber, loadError } = state;
  return (
    <div className={styles.scroller} data-testid="question-bank-mobile">
      <div
        className={
          isPractice ? `${styles.page} ${styles.practice}` : `${styles.page} ${styles.collect}`
        }
        style={{ backgroundImage: cssUrl('static/questionBank/question-bank-bg.png') }}
      >
        <header className={styles.top}>
          <BackArrow onBack={commands.back} className={styles.back} />
          <div className={styles.switch} role="tablist">
            <button
              type="button"
              role="tab"
              aria-selected={isPractice}
              className={`${styles.segment} ${styles.left} ${tapArea.reach}`}
              onClick={() => commands.setPractice(true)}
            >
              {'    练习模式    '}
            </button>
            <button
              type="button"
              role="tab"
              aria-selected={!isPractice}
              className={`${styles.segment} ${styles.right} ${tapArea.reach}`}
              onClick={() => commands.setPractice(false)}
            >
              {'    题目收录    '}
            </button>
          </div>
          <span className={styles.spacer} />
        </header>
        {isPractice ? (
          <div className={styles.gates}>
            {loadError !== undefined ? (
              <p className={styles.message} role="alert">
                {loadError}
              </p>
            ) : levelList === undefined ? (
              <div className={styles.loading}>
                <LoadingGIF size={60} />
              </div>
            ) : (
              levelList.map((level, k) => (
                <Gate key={level.id} level={level} i={k + 1} onOpen={commands.openGate} />
              ))
            )}
          </div>
        ) : (
          <div className={styles.panel}>
            <button
              type="button"
              className={styles.card}
              onClick={commands.openCollection}
              data-testid="favorites-card"
            >
              <span className={styles.cardText}>
                <span className={styles.cardTitle}>我的收藏</span>
                <span className={styles.cardCount}>
                  {favoriteNumber === undefined ? '' : favoriteNumber}道题目
                </span>
              </span>
              <img
                className={styles.cardPicture}
                src={assetUrl('static/questionBank/favorites.png')}
                alt=""
              />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
