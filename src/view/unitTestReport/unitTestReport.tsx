/*
 * Builds the controller of one exam's report and draws its state, with the phone and tablet bodies
 * and the attempts dialog all fed by the same state object and command set. Taps travel down no
 * further than the commands, and what they change comes back through c.state on a later render.
 * The dialog is a sibling of the bodies, mounted only while recordsOpen is set, so neither body
 * needs to know of it. The route component at the end only renames the address parameters into
 * props.
 */
import { useWayBack } from '../../router/heldHooks';
/**
 * The unit-test report: the wrapper that owns the report's controller and picks the phone or the
 * tablet body, and the dialog of the earlier attempts that both share.
 */
import { assetUrl } from '../../components/asset';
import { Nothing } from '../../components/nothing/Nothing';
import { designScale, Responsive, useScreen } from '../../services/responsive';
import { useRefuseBack } from '../../router/navigation';
import { useController } from '../shared/useController';
import { ConTroller, type ReportCommands, type ReportState } from './controller';
import { FFStars } from './FFStars1';
import { idText, isPassed, recordsTitle, recordTime, starValue } from './figures';
import { appReportDeps } from './reportDeps';
import { UnitTestReportMobileView } from './unitTestReportMobile';
import { UnitTestReportPadView } from './unitTestReportPad';
import styles from './records.module.css';

/** The earlier attempts at the test; a tap on a row shows that attempt's report. */
export function TestRecordDialog({
  state,
  commands,
}: {
  /**
   * recordList and selectIndex belong together: the chosen row is found by its position, not by
   * its exam id.
   */
  state: ReportState;
  /**
   * closeRecords goes to onClick as it is, so it has to work without its receiver, and a parameter
   * added to it would receive the click event.
   */
  commands: ReportCommands;
}) {
  const screen = useScreen();
  const phone = screen.formFactor === 'phone';
  const k = designScale(screen.formFactor, screen.metrics);
  // Stars are sized by numbers in props, so they are scaled here: phones use k.w, everything else
  // k.m. With u at 0.5 on a phone a star is 32 * 0.5 = 16 wide, with a margin of 4.
  const u = phone ? k.w : k.m;
  // The open report's type decides for the whole list whether rows show stars or a pass picture; a
  // row's own type is not consulted.
  const unit = state.data.type === 'unit';
  // A click on the veil closes the dialog, and the box stops propagation so that clicks inside it
  // never reach the veil. Row keys join the id with the position, because an id may be missing or
  // repeated: two rows without one get "-0" and "-1".
  return (
    <div className={styles.veil} onClick={commands.closeRecords} data-testid="record-dialog">
      <div
        className={`${styles.box} ${phone ? styles.phone : styles.tablet}`}
        role="dialog"
        aria-modal="true"
        aria-label={recordsTitle(state.data)}
        onClick={(e) => e.stopPropagation()}
      >
        <h2 className={styles.title}>{recordsTitle(state.data)}</h2>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={commands.closeRecords}
        >
          <img
            src={assetUrl(phone ? 'static/aiSelet/叉_灰色.png' : 'static/aiSelet/圆叉.png')}
            alt=""
          />
        </button>
        {state.recordList.length === 0 ? (
          <div className={styles.empty}>
            <Nothing text="暂无记录" type="no_course" />
          </div>
        ) : (
          <ul className={styles.list}>
            {state.recordList.map((r, i) => (
              <li key={`${idText(r.exam_id) ?? ''}-${i}`}>
                <button
                  type="button"
                  className={`${styles.row} ${i === state.selectIndex ? styles.chosen : ''}`}
                  onClick={() => commands.chooseRecord(i)}
                  data-testid="record-row"
                  data-chosen={i === state.selectIndex}
                >
                  <span className={styles.text}>
                    <span className={styles.name}>{r.name ?? ''}</span>
                    <span className={styles.time}>测评时间：{recordTime(r)}</span>
                  </span>
                  {unit ? (
                    <FFStars
                      rating={starValue(r.star)}
                      emptyStar="static/course/star_dis.png"
                      fullStar="static/course/star.png"
                      starWidth={(phone ? 32 : 42) * u}
                      starHeight={(phone ? 32 : 42) * u}
                      starMargin={8 * u}
                    />
                  ) : (
                    <img
                      className={styles.verdict}
                      src={assetUrl(
                        isPassed(r) ? 'static/评测赛事/pass.png' : 'static/评测赛事/not_pass.png',
                      )}
                      alt={isPassed(r) ? '通过' : '未通过'}
                    />
                  )}
                  {i === state.selectIndex && (
                    <img className={styles.check} src={assetUrl('static/mine/check.png')} alt="" />
                  )}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

export interface UnitTestReportViewProps {
  matchId?: string;
  from?: string;
}

/** The report of one exam, from its route or built by the screens that lead to it. */
export function UnitTestReportView({ matchId, from }: UnitTestReportViewProps) {
  // Handed over as a factory, so the id is normalised and the services are gathered only when
  // useController builds the controller.
  const c = useController(() => new ConTroller(idText(matchId), from, appReportDeps()));
  useRefuseBack();
  // Both back hooks run on every render, loading or not, ahead of any branch; goBack is the same
  // command that the bodies' back buttons call.
  useWayBack(c.goBack);
  const state = c.state;
  return (
    <>
      <Responsive
        mobile={<UnitTestReportMobileView state={state} commands={c} />}
        tablet={<UnitTestReportPadView state={state} commands={c} />}
      />
      {state.recordsOpen && <TestRecordDialog state={state} commands={c} />}
    </>
  );
}

/** The route's page: the first values of "match_id" and "from". */
export default function UnitTestReportRoute(v: { match_id?: string; from?: string }) {
  return <UnitTestReportView matchId={v.match_id} from={v.from} />;
}
