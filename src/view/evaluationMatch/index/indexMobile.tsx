/*
 * Draws the evaluation list on phones and supplies the two pieces the tablet body shares: the list
 * area and the frame carrying the continue dialog. State comes in from the controller as props and
 * taps go back through the commands, so these components keep no state of their own.
 */
import type { ReactNode } from 'react';
import { cssUrl } from '../../../components/asset';
import { DialogFrame } from '../../../components/dialogFrame/DialogFrame';
import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import { Nothing } from '../../../components/nothing/Nothing';
import { PaginationBottomBar } from '../../../components/pageBar/PaginationBottomBar';
import { useWayBack } from '../../../router/heldHooks';
import { PhoneBar } from '../PhoneBar';
import { ContinueDialog } from './ContinueDialog';
import type { EvaluationListController, EvaluationListState } from './controller';
import { MatchCard } from './MatchCard';
import styles from './index.module.css';

/**
 * The controller's commands are arrow-function fields, which is why they can be handed over bare
 * as event handlers without losing "this".
 */
export type ListCommands = Pick<
  EvaluationListController,
  'mode' | 'changePage' | 'goNext' | 'goGame' | 'back' | 'backFromTablet' | 'retry'
>;

export interface ListBodyProps {
  state: EvaluationListState;
  commands: ListCommands;
}

/** The list area: loading, the failure with a retry, the empty view, or the cards. */
export function MatchList({ state, commands, emptyType }: ListBodyProps & { emptyType: string }) {
  // This test has to come before the loading one, or the spinner would hide the failure. Once a
  // list has loaded, a failed page request leaves the old cards in place.
  if (!state.loaded && state.failure) {
    return (
      <div className={styles.failure} role="alert">
        <p>{state.failure}</p>
        <button type="button" className={styles.retry} onClick={commands.retry}>
          重新加载
        </button>
      </div>
    );
  }
  if (!state.loaded) {
    return (
      <div className={styles.loading} role="status" aria-busy="true">
        <LoadingGIF size={100} />
      </div>
    );
  }
  if (state.matchList.length === 0) return <Nothing text="暂无内容" type={emptyType} />;
  return state.matchList.map((item) => (
    <MatchCard key={item.id} item={item} prefix={commands.mode.prefix} onTap={commands.goNext} />
  ));
}

/** A list body under the continue dialog, which only its buttons close. */
export function ListFrame({ state, commands, body }: ListBodyProps & { body: ReactNode }) {
  // No command sets continueOpen back to false: the dialog goes away with the list when a button
  // leads elsewhere.
  return (
    <DialogFrame
      label="继续比赛"
      current={state.continueOpen ? 'continue' : null}
      dialogs={{ continue: <ContinueDialog onGo={commands.goGame} onBack={commands.back} /> }}
      body={body}
    />
  );
}

/** The phone list; the turn page's way out is the back arrow's. */
export function EvaluationMatchMobileView({ state, commands }: ListBodyProps) {
  useWayBack(commands.back);
  // The page bar's 6 must equal the controller's PAGE_SIZE, which sizes the request and bounds
  // changePage: 13 matches give ceil(13 / 6) = 3 pages. The bar is left out while matchCount is 0,
  // both before the first reply and for an empty list.
  return (
    <ListFrame
      state={state}
      commands={commands}
      body={
        <div
          className={styles.phone}
          style={{ backgroundImage: cssUrl('static/评测赛事/评测大厅背景.png') }}
          data-testid="evaluation-list-mobile"
        >
          <PhoneBar title="比赛大厅" onBack={commands.back} colour="#764504" />
          <div className={styles.phoneList}>
            <MatchList state={state} commands={commands} emptyType="no_course" />
          </div>
          {state.matchCount !== 0 && (
            <PaginationBottomBar
              pageSize={6}
              total={state.matchCount}
              currentPage={state.page}
              onPageChange={(p) => commands.changePage(p, 'mobile')}
            />
          )}
        </div>
      }
    />
  );
}
