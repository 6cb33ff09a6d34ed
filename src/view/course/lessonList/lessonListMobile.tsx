/*
 * Draws the controller's state as a windowed column and sends taps and the back control to its
 * commands. A card is known in two ways: by its tag, which the controller uses to name a scroll
 * target, and by its place in the list, which the windowing uses. The body translates the first
 * into the second when a scroll target arrives. A card's texts and pictures depend on its lock
 * first, then on its type and progress.
 */
import { useEffect, useRef } from 'react';
import type { LessonCard } from '../../../api/types/course';
import { assetUrl } from '../../../components/asset';
import { BackBar } from '../../../components/backBar/BackBar';
import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import { NetworkImageSSL } from '../../../components/networkImage/NetworkImageSSL';
import { Nothing } from '../../../components/nothing/Nothing';
import { LoadState } from '../../shared/loadState/LoadState';
import { useWindowedRange, WINDOW_ITEM } from '../../shared/useWindowedRange';
import type { LessonListState } from './controller';
import type { LessonListCommands } from './controller';
import styles from './lessonListMobile.module.css';

const isFinal = (card: LessonCard) => card.type === 'final';
/** A card's scroll tag: the final exam's is the length of the list, a lesson's its number. */
const tagOf = (card: LessonCard, count: number) => (isFinal(card) ? count : (card.index ?? -1));

/**
 * The lock is tested first, so a locked final exam reads as locked and not as an invitation to
 * take it.
 */
function StateLine({ card }: { card: LessonCard }) {
  if (card.unlocked !== true) return <span className={styles.grey}>未解锁</span>;
  if (isFinal(card)) return <span className={styles.grey}>测一测你的学习成果</span>;
  // Either count may be absent and then prints as nothing. The tick needs a count above zero that
  // equals the total: 3 of 3 gets it, while 0 of 0 and two absent counts do not.
  const done = card.finish_model;
  const total = card.total_module;
  return (
    <span className={styles.progress}>
      <span className={styles.muted}>已完成</span>
      <span className={styles.done}>{done}</span>
      <span className={styles.muted}>/{total}</span>
      {done !== undefined && done > 0 && total === done && (
        <img className={styles.tick} src={assetUrl('static/lessonList_pad/橙色勾.png')} alt="" />
      )}
    </span>
  );
}

/**
 * The size doubles as a class name of the style sheet, looked up as styles[m.size], so a new size
 * needs a class of the same name.
 */
function mark(card: LessonCard): { picture: string; size: 'lock' | 'verdict' | 'more' } {
  if (card.unlocked !== true) return { picture: 'static/lessonList_pad/lock-1.png', size: 'lock' };
  if (isFinal(card) && card.final_exam_status === 'is_pass') {
    return { picture: 'static/lessonList_pad/pass.png', size: 'verdict' };
  }
  if (isFinal(card) && card.final_exam_status === 'not_pass') {
    return { picture: 'static/lessonList_pad/not_pass.png', size: 'verdict' };
  }
  // Reached by open lessons and by an open final exam without a verdict yet.
  return { picture: 'static/lessonList_pad/more.png', size: 'more' };
}

interface CardProps {
  card: LessonCard;
  /**
   * The number a scroll target is compared with. In a list of 12 lessons and a final exam, the
   * lesson with index 5 has tag 5 but place 4 when it stands fifth, and the exam has tag 13.
   */
  tag: number;
  /** The card's place in the list, for the windowed column. */
  at: number;
  /**
   * Called for locked cards as well: the button is not disabled, because the controller answers
   * such a tap with a notice.
   */
  onTap: () => void;
}

function Card({ card, tag, at, onTap }: CardProps) {
  // An absent flag counts as locked, the same test the controller's tap makes.
  const open = card.unlocked === true;
  const m = mark(card);
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onTap}
      data-tag={tag}
      {...{ [WINDOW_ITEM]: at }}
      data-testid="lesson-card"
      data-locked={!open}
    >
      <span className={`${styles.picture} ${open ? '' : styles.greyed}`}>
        <NetworkImageSSL url={card.avatar} fit="cover" className={styles.avatar} />
        {!isFinal(card) && (
          <span className={`${styles.tag} ${open ? styles.tagOpen : styles.tagLocked}`}>
            第{card.index}课
          </span>
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{card.name}</span>
        <span className={styles.state}>
          <StateLine card={card} />
        </span>
      </span>
      <img className={styles[m.size]} src={assetUrl(m.picture)} alt="" data-testid="card-mark" />
      {card.lesson_unit_test_id !== 0 && (
        <img
          className={`${styles.badge} ${open ? '' : styles.greyed}`}
          src={assetUrl('static/lessonList_pad/lesson_tip1.png')}
          alt="单元测评"
        />
      )}
    </button>
  );
}

/** The phone lesson list: one scrolling column of cards under the course title. */
export function LessonListMobileBody({
  state,
  commands,
}: {
  state: LessonListState;
  commands: LessonListCommands;
}) {
  const { lessons, listReply, scrollTo, failure } = state;
  // a course can hold thousands of lessons: only the cards in view are drawn
  const list = useRef<HTMLDivElement>(null);
  const w = useWindowedRange(list, { count: lessons.length });
  const { reveal } = w;
  // A card outside the window has no element to scroll to, so the target is found in the data and
  // revealed by its place. After a final exam in a list of 13 the controller sets 13, which
  // matches the exam's tag and reveals place 12 if it stands last. The first match wins, and a tag
  // that no card carries leaves the column where it is.
  useEffect(() => {
    if (scrollTo === undefined) return;
    const at = lessons.findIndex((card) => tagOf(card, lessons.length) === scrollTo);
    if (at >= 0) reveal(at);
  }, [scrollTo, reveal, lessons]);
  // The branches below are tried in order: a failure shows only while no title has arrived, then
  // the loading picture, then the notice of an empty list, and last the cards.
  const loaded = listReply?.name !== undefined;
  return (
    <div className={styles.page} data-testid="lesson-list-mobile">
      <BackBar
        title={listReply?.name ?? ''}
        onBack={commands.back}
        look={{ bar: styles.bar, back: styles.back, title: styles.title }}
      />
      <div ref={list} className={styles.column}>
        {failure !== undefined && !loaded ? (
          <div className={styles.centre}>
            <LoadState error={failure} />
          </div>
        ) : !loaded ? (
          <div className={styles.centre}>
            <LoadingGIF size={100} />
          </div>
        ) : lessons.length === 0 ? (
          <div className={styles.centre}>
            <Nothing text="暂无课节" type="no_course" />
          </div>
        ) : (
          <>
            <div style={w.before} {...w.beforeMark} />
            {lessons.slice(w.start, w.end).map((card, k) => (
              <Card
                key={w.start + k}
                card={card}
                tag={tagOf(card, lessons.length)}
                at={w.start + k}
                onTap={() => commands.tap(card)}
              />
            ))}
            <div style={w.after} />
          </>
        )}
      </div>
    </div>
  );
}

/** The body under the name the course screens know it by. */
export const lessonListMobileView = LessonListMobileBody;
