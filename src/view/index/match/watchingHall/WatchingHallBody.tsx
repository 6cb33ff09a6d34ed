/*
 * Draws the watching hall from the state and commands it is given and keeps no state of its own.
 * It shows one of three views: the loading picture, the list of games, or the notice that there is
 * nothing. Taps and the footer's requests go straight back to the controller.
 */
import { assetUrl, cssUrl } from '../../../../components/asset';
import { LoadingGIF } from '../../../../components/myLoading/LoadingGIF';
import { Nothing } from '../../../../components/nothing/Nothing';
import { PublicGameList } from '../PublicGameList';
import type { WatchingHallController, WatchingHallState } from './watchingHallController';
import styles from './WatchingHallBody.module.css';

export interface WatchingHallBodyProps {
  state: WatchingHallState;
  /**
   * Only these three are needed, so the body can be rendered with plain functions in place of a
   * whole controller.
   */
  commands: Pick<WatchingHallController, 'back' | 'loadMore' | 'openGame'>;
  /** The cards' width in CSS pixels: 92 % of the screen's width. */
  boardWidth: number;
}

/** The watching hall: the loading picture until the first page, then the header and the games. */
export function WatchingHallBody({ state, commands, boardWidth }: WatchingHallBodyProps) {
  // A failed first page ends the waiting too; otherwise the picture would stay up and the back
  // button would never appear.
  const waiting = !state.isLoaded && !state.firstFailed;
  // Both must hold. A reply with a total of 0 but 15 games still shows the empty notice, and so
  // does a failed first page, which leaves the list empty.
  const listed = state.totalCount !== 0 && state.gameList.length > 0;
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: cssUrl('static/index_pad/对弈大厅背景.png') }}
      data-testid="watching-hall"
      data-loaded={state.isLoaded}
    >
      {waiting ? (
        <div className={styles.centre}>
          <LoadingGIF size={100} />
        </div>
      ) : (
        <>
          <header className={styles.header}>
            <div className={styles.backArea}>
              <button
                type="button"
                className={styles.back}
                onClick={commands.back}
                aria-label="返回"
              >
                <img
                  src={assetUrl('static/lessonList_pad/返回按钮.png')}
                  alt=""
                  draggable={false}
                />
              </button>
            </div>
            <h1 className={styles.title}>观战大厅</h1>
            <div className={styles.balance} />
          </header>
          <main className={styles.panel} style={{ width: boardWidth }}>
            {listed ? (
              <PublicGameList
                state={state}
                loadMore={commands.loadMore}
                openGame={commands.openGame}
                boardWidth={boardWidth}
              />
            ) : (
              <Nothing text="暂无内容" type="500" />
            )}
          </main>
        </>
      )}
    </div>
  );
}
