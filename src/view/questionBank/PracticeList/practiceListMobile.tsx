/*
 * Draws the phone practice list and builds the controller that both the phone and the tablet list
 * run on. usePracticeList wires a Controller to the app's navigation, and PracticeListMobile
 * passes it to the body twice: its state as data to draw, the controller itself as the commands.
 * Taps go back through those commands, and the next state decides between the loading picture, an
 * error text and the grid. The body holds no state of its own, so it can be rendered with a plain
 * state object and mocked commands.
 */
import type { QuestionListEntry } from '../../../api/types/question';
import { assetUrl, cssUrl } from '../../../components/asset';
import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import { LoadingImageNetwork } from '../../../components/networkImage/LoadingImageNetwork';
import { PaginationBottomBar } from '../../../components/pageBar/PaginationBottomBar';
import { goBack, usePageOnTop } from '../../../router/navigation';
import { useWayBack } from '../../../router/heldHooks';
import { useScreen } from '../../../services/responsive';
import { useController } from '../../shared/useController';
import { openQuestionDetail } from '../questionDetail/openQuestionDetail';
import { screens, type PracticeListProps } from '../screens';
import { BackArrow } from '../topics/BackArrow';
import { CategorySheet } from '../topics/CategorySheet';
import { openSheet } from '../topics/sheet';
import {
  Controller,
  httpPracticeListDeps,
  type ListKind,
  type PracticeListState,
} from './controller';
import styles from './practiceListMobile.module.css';
import tapArea from '../../../components/tapArea.module.css';

/**
 * Narrows the controller to what the two bodies may call or read. A body that needs another member
 * must have it added here first, and the mocks in the tests follow this list too.
 */
export type PracticeListCommands = Pick<
  Controller,
  | 'kind'
  | 'count'
  | 'pageSize'
  | 'onPageChange'
  | 'switchPaging'
  | 'transformTopicModal'
  | 'chooseCategory'
  | 'openQuestion'
  | 'back'
>;

/** The screen's controller with the app's navigation. */
export function usePracticeList(kind: ListKind, props: PracticeListProps): Controller {
  const isTop = usePageOnTop();
  return useController(
    () =>
      new Controller(
        kind,
        props,
        httpPracticeListDeps({
          // The controller says 'phone' where the detail screen expects 'mobile'; any other kind
          // opens the tablet form.
          openQuestion: (k, input) =>
            openQuestionDetail(k === 'phone' ? 'mobile' : 'tablet', input),
          showSwitcher: (m) =>
            openSheet((close) => (
              <CategorySheet
                title={m.title}
                entries={m.entries}
                count={m.count}
                onTap={(e) => {
                  // The sheet closes only when choose returns a truthy value, so a refused choice
                  // leaves it open for another tap.
                  if (m.choose(e)) close();
                }}
                close={close}
                height="calc(1300 * var(--h))"
                gridHeight="calc(1000 * var(--h))"
              />
            )),
          backToLibrary: () => goBack(screens().questionBank()),
          // The phone collection is given 0 as its second argument and ignores levelIndex. The
          // tablet one gets the index it was left with, or 0 if there was none. A missing origin
          // becomes an empty string in both.
          backToCollection: (from, levelIndex) =>
            goBack(
              kind === 'phone'
                ? screens().collection(from ?? '', 0)
                : screens().collectionPad(from ?? '', levelIndex ?? 0),
            ),
          isTop,
        }),
      ),
  );
}

/** The phone practice list as the library and the favourites open it. */
export function PracticeListMobile(props: PracticeListProps) {
  const c = usePracticeList('phone', props);
  return <PracticeListMobileBody state={c.state} commands={c} />;
}

function QuestionBox({
  entry,
  side,
  onTap,
  enabled,
}: {
  entry: QuestionListEntry;
  side: number;
  onTap: () => void;
  enabled: boolean;
}) {
  // Used twice: for the extra border class here and for the choice of badge below.
  const right = entry.status === 'is_right';
  // Only the two answered states have a picture; every other status, 'not_answer' included, leaves
  // the tile without a badge.
  const badge = right
    ? 'static/questionBank/is-right.png'
    : entry.status === 'is_wrong'
      ? 'static/questionBank/is-wrong.png'
      : undefined;
  // aria-disabled, unlike disabled, still lets clicks through, so onTap runs whatever enabled says
  // and the openQuestion command has to decide what a tap does.
  return (
    <div className={styles.cell}>
      <button
        type="button"
        className={right ? `${styles.box} ${styles.right}` : styles.box}
        onClick={onTap}
        aria-disabled={!enabled}
        aria-label={`Q${entry.id}`}
        data-testid="question-tile"
        data-status={entry.status}
      >
        <LoadingImageNetwork url={entry.img} boxWidth={side} boxHeight={side} imageFit="contain" />
        {badge && <img className={styles.badge} src={assetUrl(badge)} alt="" />}
      </button>
      <span className={styles.label}>Q{entry.id}</span>
    </div>
  );
}

export function PracticeListMobileBody({
  state,
  commands,
}: {
  state: PracticeListState;
  commands: PracticeListCommands;
}) {
  const { metrics } = useScreen();
  // The handler is passed detached from commands, here and to BackArrow, so it must work without
  // its receiver.
  useWayBack(commands.back);
  // Three tiles share the width left after 92 for gaps and margins: a width of 392 gives (392 -
  // 92) / 3 = 100. A change to the grid's spacing in the stylesheet has to be matched here.
  const side = (metrics.width - 92) / 3;
  const { originData, isLoaded, idListError, questionList, page } = state;
  let panel;
  // idListError is looked at only while isLoaded is false; once the list is in, the grid is drawn
  // even if an error is set.
  if (!isLoaded) {
    panel =
      idListError !== undefined ? (
        <p className={styles.message} role="alert">
          {idListError}
        </p>
      ) : (
        <div className={styles.loading}>
          <LoadingGIF size={100} />
        </div>
      );
  } else {
    // Tiles are keyed by question id but opened by their position in questionList, so the order
    // drawn must stay the order of the state.
    panel = (
      <>
        <span className={styles.handle} />
        <div className={styles.grid} data-testid="question-grid">
          {questionList.map((q, i) => (
            <QuestionBox
              key={q.id}
              entry={q}
              side={side}
              enabled={state.canOpen}
              onTap={() => commands.openQuestion(i)}
            />
          ))}
        </div>
      </>
    );
  }
  // Title and page bar are drawn in every state. Until originData is there the title is empty and
  // total is undefined, which keeps an unknown count apart from a count of 0.
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: cssUrl('static/questionBank/practice-mode.png') }}
      data-testid="practice-list-phone"
    >
      <header className={styles.top}>
        <BackArrow onBack={commands.back} />
        <h1 className={styles.title}>{originData?.name ?? ''}</h1>
        <button
          type="button"
          className={`${styles.switch} ${tapArea.reach}`}
          onClick={commands.transformTopicModal}
        >
          <img src={assetUrl('static/问题/切换.png')} alt="" />
          切换
        </button>
      </header>
      <section className={styles.panel}>{panel}</section>
      <div className={styles.pageBar}>
        <PaginationBottomBar
          pageSize={commands.pageSize}
          total={originData ? commands.count : undefined}
          currentPage={page}
          onPageChange={commands.onPageChange}
        />
      </div>
    </div>
  );
}
