import type { GameRecord } from '../../../api/types/gameRecord';
import { GameContentWidget } from '../../../components/gameContent/GameContentWidget';
import { LoadMoreList } from '../../../components/loadMore/LoadMoreList';
import { listFinished, type PublicGamesState } from './publicGames';
import styles from './PublicGameList.module.css';

export interface PublicGameListProps {
  state: Pick<PublicGamesState, 'gameList' | 'totalCount'>;
  loadMore: () => Promise<boolean>;
  openGame: (game: GameRecord) => void;
  /** The tablet cards' width in CSS pixels. */
  boardWidth?: number;
}

/** The public games as cards, with the load-more footer under the last one. */
export function PublicGameList({ state, loadMore, openGame, boardWidth }: PublicGameListProps) {
  return (
    <div className={styles.scroll} data-testid="public-games">
      <LoadMoreList
        className={styles.list}
        items={state.gameList}
        finished={listFinished(state)}
        onLoad={loadMore}
        renderItem={(game, i) => (
          // the pages may repeat a game: the position is the key
          <div key={i} className={styles.item}>
            <GameContentWidget
              record={game}
              source="index"
              boardWidth={boardWidth}
              onOpen={() => openGame(game)}
            />
          </div>
        )}
      />
    </div>
  );
}
