/*
 * Joins the report controller to its drawing. LivingReportView chooses the phone or tablet layout,
 * Report builds a controller from the route's room id, and LivingReportBody draws that
 * controller's state and keeps none of its own. The body can be drawn before anything has arrived:
 * the empty report reads as zeros, and the loaded flag passed to LivePage tells the two situations
 * apart. Both ways of leaving, the page's own back and the one offered when the device is held the
 * wrong way, call the same controller command.
 */
import { useWayBack } from '../../../router/heldHooks';
/** A finished class's report, from its route "room_id": the pupil card, four rings and the counts. */
import { livingReportApi } from '../../../api/live';
import { myInfoAPi } from '../../../api/mine/mySgf';
import { assetUrl } from '../../../components/asset';
import { NetworkImageSSL } from '../../../components/networkImage/NetworkImageSSL';
import { CirclePercentProgress } from '../../../components/painters/painters';
import { RoutePaths } from '../../../router/paths';
import { Responsive } from '../../../services/responsive';
import { openRoute, useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { LivePage } from '../LivePage';
import { liveTokenGate, roomNumber } from '../liveToken';
import {
  LivingReportController,
  percentage,
  readFigures,
  type LivingReportCommands,
  type LivingReportState,
} from './controller';
import styles from './report.module.css';

/**
 * The value is also a class name in the stylesheet and part of the page's test id, so a new kind
 * needs its own class there.
 */
type Kind = 'phone' | 'tablet';

/**
 * One ring with its percentage in the middle and a caption below. The two shares add up to 1: a
 * value of 0.25 draws 0.25 in the main colour and 0.75 in the other, with "25.0%" inside.
 */
function Ring({
  value,
  colour,
  rest,
  stroke,
  caption,
  testId,
}: {
  /**
   * A fraction, not a percentage: 1 is the full ring.
   */
  value: number;
  colour: string;
  /**
   * The colour of what is left of the ring after the value's share.
   */
  rest: string;
  stroke: number;
  caption: string;
  testId: string;
}) {
  return (
    <figure className={styles.ring} data-testid={testId}>
      <div className={styles.ringBox}>
        <CirclePercentProgress
          strokeWidth={stroke}
          data={[
            { share: value, color: colour },
            { share: 1 - value, color: rest },
          ]}
        />
        <span className={styles.percent}>{percentage(value)}</span>
      </div>
      <figcaption>{caption}</figcaption>
    </figure>
  );
}

export function LivingReportBody({
  state,
  commands,
  kind,
}: {
  state: LivingReportState;
  commands: LivingReportCommands;
  kind: Kind;
}) {
  // Worked out again at each render from the raw report. Where the reading stops early the
  // remaining figures are 0, so the rings and counts below need no checks of their own.
  const f = readFigures(state.report);
  // A level that is not a number counts as 0; otherwise it is cut to a whole number and kept from
  // going below 0, so 3.7 gives 3 and -2 gives 0. The data-count attribute carries this level in
  // full, while the pictures stop at ten: level 12 is marked 12 and draws ten stars.
  const level =
    typeof state.report.student_level === 'number'
      ? Math.max(0, Math.floor(state.report.student_level))
      : 0;
  // For the three attendance rings.
  const thin = kind === 'phone' ? 6 : 10;
  // For the accuracy ring, drawn heavier than the attendance rings in both layouts.
  const thick = kind === 'phone' ? 12 : 14;
  return (
    <LivePage
      kind={kind}
      background={
        kind === 'phone'
          ? 'static/liveRoom/学员课堂背景.png'
          : 'static/liveRoom/学员课堂背景_pad.png'
      }
      loaded={state.loaded}
      onBack={commands.back}
      testId={`living-report-${kind}`}
    >
      <div className={`${styles.report} ${styles[kind]}`}>
        <section className={styles.pupil} data-testid="pupil-card">
          <span className={styles.avatar}>
            <NetworkImageSSL
              url={state.pupil.avatar}
              fit="cover"
              className={styles.avatarPicture}
            />
          </span>
          <div className={styles.who}>
            <p className={styles.pupilName}>{state.pupil.name ?? ''}</p>
            <p className={styles.level}>等级：{state.pupil.mav_level_name ?? ''}</p>
          </div>
          <div className={styles.levelStars} data-testid="level-stars" data-count={level}>
            {Array.from({ length: Math.min(level, 10) }, (_, i) => (
              <img key={i} src={assetUrl('static/liveRoom/星星.png')} alt="" />
            ))}
          </div>
        </section>
        <div className={styles.middle}>
          <Ring
            value={f.question_right_ratio}
            colour="#5DD04C"
            rest="#2EA7FF"
            stroke={thick}
            caption="答题正确率"
            testId="ring-accuracy"
          />
          <ul className={styles.counts} data-testid="question-counts">
            <li>{f.question_total}个</li>
            <li>{f.question_join}个</li>
            <li>{f.question_right}个</li>
          </ul>
          <div className={styles.attendance}>
            <Ring
              value={f.total_ratio}
              colour="#5DD04C"
              rest="#D7D7D7"
              stroke={thin}
              caption={`出勤${f.total}次`}
              testId="ring-attendance"
            />
            <Ring
              value={f.leave_early_ratio}
              colour="#FFBD39"
              rest="#D7D7D7"
              stroke={thin}
              caption={`早退${f.leave_early}次`}
              testId="ring-early"
            />
            <Ring
              value={f.be_late_ratio}
              colour="#FF6939"
              rest="#D7D7D7"
              stroke={thin}
              caption={`迟到${f.be_late}次`}
              testId="ring-late"
            />
          </div>
        </div>
      </div>
    </LivePage>
  );
}

/**
 * The room id is still the route's text here, or undefined. Without a room number the controller
 * asks for the pupil but not for the report, and the page stays in its loading state.
 */
function Report({ kind, roomId }: { kind: Kind; roomId: string | undefined }) {
  const c = useController(
    () =>
      new LivingReportController(roomNumber(roomId), {
        gate: liveTokenGate,
        info: () => myInfoAPi(),
        report: livingReportApi,
        // The path is fixed here, so the controller can ask to leave without knowing any route.
        toPlayback: () => openRoute(RoutePaths.livingPlayback),
      }),
  );
  // The same command as the page's back arrow, and so the same latch: whichever is used first
  // leaves, and the other then does nothing. It is an arrow field of the controller, so it can be
  // handed over unbound.
  useWayBack(c.back);
  return <LivingReportBody state={c.state} commands={c} kind={kind} />;
}

/**
 * The system back is refused above the choice of layout, so it holds for phone and tablet alike.
 */
export default function LivingReportView({ room_id }: { room_id?: string }) {
  useRefuseBack();
  return (
    <Responsive
      mobile={<Report kind="phone" roomId={room_id} />}
      tablet={<Report kind="tablet" roomId={room_id} />}
    />
  );
}
