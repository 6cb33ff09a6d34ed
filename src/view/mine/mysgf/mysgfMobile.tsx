/*
 * Draws the phone body of the game records: a loading picture until the first reply, then either
 * the empty view or one card a record, with the page bar below. It keeps no state of its own; taps
 * and page moves go to the commands, and the new state comes back as props.
 */
import { GameContentWidget } from '../../../components/gameContent/GameContentWidget';
import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import { Nothing } from '../../../components/nothing/Nothing';
import { PaginationBottomBar } from '../../../components/pageBar/PaginationBottomBar';
import { PhonePage } from '../shared/PhonePage';
import { PAGE_SIZE, type MysgfCommands, type MysgfState } from './controller';
import styles from './mysgf.module.css';

export interface MysgfBodyProps {
  state: MysgfState;
  commands: MysgfCommands;
}

/**
 * The bar hangs on `count`, which starts at 0, so it is absent before the first reply as well as
 * for an empty list. Card keys join the id and the place, so repeated ids do not clash.
 */
export function MysgfMobileView({ state, commands }: MysgfBodyProps) {
  return (
    <PhonePage title="我的棋谱" onBack={() => commands.back()} testId="mysgf-phone">
      <div className={styles.phoneList} data-testid="mysgf-list" data-page={state.page}>
        {!state.loaded ? (
          <div className={styles.centre}>
            <LoadingGIF size={100} />
          </div>
        ) : state.results.length === 0 ? (
          <div className={styles.centre}>
            <Nothing text="暂无棋谱" type="no_course" />
          </div>
        ) : (
          state.results.map((r, i) => (
            <GameContentWidget
              key={`${String(r.game_id)}-${i}`}
              record={r}
              source="mySgf"
              showTime
              onOpen={() => commands.openGame(r)}
            />
          ))
        )}
      </div>
      {state.count !== 0 && (
        <PaginationBottomBar
          pageSize={PAGE_SIZE}
          total={state.count}
          currentPage={state.page}
          onPageChange={(p) => commands.changePage(p)}
        />
      )}
    </PhonePage>
  );
}
