/*
 * Draws the network check as a phone body or a tablet body, both fed by one NetCheckController.
 * The controller's state comes down as props, and the bodies hold none of their own; taps go back
 * up through `checkStart` and `back`. `currentResult` is the key into the tables of pictures,
 * words and colours, while `failure` is looked at separately because a failed run still has the
 * result 'inCheck'. The ring turns and the percentage climbs only because the controller's timer
 * changes `ringAngle` and `progressPercent`.
 */
import { useWayBack } from '../../../router/heldHooks';
import { assetUrl, cssUrl } from '../../../components/asset';
import { Responsive } from '../../../services/responsive';
import { FrameBar, FramePadBar, FramePage } from '../../shared/pageFrame/PageFrame';
import { useRefuseBack } from '../../../router/navigation';
import { useController } from '../../shared/useController';
import { NetCheckController, type CheckResult, type NetCheckState } from './controller';
import { httpNetCheckDeps } from './deps';
import styles from './NetCheck.module.css';

interface BodyProps {
  state: NetCheckState;
  /**
   * Call these as `commands.back()` and `commands.checkStart()`, as the bodies do. Both are
   * ordinary methods that read `this`, so handing one over bare as a handler would lose the
   * controller.
   */
  commands: Pick<NetCheckController, 'checkStart' | 'back'>;
}

/**
 * Keyed by the full CheckResult type, so a new grade does not compile until this table and the
 * ones below have an entry for it. After a failure the 'inCheck' background stays, since the
 * result does not change then.
 */
const PHONE_HEADER: Record<CheckResult, string> = {
  inCheck: 'static/mine/正在检测-背景.png',
  perfect: 'static/mine/优秀-背景.png',
  normal: 'static/mine/一般-背景.png',
  frozen: 'static/mine/不佳-背景.png',
};
/**
 * Only the 'inCheck' picture is rotated on the phone; the three grades are drawn still, in place
 * of the ring.
 */
const PHONE_RESULT: Record<CheckResult, string> = {
  inCheck: 'static/mine/转圈.png',
  perfect: 'static/mine/检测结果-优秀.png',
  normal: 'static/mine/检测结果-一般.png',
  frozen: 'static/mine/检测结果-不佳.png',
};
/**
 * On the tablet the same img element shows the ring and the grades, and is rotated in both cases.
 * The grades stand upright because the controller sets the angle back to 0 in the step that sets
 * the grade.
 */
const PAD_PICTURE: Record<CheckResult, string> = {
  inCheck: 'static/mine/转圈pad.png',
  perfect: 'static/mine/优秀.png',
  normal: 'static/mine/一般.png',
  frozen: 'static/mine/不佳.png',
};
/**
 * The 'inCheck' word is never drawn: both bodies reach this table only once there is a grade.
 */
const WORD: Record<CheckResult, string> = {
  inCheck: '',
  perfect: '优秀',
  normal: '一般',
  frozen: '不佳',
};
/**
 * The colour follows the grade, not the number beside it. An average of 150 ms is set as soon as
 * the fifth probe answers, but it stays in the 'inCheck' colour until the progress has reached 100
 * and the result becomes 'normal'.
 */
const LATENCY_COLOUR: Record<CheckResult, { mobile: string; tablet: string }> = {
  inCheck: { mobile: 'rgb(0 0 0 / 38%)', tablet: '#7C8FA6' },
  perfect: { mobile: 'rgb(0 0 0 / 38%)', tablet: '#7C8FA6' },
  normal: { mobile: '#F9A825', tablet: '#F9A825' },
  frozen: { mobile: '#FF6461', tablet: '#FF6461' },
};

/**
 * The angle grows by an eighth of π each 100 ms tick, so a full turn takes 16 ticks, or 1.6 s. It
 * is not wrapped at 2π, as CSS takes larger angles; it returns to 0 when a run ends or fails.
 */
const turned = (s: NetCheckState) => ({ transform: `rotate(${s.ringAngle}rad)` });

function Retry({ state, commands, tablet }: BodyProps & { tablet: boolean }) {
  // `checkStart` sets `running` together with the cleared result, so the button goes as soon as a
  // run begins and comes back after a grade or a failure. The controller also ignores a start
  // during a run.
  if (state.running) return null;
  return (
    <button
      type="button"
      className={styles.retry}
      style={tablet ? { backgroundImage: cssUrl('static/login/发送验证码_蓝120.png') } : undefined}
      onClick={() => commands.checkStart()}
    >
      重新检测
    </button>
  );
}

export function NetCheckMobileView({ state, commands }: BodyProps) {
  const r = state.currentResult;
  // A failure leaves the result at 'inCheck', so the result alone cannot tell a running check from
  // a failed one. With a failure message this is false and the second branch below shows the
  // alert. An old grade cannot hide that alert, because `checkStart` resets the result before the
  // first probe.
  const measuring = r === 'inCheck' && state.failure === '';
  return (
    <FramePage white className={styles.mobile} testId="net-check">
      <FrameBar title="网络诊断" onBack={() => commands.back()} />
      <div className={styles.header} style={{ backgroundImage: cssUrl(PHONE_HEADER[r]) }}>
        {measuring ? (
          <div className={styles.ringBox}>
            <img
              className={styles.ring}
              src={assetUrl(PHONE_RESULT.inCheck)}
              style={turned(state)}
              alt=""
            />
            <div className={styles.ringText}>
              <span
                className={styles.percent}
                data-testid="net-percent"
              >{`${state.progressPercent}%`}</span>
              <span>正在检测</span>
            </div>
          </div>
        ) : r === 'inCheck' ? (
          <p className={styles.failure} role="alert">
            {state.failure}
          </p>
        ) : (
          <img
            className={styles.result}
            src={assetUrl(PHONE_RESULT[r])}
            alt={WORD[r]}
            data-testid="net-grade"
          />
        )}
      </div>
      <Rows state={state} colour={LATENCY_COLOUR[r].mobile} />
      <Retry state={state} commands={commands} tablet={false} />
    </FramePage>
  );
}

/**
 * The latency reads "0ms" during the probes and after a failure, since the average is set only
 * when the fifth probe has answered. The type is blank for a connection that is neither wifi nor
 * mobile.
 */
function Rows({ state, colour }: { state: NetCheckState; colour: string }) {
  return (
    <div className={styles.rows}>
      <p className={styles.line}>
        <img src={assetUrl('static/mine/net-label.png')} alt="" />
        <span className={styles.name}>网络类型</span>
        <span className={styles.value} data-testid="net-type">
          {state.netType}
        </span>
      </p>
      <p className={styles.line}>
        <img src={assetUrl('static/mine/net-label.png')} alt="" />
        <span className={styles.name}>主站延迟</span>
        <span className={styles.value} style={{ color: colour }} data-testid="net-latency">
          {`${state.averageLatency}ms`}
        </span>
      </p>
    </div>
  );
}

export function NetCheckPadView({ state, commands }: BodyProps) {
  const r = state.currentResult;
  // Must be tested before the result below: a failed run is still 'inCheck' and would otherwise
  // show "0%" and "正在检测" in the ring.
  const failed = state.failure !== '';
  // The percentage moves in steps of 5 and waits at 20 for each answered probe: after the first
  // answer it goes 5, 10, 15, 20 and stands there until the second. The word replaces it one tick
  // after 100.
  return (
    <FramePage
      white
      className={styles.tablet}
      style={{ backgroundImage: cssUrl('static/course/课程背景.png') }}
      testId="net-check"
    >
      <FramePadBar
        title="网络检测"
        picture="static/lessonList_pad/返回按钮.png"
        onBack={() => commands.back()}
      />
      <section className={styles.card}>
        <div className={styles.padRing}>
          <img src={assetUrl(PAD_PICTURE[r])} style={turned(state)} alt="" />
          <div className={styles.ringText}>
            {failed ? (
              <span className={styles.padWord}>失败</span>
            ) : r === 'inCheck' ? (
              <span
                className={styles.padWord}
                data-testid="net-percent"
              >{`${state.progressPercent}%`}</span>
            ) : (
              <span className={styles.padWord} data-testid="net-grade">
                {WORD[r]}
              </span>
            )}
            <span>{r === 'inCheck' && !failed ? '正在检测' : '检测结果'}</span>
          </div>
        </div>
        <i className={styles.split} />
        <div className={styles.boxes}>
          <p className={styles.box}>
            <span>网络类型</span>
            <span data-testid="net-type">{state.netType}</span>
          </p>
          <p className={styles.box}>
            <span>主站延迟</span>
            <span style={{ color: LATENCY_COLOUR[r].tablet }} data-testid="net-latency">
              {`${state.averageLatency}ms`}
            </span>
          </p>
          {failed && (
            <p className={styles.failure} role="alert">
              {state.failure}
            </p>
          )}
        </div>
      </section>
      <Retry state={state} commands={commands} tablet />
    </FramePage>
  );
}

/** The network check: the phone body on phones, the tablet body elsewhere. */
export function NetCheckView() {
  // The kind is read when the factory runs and stays with that controller, where it decides the
  // landscape hold and where back leads. Which body is drawn is chosen separately by Responsive
  // below.
  const c = useController(
    () => new NetCheckController(httpNetCheckDeps(Responsive.isMobile() ? 'mobile' : 'tablet')),
  );
  useRefuseBack();
  // The arrow keeps `this`: `back` is a method that uses the controller's own latch, so `c.back`
  // could not be passed bare.
  useWayBack(() => c.back());
  return (
    <Responsive
      mobile={<NetCheckMobileView state={c.state} commands={c} />}
      tablet={<NetCheckPadView state={c.state} commands={c} />}
    />
  );
}

export default NetCheckView;
