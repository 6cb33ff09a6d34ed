/*
 * Draws the cards as pages of a horizontal pager whose position is held in two places: the page
 * number in the controller's state and the scroll offset of the element. One effect pushes the
 * number to the element when the controller moves the pager, and a scroll listener reports the
 * page back once a swipe has come to rest. The controller ignores a report of the page it already
 * holds, which stops the two from chasing each other. Sizes derive from one unit that is handed to
 * the style sheet.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import type { LessonCard } from '../../../api/types/course';
import { assetUrl, cssUrl } from '../../../components/asset';
import { NetworkImageSSL } from '../../../components/networkImage/NetworkImageSSL';
import { StarView } from '../../../components/star/StarView';
import { useScreen } from '../../../services/responsive';
import { LoadState } from '../../shared/loadState/LoadState';
import { PictureBack } from '../../shared/PictureBack';
import { useWindowedRange, WINDOW_ITEM } from '../../shared/useWindowedRange';
import { pageCount, PAGE_SIZE, type LessonListState } from './controller';
import { pageCards, tabletUnit } from './layout';
import type { LessonListCommands } from './controller';
import styles from './lessonListPad.module.css';

/**
 * Any other status, an absent one included, counts as an exam not taken yet.
 */
function finalLine(status: string | undefined): string {
  if (status === 'is_pass') return '已通过';
  if (status === 'not_pass') return '未通过';
  return '测一测你的学习成果';
}

/**
 * Only a final exam with a verdict gets a picture. Lessons, and a final exam not taken yet, fall
 * through to the stars.
 */
function Result({ card }: { card: LessonCard }) {
  if (card.type === 'final' && card.final_exam_status === 'is_pass') {
    return <img className={styles.verdict} src={assetUrl('static/login/正确.png')} alt="已通过" />;
  }
  if (card.type === 'final' && card.final_exam_status === 'not_pass') {
    return <img className={styles.verdict} src={assetUrl('static/login/警告.png')} alt="未通过" />;
  }
  // With 3 of 5 modules finished the stars are 3 full and 2 open. The open ones need both counts:
  // if the total is absent, 3 full stars stand alone, and if the finished count is absent there
  // are none of either kind.
  const done = card.finish_model ?? 0;
  const open =
    card.finish_model === undefined || card.total_module === undefined
      ? 0
      : card.total_module - card.finish_model;
  return <StarView finishedCount={done} unfinishedCount={open} />;
}

/**
 * The number n comes from the card's position in the whole list, not from its own index field, and
 * a final exam does not show it.
 */
function Card({ card, n, onTap }: { card: LessonCard; n: number; onTap: () => void }) {
  const final = card.type === 'final';
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onTap}
      data-testid="lesson-card"
      data-locked={card.unlocked !== true}
    >
      <span className={styles.picture}>
        <NetworkImageSSL
          url={final ? card.avatar_pad : card.image_pad}
          fit="cover"
          className={styles.image}
        />
        {card.lesson_unit_test_id !== 0 && <span className={styles.unitTest}>单元测评</span>}
        {card.unlocked !== true && (
          <span className={styles.veil}>
            <img src={assetUrl('static/lessonList_pad/lock.png')} alt="未解锁" />
          </span>
        )}
      </span>
      <span className={styles.line}>
        {final ? finalLine(card.final_exam_status) : `第 ${n} 课`}
      </span>
      <span className={styles.name}>{card.name}</span>
      <span className={styles.result}>
        <Result card={card} />
      </span>
    </button>
  );
}

/** A page's exact width: the rounded one drifts by a page or more over thousands of pages. */
const pageWidth = (pager: HTMLElement) => pager.getBoundingClientRect().width;

/** The tablet lesson list: eight cards a page in a horizontal pager under the course title. */
export function LessonListPadBody({
  state,
  commands,
}: {
  state: LessonListState;
  commands: LessonListCommands;
}) {
  const screen = useScreen();
  const pager = useRef<HTMLDivElement>(null);
  const { lessons, listReply, page, pagerMoves, failure } = state;
  // An empty list has 0 pages, so the window has nothing to draw and the pager stays blank, as it
  // does while the reply is awaited.
  const pages = pageCount(lessons.length);
  // only the page shown and its neighbours are drawn; the page the pager is moved to always is
  const w = useWindowedRange(pager, {
    count: pages,
    axis: 'x',
    pitch: 'view',
    overscan: 1,
    keep: page,
  });
  // At 1000 by 800 pixels U is 0.65 * 800 = 520, since 1.5 * 520 + 24 = 804 fits the width. At 700
  // by 800 the excess is 104, so U shrinks by the factor 0.99 - 104 / 700 to about 437.5.
  const U = tabletUnit(screen.metrics.width, screen.metrics.height);

  // The pager follows the controller's page when it moves it (stored page, arrows, a new list).
  useEffect(() => {
    // The offset is the page times the width: page 2 at 1024 pixels gives 2048. The move count is
    // a dependency because a move may name the page already held and must still scroll. The page
    // count is one because a stored page can arrive before the list, when there is nothing to
    // scroll over yet; the width is one because a resize changes each page's offset.
    const el = pager.current;
    if (el) el.scrollTo({ left: page * pageWidth(el) });
  }, [page, pagerMoves, pages, screen.metrics.width]);

  // Listens for the end of a scroll, not for each step, so pages passed on the way are neither
  // stored nor announced. Moves made by the arrows end here too, but the controller already holds
  // their page and drops the report.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const settle = () => {
      const width = pageWidth(el);
      // Rounding absorbs fractions of a pixel: 2047.6 / 1024 becomes page 2. A pager without
      // layout has width 0, and the division would then give no usable page number.
      if (width > 0) commands.pageShown(Math.round(el.scrollLeft / width));
    };
    el.addEventListener('scrollend', settle);
    return () => el.removeEventListener('scrollend', settle);
  }, [commands]);

  // The cast is needed because the CSSProperties type has no custom property names.
  const unit = { '--u': `${U}px` } as CSSProperties;
  // Other form factors turn pages by swiping alone. The arrows also stay away until there are
  // cards, so a press cannot announce the last page of an empty list.
  const desktop = screen.formFactor === 'desktop' && lessons.length > 0;
  return (
    <div
      className={styles.page}
      style={{ ...unit, backgroundImage: cssUrl('static/index_pad/首页背景.png') }}
      data-testid="lesson-list-pad"
    >
      <header className={styles.header}>
        <PictureBack
          picture="static/back/返回_白.png"
          onBack={commands.back}
          className={styles.back}
        />
        <h1 className={styles.title}>{listReply?.name ?? ''}</h1>
        <span className={styles.back} />
      </header>
      {failure !== undefined && listReply === undefined ? (
        <div className={styles.failure}>
          <LoadState error={failure} />
        </div>
      ) : (
        <div
          ref={pager}
          className={styles.pager}
          data-testid="lesson-pager"
          data-page={page}
          data-pages={pages}
        >
          <div style={w.before} {...w.beforeMark} />
          {Array.from({ length: w.end - w.start }, (_, k) => {
            // The page's absolute number, used as its key so that a page keeps its elements while
            // the window slides. The third card of page 2 gets the lesson number 8 * 2 + 2 + 1 =
            // 19.
            const p = w.start + k;
            return (
              <section
                key={p}
                className={styles.pageBox}
                aria-label={`第${p + 1}页`}
                {...{ [WINDOW_ITEM]: p }}
              >
                <div className={styles.grid}>
                  {pageCards(lessons, p).map((card, i) => (
                    <Card
                      key={i}
                      card={card}
                      n={PAGE_SIZE * p + i + 1}
                      onTap={() => commands.tap(card)}
                    />
                  ))}
                </div>
              </section>
            );
          })}
          <div style={w.after} />
        </div>
      )}
      {desktop && (
        <>
          <button
            type="button"
            className={`${styles.arrow} ${styles.left}`}
            onClick={commands.previousPage}
            aria-label="上一页"
          >
            <img src={assetUrl('static/course/左箭头.png')} alt="" />
          </button>
          <button
            type="button"
            className={`${styles.arrow} ${styles.right}`}
            onClick={commands.nextPage}
            aria-label="下一页"
          >
            <img src={assetUrl('static/course/右箭头.png')} alt="" />
          </button>
        </>
      )}
    </div>
  );
}

/** The body under the name the course screens know it by. */
export const lessonListPadView = LessonListPadBody;
