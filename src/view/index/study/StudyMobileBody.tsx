/*
 * Draws the phone's study tab from two sources: data carries the pupil's info and the courses,
 * state carries the tabs, the chosen tab and the live classes. Taps go out through commands, and
 * the chosen tab is not kept here. The pager is tied to state.chosen in both directions: a layout
 * effect scrolls it to the chosen page, and a scroll that lands on a page reports that page back.
 * Both sides reckon a page's position as its index times the pager's width, so they must change
 * together.
 */
import { useLayoutEffect, useRef } from 'react';
import type { LiveClass } from '../../../api/live';
import type { CourseItem } from '../../../api/types/home';
import { assetUrl } from '../../../components/asset';
import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import { LoadingImageNetwork } from '../../../components/networkImage/LoadingImageNetwork';
import { Nothing } from '../../../components/nothing/Nothing';
import { PulsingDots } from './PulsingDots';
import { PlaybackButton, StudyTabs } from './StudyTabs';
import { classTimeText, field, teacherName, type ClassStatus } from './rules';
import { LIVE_TAB, type StudyBodyController, type StudyBodyState } from './studyBodyController';
import type { StudyState } from './studyController';
import tapArea from '../../../components/tapArea.module.css';
import styles from './StudyMobileBody.module.css';

/**
 * The contract shared by both bodies; the tablet body extends it, so a change here reaches both.
 * The tablet imports it as a type alone, which leaves no runtime link to the phone's code.
 */
export interface StudyBodyProps {
  data: StudyState;
  state: StudyBodyState;
  /**
   * Narrowed to the methods the bodies call, so a plain object with these methods can stand in for
   * the controller. The phone body makes no use of setCoursePage; the tablet's carousel and arrows
   * do.
   */
  commands: Pick<
    StudyBodyController,
    | 'chooseTab'
    | 'showPage'
    | 'tapClass'
    | 'goCourse'
    | 'openQuestionBank'
    | 'openAiSelect'
    | 'openEvaluation'
    | 'openPlayback'
    | 'openProfile'
    | 'setCoursePage'
    | 'statusOf'
  >;
}

/**
 * The Record type makes the compiler demand an entry for a newly added status. The entries soon
 * and later share their text and differ in the picture alone, so the text cannot be used to tell
 * them apart.
 */
const BADGES: Record<ClassStatus, { picture: string; text: string }> = {
  live: { picture: 'static/index_mobile/直播中.png', text: '直播中' },
  ended: { picture: 'static/index_mobile/已结束.png', text: '已结束' },
  soon: { picture: 'static/index_pad/即将开始_绿.png', text: '即将开始' },
  later: { picture: 'static/index_mobile/即将开始.png', text: '即将开始' },
};

/** The level pill's text: nothing without a level, "未评星" for 0. */
function levelText(info: StudyState['info']): string {
  // A missing level must be caught before the conversion below, because Number(null) is 0 and
  // would show an unrated pupil's text.
  const level = info.mav_level;
  if (level === undefined || level === null) return '';
  // Converting first lets a level sent as the text "0" count as zero too.
  if (Number(level) === 0) return '未评星';
  return typeof info.mav_level_name === 'string' ? info.mav_level_name : '';
}

/**
 * The level text is worked out once and serves both the pill and its spoken name. When it is empty
 * the pill shows the star alone and the spoken name falls back to the plain label.
 */
function Greeting({ data, commands }: Pick<StudyBodyProps, 'data' | 'commands'>) {
  const { info } = data;
  const level = levelText(info);
  // A name that is not text leaves out the whole "Hi" line instead of printing "undefined"; the
  // motto below it stays.
  const name = typeof info.name === 'string' ? info.name : undefined;
  return (
    <div className={styles.greeting}>
      <button
        type="button"
        className={styles.avatar}
        onClick={() => commands.openProfile()}
        aria-label="系统设置"
      >
        <LoadingImageNetwork
          url={typeof info.avatar === 'string' ? info.avatar : ''}
          imageFit="cover"
        />
      </button>
      <div className={styles.hello}>
        {name !== undefined && <p className={styles.name}>Hi, {name}</p>}
        <p className={styles.motto}>坚持每日学习，增长棋力水平哟～</p>
      </div>
      <button
        type="button"
        className={`${styles.level} ${tapArea.reach}`}
        onClick={() => commands.openEvaluation()}
        // the name a screen reader says starts with the level the pill shows
        aria-label={level === '' ? '评测' : `${level} 评测`}
        data-testid="level-pill"
      >
        <img src={assetUrl('static/index_mobile/star.png')} alt="" draggable={false} />
        <span>{level}</span>
      </button>
    </div>
  );
}

function Entries({ commands }: Pick<StudyBodyProps, 'commands'>) {
  const entries = [
    {
      picture: 'static/index_mobile/question.png',
      label: '题库',
      // Called through commands, not handed over as a bare method, so that a method relying on
      // this keeps its object.
      go: () => commands.openQuestionBank(),
    },
    {
      picture: 'static/index_mobile/AI_PK.png',
      label: 'AI对弈',
      go: () => commands.openAiSelect(),
    },
    {
      picture: 'static/index_mobile/review.png',
      label: '评测',
      go: () => commands.openEvaluation(),
    },
  ];
  // The label is the React key as well as the visible and spoken text, so two entries must not
  // share one.
  return (
    <div className={styles.entries}>
      {entries.map((e) => (
        <button
          key={e.label}
          type="button"
          className={styles.entry}
          onClick={e.go}
          aria-label={e.label}
        >
          <img src={assetUrl(e.picture)} alt="" draggable={false} />
          <span className={styles.entryText}>{e.label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Drawn once inside each tab's page, so several bars exist at the same time, all marking the same
 * state.chosen. The live flag belongs to the page the bar sits in, not to the chosen tab, so the
 * playback button slides in and out with its page.
 */
function TabBar({
  state,
  commands,
  live,
}: Pick<StudyBodyProps, 'state' | 'commands'> & { live: boolean }) {
  return (
    <div className={styles.sticky}>
      <StudyTabs
        state={state}
        commands={commands}
        className={styles.tabs}
        itemClassName={`${styles.tab} ${tapArea.reach}`}
      />
      {live && (
        <PlaybackButton className={styles.playback} onOpen={() => commands.openPlayback()} />
      )}
    </div>
  );
}

/**
 * The phone takes its cover from avatar, while the tablet's card takes image_pad. A missing name
 * or description becomes empty text.
 */
function CourseCard({ course, go }: { course: CourseItem; go: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={go} data-testid="course-card">
      <span className={styles.cover}>
        <LoadingImageNetwork url={course.avatar} imageFit="cover" />
      </span>
      <span className={styles.cardText}>
        <span className={styles.cardName}>{course.name ?? ''}</span>
        <span className={styles.cardLine}>{course.description ?? ''}</span>
        <span className={styles.start}>开始学习</span>
      </span>
    </button>
  );
}

/**
 * Gets its status from the caller and does not work it out, so the badge and data-status cannot
 * disagree.
 */
function ClassCard({
  item,
  status,
  tap,
}: {
  item: LiveClass;
  status: ClassStatus;
  tap: () => void;
}) {
  const badge = BADGES[status];
  return (
    <button
      type="button"
      className={styles.card}
      onClick={tap}
      data-testid="live-card"
      data-status={status}
    >
      <span className={styles.cover}>
        <LoadingImageNetwork url={field(item, 'cover_img')} imageFit="cover" />
      </span>
      <span className={styles.cardText}>
        <span className={styles.cardName}>{field(item, 'name')}</span>
        <span className={styles.cardLine}>上课时间：{classTimeText(item)}</span>
        <span className={styles.teacherRow}>
          <span className={styles.cardLine}>主讲：{teacherName(item)}</span>
          <span
            className={styles.badge}
            style={{ backgroundImage: `url("${assetUrl(badge.picture)}")` }}
          >
            {badge.text}
          </span>
        </span>
      </span>
    </button>
  );
}

function LivePage({ state, commands }: Pick<StudyBodyProps, 'state' | 'commands'>) {
  // Tested before the length: an unloaded list may be empty too, and the "no classes" view would
  // then show too early.
  if (!state.loaded) return <PulsingDots />;
  if (state.classes.length === 0) {
    return (
      <div className={styles.empty}>
        <Nothing text="暂无直播课程" type="no_course" />
      </div>
    );
  }
  // The status is asked for while drawing, so a card shows a changed one after the next render,
  // not by itself. Cards are keyed by position, which tolerates classes with equal or missing ids.
  return (
    <div className={styles.list}>
      {state.classes.map((item, i) => (
        <ClassCard
          key={i}
          item={item}
          status={commands.statusOf(item)}
          tap={() => commands.tapClass(item)}
        />
      ))}
    </div>
  );
}

function PracticePage({ data, state, commands }: StudyBodyProps) {
  // Waits for today's live classes, and for the first course reply: no empty view before it.
  if (!state.loaded || !data.coursesLoaded) {
    return (
      <div className={styles.waiting}>
        <LoadingGIF size={100} />
      </div>
    );
  }
  // Both loads are done by now, so an empty list really means there are no courses.
  if (data.courses.length === 0) {
    return (
      <div className={styles.empty}>
        <Nothing text="暂无练习程" type="no_course" />
      </div>
    );
  }
  // Keyed by course id, so ids must differ within the list.
  return (
    <div className={styles.list}>
      {data.courses.map((course) => (
        <CourseCard
          key={String(course.id)}
          course={course}
          go={() => commands.goCourse(course.id)}
        />
      ))}
    </div>
  );
}

/** The phone study tab: a greeting, then one swipeable page per tab. */
export function StudyMobileBody(props: StudyBodyProps) {
  const { state, commands } = props;
  const pager = useRef<HTMLDivElement>(null);

  // The pager follows the chosen tab. A page added before the shown one moves it at once,
  // before the browser's snap keeps the old page in view and a scroll event chooses that.
  const pages = useRef(state.tabs.length);
  // Runs before the browser paints, so a page inserted in front of the shown one is not seen in
  // the wrong place first.
  useLayoutEffect(() => {
    const el = pager.current;
    // A pager without width, as when it is hidden, has no page positions. Leaving before pages is
    // updated keeps the change in tab count noticeable for a later run.
    if (!el || el.clientWidth === 0) return;
    // With a pager 390 pixels wide, page 1 starts at 390.
    const left = state.chosen * el.clientWidth;
    const added = pages.current !== state.tabs.length;
    pages.current = state.tabs.length;
    // Already there, give or take a pixel of rounding. This is the usual case after a swipe, whose
    // page was reported by onScroll, and it avoids scrolling again under the finger.
    if (Math.abs(el.scrollLeft - left) <= 1) return;
    // A changed number of tabs jumps, since the pupil did not ask to move; a plain change of tab
    // glides.
    el.scrollTo({ left, behavior: added ? 'instant' : 'smooth' });
  }, [state.chosen, state.tabs.length]);

  // Fires all through a movement but reports a page just when the pager is within 2 pixels of it.
  // At width 390, a scroll of 300 rounds to page 1 but is 90 away and is ignored; 389 is 1 away
  // and reports page 1. Without this check a glide across several pages would choose the ones it
  // passes.
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (Math.abs(el.scrollLeft - page * el.clientWidth) < 2) commands.showPage(page);
  };

  // All pages are mounted side by side, in tab order, because the index of a page is its scroll
  // position. Keying by name lets an existing page keep its elements when another is added before
  // it.
  return (
    <div className={styles.page} data-testid="study-mobile">
      <div className={styles.strip} />
      <Greeting data={props.data} commands={commands} />
      <div className={styles.pager} ref={pager} onScroll={onScroll}>
        {state.tabs.map((name) => (
          <section
            key={name}
            className={styles.tabPage}
            aria-label={name}
            data-testid={`study-page-${name}`}
          >
            <Entries commands={commands} />
            <TabBar state={state} commands={commands} live={name === LIVE_TAB} />
            {name === LIVE_TAB ? (
              <LivePage state={state} commands={commands} />
            ) : (
              <PracticePage {...props} />
            )}
          </section>
        ))}
      </div>
    </div>
  );
}
