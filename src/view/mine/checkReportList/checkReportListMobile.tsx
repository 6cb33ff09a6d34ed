/*
 * Draws the phone's list of reviewed rounds and supplies `RoundList`, which the tablet body uses
 * as well. `RoundList` decides between loading, failure, empty and filled, while the caller's
 * `row` decides how a round looks. That keeps the four cases alike on both bodies.
 */
import { BackBar } from '../../../components/backBar/BackBar';
import type { ReviewRound } from '../../../api/types/checkReport';
import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import { Nothing } from '../../../components/nothing/Nothing';
import { LoadState } from '../../shared/loadState/LoadState';
import { showTime } from '../review/figures';
import type { CheckReportListCommands, CheckReportListState } from './controller';
import styles from './checkReportList.module.css';

/** The list area of both bodies: loading, the failure, the empty view or the rounds. */
export function RoundList({
  state,
  row,
}: {
  state: CheckReportListState;
  /**
   * The result goes straight into a mapped list, so the element returned needs its own `key`; both
   * callers use the index `i`.
   */
  row: (round: ReviewRound, i: number) => React.ReactNode;
}) {
  // An undefined `failure` means the answer is still awaited; any other value is shown as the
  // error.
  if (!state.loaded) {
    return state.failure === undefined ? (
      <div className={styles.centre}>
        <LoadingGIF size={100} />
      </div>
    ) : (
      <LoadState error={state.failure} />
    );
  }
  const rounds = state.data.rounds;
  // A missing list, not its length, selects this view, and the check also lets `map` below run on
  // a real array.
  if (rounds === undefined) return <Nothing text="暂无报告" type="no_course" />;
  return <>{rounds.map(row)}</>;
}

/** The phone's list: the first page of rounds, each opened by its "查看". */
export function CheckReportListMobileView({
  state,
  commands,
}: {
  state: CheckReportListState;
  commands: CheckReportListCommands;
}) {
  // Read before the loaded check inside `RoundList`, so `state.data` has to be an object even
  // while loading. The name belongs to the whole list, and the rows repeat it.
  const name = state.data.name ?? '';
  return (
    <div className={styles.phonePage} data-testid="check-report-list-mobile">
      <BackBar
        title="复盘课报告"
        onBack={commands.back}
        look={{ bar: styles.bar, back: styles.barBack, title: styles.barTitle }}
      />
      <div className={styles.phoneList}>
        <RoundList
          state={state}
          row={(r, i) => (
            <div key={i} className={styles.phoneRow} data-testid="round-row">
              <div className={styles.rowText}>
                <span className={styles.roundName}>{r.name ?? ''}</span>
                <span>{`学生姓名：${name}`}</span>
                <span>{`发布时间：${showTime(r.show_time)}`}</span>
              </div>
              <button type="button" className={styles.view} onClick={() => commands.openRound(r)}>
                查看
              </button>
            </div>
          )}
        />
      </div>
    </div>
  );
}
