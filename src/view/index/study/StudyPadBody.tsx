/*
 * Draws the tablet and desktop study tab from the same data, state and commands as the phone body,
 * with sizes given in design units and scaled by unit. One tab's content is mounted at a time:
 * Content picks the course band or the live classes from state.chosen, and both lists go through
 * the same Carousel. The course band's page lives in state.coursePage, which scrolling and the
 * desktop arrows both set through setCoursePage; the carousel then follows it. The class list has
 * no such page and scrolls freely.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { LiveClass } from '../../../api/live';
import type { CourseItem } from '../../../api/types/home';
import { AnimatedButton } from '../../../components/animated/AnimatedButton';
import { assetUrl, cssUrl } from '../../../components/asset';
import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import { LoadingImageNetwork } from '../../../components/networkImage/LoadingImageNetwork';
import { classTimeText, field, teacherName, type ClassStatus } from './rules';
import { PRACTICE_TAB } from './studyBodyController';
import type { StudyBodyProps } from './StudyMobileBody';
import { PlaybackButton, StudyTabs } from './StudyTabs';
import styles from './StudyPadBody.module.css';

/**
 * Maps a status to the look of a class card's button. As on the phone, soon and later differ by
 * picture alone, and the Record type forces an entry for a new status.
 */
const STATE_BUTTONS: Record<ClassStatus, { picture: string; text: string }> = {
  live: { picture: 'static/index_pad/去学习.png', text: '去学习' },
  ended: { picture: 'static/index_pad/已结束.png', text: '已结束' },
  soon: { picture: 'static/index_pad/即将开始_绿.png', text: '即将开始' },
  later: { picture: 'static/index_pad/即将开始.png', text: '即将开始' },
};

/**
 * A position in state.tabs, compared with state.chosen, and not a name. It has to match where the
 * practice tab stands in the list, since StudyPadBody finds the same tab by its name.
 */
const PRACTICE = 1;

/** A horizontal carousel of cards that snaps to each card; it reports the card at its start. */
function Carousel({
  children,
  page,
  onPage,
  className,
  label,
}: {
  /**
   * They become direct children of the scrolling element, and step() measures the first two, so a
   * child should render exactly one element and all should be equally wide.
   */
  children: ReactNode[];
  /**
   * The card that should be at the start. Left out, the carousel is never scrolled by code.
   */
  page?: number;
  onPage?: (page: number) => void;
  className: string;
  label: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Measures the distance from one card's start to the next, so the gap between cards is included:
  // cards 280 wide starting at 0 and 300 give 300. It reads the layout anew at each call, so a
  // resized window needs no extra handling here.
  const step = () => {
    const el = ref.current;
    const first = el?.firstElementChild as HTMLElement | null;
    if (!el || !first) return 0;
    const second = first.nextElementSibling as HTMLElement | null;
    // A single card has no neighbour to measure against, so its own width has to do.
    return second ? second.offsetLeft - first.offsetLeft : first.offsetWidth;
  };
  // Brings the carousel to a page set from outside, such as by an arrow. It runs when page
  // changes, not when cards or sizes do.
  useEffect(() => {
    const el = ref.current;
    const s = step();
    // A step of 0 means there are no cards or no layout yet, and the division below would not give
    // a usable number.
    if (!el || page === undefined || s === 0) return;
    // With a step of 300 and a scroll of 310, the start card is 1; page 2 then scrolls to 600,
    // while page 1 does nothing. That second case matters: a page that came from the pupil's own
    // scrolling already matches, so the effect does not pull against the movement.
    if (Math.round(el.scrollLeft / s) !== page) el.scrollTo({ left: page * s, behavior: 'smooth' });
  }, [page]);
  return (
    <div
      ref={ref}
      className={className}
      role="list"
      aria-label={label}
      onScroll={() => {
        const el = ref.current;
        const s = step();
        // Reports during the movement as well, not just at rest: with a step of 300, a scroll of
        // 140 gives 0 and 160 gives 1. The receiver must therefore accept repeated and passing
        // pages.
        if (el && s > 0 && onPage) onPage(Math.round(el.scrollLeft / s));
      }}
    >
      {children}
    </div>
  );
}

/** The tablet body's sizes: CSS pixels per design unit. */
type Unit = { unit: number };

/**
 * The picture and name plate form one button to the profile. Its spoken name is trimmed because a
 * missing name would leave a trailing space.
 */
function Header({ data, commands, unit }: Pick<StudyBodyProps, 'data' | 'commands'> & Unit) {
  const { info } = data;
  // An empty address counts as no picture, so the loading image is shown instead of asking for an
  // empty URL.
  const avatar = typeof info.avatar === 'string' && info.avatar !== '' ? info.avatar : undefined;
  const buttons = [
    { picture: 'static/index_pad/题库.png', label: '题库', go: () => commands.openQuestionBank() },
    { picture: 'static/index_pad/AI对弈.png', label: 'AI对弈', go: () => commands.openAiSelect() },
    { picture: 'static/index_pad/评测.png', label: '评测', go: () => commands.openEvaluation() },
  ];
  // Sizes are design units times unit: at 0.5 an entry of 170 by 150 becomes 85 by 75 CSS pixels.
  return (
    <header className={styles.header}>
      <button
        type="button"
        className={styles.pupil}
        onClick={() => commands.openProfile()}
        aria-label={`我的 ${typeof info.name === 'string' ? info.name : ''}`.trim()}
      >
        <span
          className={styles.avatarBox}
          style={{ backgroundImage: cssUrl('static/index_pad/header_bg.png') }}
        >
          <span className={styles.avatar}>
            {avatar ? (
              <LoadingImageNetwork url={avatar} imageFit="cover" />
            ) : (
              <LoadingGIF size={100} />
            )}
          </span>
        </span>
        <span
          className={styles.plate}
          style={{ backgroundImage: cssUrl('static/index_pad/name_bg.png') }}
        >
          <span className={styles.name}>{typeof info.name === 'string' ? info.name : ''}</span>
        </span>
      </button>
      <div className={styles.entries}>
        {buttons.map((b) => (
          <AnimatedButton
            key={b.label}
            onPressed={b.go}
            color="transparent"
            decorated={false}
            width={170 * unit}
            height={150 * unit}
            label={b.label}
          >
            <span className={styles.entry}>
              <img src={assetUrl(b.picture)} alt="" draggable={false} />
              <span>{b.label}</span>
            </span>
          </AnimatedButton>
        ))}
      </div>
    </header>
  );
}

/**
 * Stands in for the course band when there are no courses. It takes no props and offers no action,
 * just the text and the QR picture.
 */
function Reminder() {
  return (
    <div
      className={styles.reminder}
      style={{ backgroundImage: cssUrl('static/index_pad/box.png') }}
      data-testid="class-reminder"
    >
      <h2 className={styles.reminderTitle}>约课提醒</h2>
      <p className={styles.reminderText}>没有待上课程，前往APP购课！</p>
      <img
        className={styles.qr}
        src={assetUrl('static/index/erweima.png')}
        alt="二维码"
        draggable={false}
      />
      <span className={styles.client}>iPhone/iPad客户端</span>
    </div>
  );
}

/**
 * Both the card and its inner button call go. The wrapper around the button stops the click from
 * bubbling to the card; without it, one tap on the button would open the course twice.
 */
function CourseCard({ course, go, unit }: { course: CourseItem; go: () => void } & Unit) {
  return (
    <div className={styles.courseCard} role="listitem" data-testid="course-card" onClick={go}>
      <span className={styles.courseCover}>
        <LoadingImageNetwork url={course.image_pad} imageFit="cover" />
      </span>
      <span className={styles.courseName}>{course.name ?? ''}</span>
      <span className={styles.courseLine}>{course.description ?? ''}</span>
      <span onClick={(e) => e.stopPropagation()} className={styles.courseButton}>
        <AnimatedButton
          onPressed={go}
          color="transparent"
          decorated={false}
          width={272 * unit}
          height={88 * unit}
        >
          <span
            className={styles.goStudy}
            style={{ backgroundImage: cssUrl('static/index_pad/button_bg.png') }}
          >
            去学习
          </span>
        </AnimatedButton>
      </span>
    </div>
  );
}

/**
 * The card body and the state button both run tap, with the same bubbling stop between them as in
 * the course card. The time pill lies outside the clickable part, so touching it does nothing. The
 * tap is wired up for every status; what it leads to is left to the caller.
 */
function ClassCard({
  item,
  status,
  tap,
  unit,
}: { item: LiveClass; status: ClassStatus; tap: () => void } & Unit) {
  const button = STATE_BUTTONS[status];
  // Just a live class gets the coloured background; the other three statuses share the grey one.
  const bright = status === 'live';
  return (
    <div className={styles.classItem} role="listitem" data-testid="live-card" data-status={status}>
      <span className={styles.timePill}>{classTimeText(item)}</span>
      <div
        className={styles.classCard}
        style={{
          backgroundImage: cssUrl(
            bright ? 'static/index_pad/矩形.png' : 'static/index_pad/矩形_灰色.png',
          ),
        }}
        onClick={tap}
      >
        <div className={styles.classPanel}>
          <span className={styles.classCover}>
            <LoadingImageNetwork url={field(item, 'cover_img')} imageFit="cover" />
          </span>
          <span className={styles.className}>{field(item, 'name')}</span>
          <span className={styles.teacher}>主讲：{teacherName(item)}</span>
          <span onClick={(e) => e.stopPropagation()}>
            <AnimatedButton
              onPressed={tap}
              color="transparent"
              decorated={false}
              width={312 * unit}
              height={105 * unit}
              label={button.text}
            >
              <span
                className={styles.stateButton}
                style={{ backgroundImage: cssUrl(button.picture) }}
              >
                {button.text}
              </span>
            </AnimatedButton>
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * Adds what the phone does not need: the scale, and whether to draw the arrows beside the courses.
 */
export type StudyPadProps = StudyBodyProps & Unit & { desktop: boolean };

function Content({ data, state, commands, desktop, unit }: StudyPadProps) {
  if (state.chosen === PRACTICE) {
    if (data.courses.length === 0) return <Reminder />;
    const last = data.courses.length - 5;
    // Scrolling and arrows meet in setCoursePage, so the band has one source for its page. The
    // left arrow stops at 0: pressed on page 0, it asks for page 0 again.
    return (
      <div className={styles.courseBand}>
        <Carousel
          className={styles.courses}
          page={state.coursePage}
          onPage={(p) => commands.setCoursePage(p)}
          label="课程"
        >
          {data.courses.map((course) => (
            <CourseCard
              key={String(course.id)}
              course={course}
              go={() => commands.goCourse(course.id)}
              unit={unit}
            />
          ))}
        </Carousel>
        {desktop && (
          <>
            <button
              type="button"
              className={`${styles.arrow} ${styles.left}`}
              aria-label="上一页"
              onClick={() => commands.setCoursePage(Math.max(state.coursePage - 1, 0))}
            >
              <img
                src={assetUrl(
                  state.coursePage !== 0
                    ? 'static/course/左箭头.png'
                    : 'static/course/左箭头_dis.png',
                )}
                alt=""
              />
            </button>
            <button
              type="button"
              className={`${styles.arrow} ${styles.right}`}
              aria-label="下一页"
              onClick={() =>
                commands.setCoursePage(Math.min(state.coursePage + 1, data.courses.length - 1))
              }
            >
              <img
                src={assetUrl(
                  state.coursePage === last
                    ? 'static/course/右箭头_dis.png'
                    : 'static/course/右箭头.png',
                )}
                alt=""
              />
            </button>
          </>
        )}
      </div>
    );
  }
  // Placed after the practice branch, so the courses do not wait for the live classes. It must
  // stay ahead of the length test, or the "no classes" picture could show while they load.
  if (!state.loaded) {
    return (
      <div className={styles.centre}>
        <LoadingGIF size={100} />
      </div>
    );
  }
  if (state.classes.length === 0) {
    return (
      <div className={styles.centre}>
        <img
          className={styles.noClass}
          src={assetUrl('static/index_pad/暂无课程.png')}
          alt="暂无课程"
        />
      </div>
    );
  }
  // Given neither page nor onPage, so this carousel just scrolls by hand and its position is not
  // stored; it starts afresh when the tab is opened again.
  return (
    <Carousel className={styles.classes} label="直播课程">
      {state.classes.map((item, i) => (
        <ClassCard
          key={i}
          item={item}
          status={commands.statusOf(item)}
          tap={() => commands.tapClass(item)}
          unit={unit}
        />
      ))}
    </Carousel>
  );
}

/** The tablet study tab: the pupil's plate and entries, two tab pills and a carousel. */
export function StudyPadBody(props: StudyPadProps) {
  const { state, commands } = props;
  // Playback belongs to live classes, so the practice tab puts an empty span where the button
  // would be, which keeps the row's number of items the same.
  return (
    <div
      className={styles.page}
      data-testid="study-tablet"
      style={{ backgroundImage: cssUrl('static/index_pad/首页背景.png') }}
    >
      <Header data={props.data} commands={commands} unit={props.unit} />
      <div className={styles.tabRow}>
        <StudyTabs
          state={state}
          commands={commands}
          className={styles.band}
          itemClassName={styles.pill}
        />
        {state.tabs[state.chosen] !== PRACTICE_TAB ? (
          <PlaybackButton className={styles.playback} onOpen={() => commands.openPlayback()} />
        ) : (
          <span className={styles.playbackSpace} />
        )}
      </div>
      <Content {...props} />
    </div>
  );
}
