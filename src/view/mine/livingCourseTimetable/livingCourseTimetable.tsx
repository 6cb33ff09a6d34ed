/*
 * Connects the timetable controller to the app's real services and draws its state. Timetable
 * builds the controller with a fixed kind and passes it to TimetableBody both as state and as
 * commands. The body keeps no state of its own: it chooses between loading, empty and list, and a
 * tap on a card or a bar button goes back to the controller, whose new state is drawn next. The
 * password dialog follows the same path, open for as long as the state holds a course.
 */
import { useWayBack } from '../../../router/heldHooks';
/**
 * The live-course timetable, from its route: the phone's column of cards or the tablet's row,
 * the month control, and the class password dialog over the page.
 */
import { getLivingCourseTicketApi, getMyLivingCourseApi } from '../../../api/course';
import { assetUrl, cssUrl } from '../../../components/asset';
import { DialogFrame } from '../../../components/dialogFrame/DialogFrame';
import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import { NetworkImageSSL } from '../../../components/networkImage/NetworkImageSSL';
import { Nothing } from '../../../components/nothing/Nothing';
import { WheelPickerTool } from '../../../components/picker/WheelPickerTool';
import { StudyPassword } from '../../../components/study/StudyPassword';
import { platform, platformName } from '../../../platform';
import { nativeClassView } from '../../../platform/nativeClassView';
import { RoutePaths } from '../../../router/paths';
import { globalVar } from '../../../services/global';
import { Responsive } from '../../../services/responsive';
import { showToast } from '../../../services/toast';
import { codeDigest } from '../../shared/codeDigest';
import {
  goBackHome,
  goBackTo,
  openRouteWith,
  usePageOnTop,
  useRefuseBack,
} from '../../../router/navigation';
import { useController } from '../../shared/useController';
import {
  TimetableController,
  cardState,
  countText,
  startText,
  type Course,
  type TimetableCommands,
  type TimetableState,
} from './controller';
import styles from './timetable.module.css';

/**
 * The value also picks a class in the style sheet through styles[kind] and ends the page's test
 * id, so renaming one affects more than the type checks.
 */
type Kind = 'phone' | 'tablet';
const M = 'static/merchandise/';
/**
 * Course fields are unknown until looked at; a missing or non-string one becomes empty text, so a
 * partial record can still be drawn.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * A span despite its name, because the whole card is the button and a nested one would be invalid
 * HTML. The look from cardState is part of two picture names: "living" loads btn_bg_living.png and
 * status_living.png, so a new look needs both pictures.
 */
function StatusButton({ c }: { c: Course }) {
  const s = cardState(c);
  return (
    <span
      className={styles.status}
      style={{ backgroundImage: cssUrl(`${M}btn_bg_${s.look}.png`) }}
      data-look={s.look}
    >
      <img src={assetUrl(`${M}status_${s.look}.png`)} alt="" />
      {s.label}
    </span>
  );
}

/**
 * The two kinds show the same facts in different places. The phone puts the count on the cover and
 * the teacher beside the status; the tablet puts the count beside the teacher and the start time
 * beside the status. The button stays enabled for a course that cannot be entered, as the
 * controller's tap ignores it.
 */
function Card({ c, kind, onTap }: { c: Course; kind: Kind; onTap: () => void }) {
  const teacher = (
    <span className={styles.teacher}>
      <NetworkImageSSL url={text(c.teacher_avatar)} fit="cover" className={styles.teacherPicture} />
      {text(c.teacher_name)}
    </span>
  );
  return (
    <li>
      <button
        type="button"
        className={styles.card}
        onClick={onTap}
        data-testid="timetable-card"
        data-status={String(c.status)}
      >
        <span className={styles.cover}>
          <NetworkImageSSL url={text(c.cover_pic)} fit="cover" className={styles.coverPicture} />
          {kind === 'phone' && <span className={styles.count}>{countText(c)}</span>}
        </span>
        <span className={styles.info}>
          <span className={styles.name}>{text(c.name)}</span>
          {kind === 'phone' ? (
            <span className={styles.time}>上课时间：{startText(c)}</span>
          ) : (
            <span className={styles.row}>
              {teacher}
              <span>{countText(c)}</span>
            </span>
          )}
          <span className={styles.row}>
            {kind === 'phone' ? teacher : <span className={styles.time}>{startText(c)}</span>}
            <StatusButton c={c} />
          </span>
        </span>
      </button>
    </li>
  );
}

export function TimetableBody({
  state,
  commands,
  kind,
}: {
  state: TimetableState;
  commands: TimetableCommands;
  kind: Kind;
}) {
  let body;
  // Loading is tested before the list, so the previous month's cards, still in the state, are
  // hidden once another month is asked for. After a failed request loading stays true, but the
  // month control lies outside this part and can still start a new request.
  if (state.loading) {
    body = (
      <div className={styles.centre}>
        <LoadingGIF size={100} />
      </div>
    );
  } else if (state.courses.length === 0)
    body = <Nothing text="当前暂无直播课表" type="no_course" />;
  else {
    // The index is part of the key because ids are not checked: two records without one give
    // "undefined-0" and "undefined-1" instead of the same key twice.
    body = (
      <ul className={styles.list} data-testid="timetable-list">
        {state.courses.map((c, i) => (
          <Card key={`${String(c.id)}-${i}`} c={c} kind={kind} onTap={() => commands.tap(c)} />
        ))}
      </ul>
    );
  }
  const page = (
    <div
      className={`${styles.page} ${styles[kind]}`}
      style={
        kind === 'tablet' ? { backgroundImage: cssUrl('static/index_pad/首页背景.png') } : undefined
      }
      data-testid={`timetable-${kind}`}
    >
      <div className={styles.bar}>
        <button type="button" className={styles.back} onClick={commands.back} aria-label="返回">
          <img
            src={assetUrl(kind === 'phone' ? 'static/back/返回_蓝.png' : 'static/back/返回_白.png')}
            alt=""
            draggable={false}
          />
        </button>
        <h1 className={styles.title}>{kind === 'phone' ? '直播课表' : '直播课'}</h1>
        <button
          type="button"
          className={styles.month}
          onClick={commands.openMonthPicker}
          data-testid="month-control"
        >
          {state.month}月
          <img
            src={assetUrl(
              kind === 'phone' ? 'static/mine/arrow.png' : 'static/questionBank/Fill.png',
            )}
            alt=""
          />
        </button>
      </div>
      <div className={styles.body}>{body}</div>
    </div>
  );
  // The password element is created on every render, with the dialog open or closed, so there may
  // be no course to read the digest from.
  const digest = state.password ? text(state.password.passwd) : '';
  return (
    <DialogFrame
      body={page}
      dialogs={{
        password: (
          <StudyPassword
            digest={digest}
            hash={(t) => codeDigest(t)}
            layout={kind === 'phone' ? 'mobile' : 'pad'}
            onConfirm={commands.passwordMatched}
            onClose={commands.closePassword}
            toast={showToast}
          />
        ),
      }}
      current={state.password ? 'password' : ''}
      label="输入房间密码"
    />
  );
}

/**
 * The kind is fixed for the life of the controller, since it is read when the factory runs. It
 * decides the orientation, the way the class opens and where leaving leads.
 */
function Timetable({ kind }: { kind: Kind }) {
  const isTop = usePageOnTop();
  const c = useController(
    () =>
      new TimetableController({
        kind,
        platform: platformName(),
        myList: getMyLivingCourseApi,
        ticket: getLivingCourseTicketApi,
        now: () => new Date(),
        // The manager is looked up at each send, not when the controller is built, so a manager
        // replaced in between is the one used.
        send: (frame) => globalVar.webSocketManager.send(frame),
        classView: nativeClassView(),
        screen: platform().screen,
        toast: showToast,
        open: openRouteWith,
        // The picker's second callback argument is the full date text. pickMonth uses its first
        // two parts, so "2024-03-01" loads March 2024 and the day is ignored.
        showPicker: (at, done) => void WheelPickerTool.showDatePicker((_, full) => done(full), at),
        back: () => (kind === 'phone' ? goBackHome('3') : goBackTo(RoutePaths.mineReport)),
        isTop,
      }),
  );
  // The same command as the bar's back button, so both ways share the controller's latch and the
  // page is left once.
  useWayBack(c.back);
  // The controller can serve as the commands because they are arrow-function fields. The body
  // passes some on detached, as in onClick={commands.back}; ordinary methods would lose their this
  // there.
  return <TimetableBody state={c.state} commands={c} kind={kind} />;
}

export const LivingCourseTimetableMobileView = () => <Timetable kind="phone" />;
export const LivingCourseTimetablePadView = () => <Timetable kind="tablet" />;

/**
 * Each layout wraps its own Timetable and thus its own controller, so a month picked in one layout
 * is not carried over to the other.
 */
export default function LivingCourseTimetableView() {
  useRefuseBack();
  return (
    <Responsive
      mobile={<LivingCourseTimetableMobileView />}
      tablet={<LivingCourseTimetablePadView />}
    />
  );
}
