/*
 * Draws the games of a round as a row of cards and passes the chosen game object back through
 * `onOpen`, holding no state of its own.
 */
import type { RoundGame } from '../../../api/types/checkReport';
import styles from './checkReport.module.css';

/** One card a game of the round: "第N局", its score and "查看", which opens its report. */
export function GameCards({
  games,
  onOpen,
  kind,
}: {
  /**
   * Order matters: the heading comes from the position, so index 0 reads "第1局", and the index is
   * also the React key.
   */
  games: readonly RoundGame[];
  onOpen: (game: RoundGame) => void;
  /**
   * "tablet" adds the `padGames` class to the shared one; the cards themselves are the same for
   * both.
   */
  kind: 'phone' | 'tablet';
}) {
  return (
    <div className={`${styles.games} ${kind === 'tablet' ? styles.padGames : ''}`}>
      {games.map((g, i) => (
        <div key={i} className={styles.game} data-testid="game-card">
          <div className={styles.gameText}>
            <span className={styles.gameName}>{`第${i + 1}局`}</span>
            <span className={styles.gameScore}>{g.game_whole_score_str ?? ''}</span>
          </div>
          <button type="button" className={styles.view} onClick={() => onOpen(g)}>
            查看
          </button>
        </div>
      ))}
    </div>
  );
}
