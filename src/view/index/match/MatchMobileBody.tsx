/*
 * Draws the phone match hall and holds no state of its own. The games come in through the state
 * prop, while taps, the pull-down and the request for more go out through the commands. The games
 * area chooses between the public list and the empty picture by the list's length alone, so a
 * refresh, which empties the list first, shows the empty picture until the new page arrives.
 */
import { AnimatedButton } from '../../../components/animated/AnimatedButton';
import { assetUrl, cssUrl } from '../../../components/asset';
import { Nothing } from '../../../components/nothing/Nothing';
import { PullToRefresh } from '../../../components/refresh/PullToRefresh';
import type { HallEntry, MatchMobileController, MatchMobileState } from './matchController';
import { PublicGameList } from './PublicGameList';
import styles from './MatchMobileBody.module.css';

/**
 * Array order is the order of the doors on screen. The entry serves both as React key and as the
 * argument of open, so it must be unique here.
 */
export const PHONE_ENTRIES: readonly { entry: HallEntry; label: string; picture: string }[] = [
  { entry: 'season', label: '排位赛', picture: 'static/对弈大厅/排位赛.png' },
  { entry: 'tournament', label: '潮园赛事', picture: 'static/对弈大厅/潮园赛事.png' },
  { entry: 'friends', label: '好友约战', picture: 'static/对弈大厅/好友约战.png' },
];

export interface MatchMobileBodyProps {
  state: MatchMobileState;
  /**
   * refresh, loadMore and openGame are handed on detached from their object, so they must work
   * without relying on the caller's this.
   */
  commands: Pick<MatchMobileController, 'open' | 'refresh' | 'loadMore' | 'openGame'>;
  /** CSS pixels per design unit of the phone canvas. */
  unit: number;
}

/** The phone match hall: the header, the three doors and the public games to watch. */
export function MatchMobileBody({ state, commands, unit }: MatchMobileBodyProps) {
  return (
    <PullToRefresh onRefresh={commands.refresh}>
      <div className={styles.page} data-testid="match-mobile">
        <div
          className={styles.header}
          style={{ backgroundImage: cssUrl('static/对弈大厅/头部背景.png') }}
        >
          <h2 className={styles.title}>对弈大厅</h2>
        </div>
        <div className={styles.panel} />
        <nav className={styles.entries} aria-label="对弈入口">
          {PHONE_ENTRIES.map(({ entry, label, picture }) => (
            <AnimatedButton
              key={entry}
              onPressed={() => commands.open(entry)}
              width={120 * unit}
              height={170 * unit}
              color="transparent"
              decorated={false}
              label={label}
            >
              <span className={styles.entry}>
                <img src={assetUrl(picture)} alt="" draggable={false} />
                <span>{label}</span>
              </span>
            </AnimatedButton>
          ))}
        </nav>
        <h3 className={styles.section}>观战</h3>
        <div className={styles.games}>
          {state.gameList.length > 0 ? (
            <PublicGameList
              state={state}
              loadMore={commands.loadMore}
              openGame={commands.openGame}
            />
          ) : (
            <Nothing text="暂无内容" type="no_course" />
          )}
        </div>
      </div>
    </PullToRefresh>
  );
}
