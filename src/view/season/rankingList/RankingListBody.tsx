/*
 * Draws the ranking list screen from the controller's state: a bar with the switch between the
 * weekly and the overall ranking, the scope tabs, the rows and the pupil's own row beneath them.
 * It keeps no state of its own; taps go out through the commands, and a changed state comes back
 * in as props. The ranking type decides the week range, the hint, the last column's title and the
 * content of each row's last cell. Phone and tablet share this one flow and differ in class,
 * background and back picture.
 */
import type { CSSProperties } from 'react';
import type { RankingRow } from '../../../api/types/season';
import { assetUrl, cssUrl } from '../../../components/asset';
import { NetworkImageSSL } from '../../../components/networkImage/NetworkImageSSL';
import type { RankingListController, RankingListState } from './controller';
import { avatarOf, lastCell, rankCell, starsText } from './rows';
import s from './RankingList.module.css';

export type RankingKind = 'phone' | 'tablet';

export interface RankingBodyProps {
  state: RankingListState;
  commands: Pick<RankingListController, 'changeRankType' | 'chooseTab' | 'back'>;
  kind: RankingKind;
}

/**
 * The Record type demands an entry for each kind, so adding a kind without a background does not
 * compile.
 */
const BACKGROUND: Record<RankingKind, string> = {
  phone: 'static/season/mobile_ranking_background.png',
  tablet: 'static/season/排位赛背景.png',
};

/**
 * Used for the listed rows and for the pupil's own row, which differ only in class and test id.
 */
function Row({
  row,
  rank,
  state,
  own,
}: {
  row: RankingRow;
  /**
   * Passed in separately from the row, because listed rows use row.rank while the own row takes
   * its rank from state.rank.
   */
  rank: number | undefined;
  state: RankingListState;
  own?: boolean;
}) {
  // Either a medal picture or a text, told apart by the 'medal' in cell test. The place comes from
  // the given rank and not from the row's position in the list.
  const cell = rankCell(rank);
  // Holds either a url, loaded through the network image, or the path of a bundled asset, which is
  // drawn directly and also exposed as data-default.
  const pic = avatarOf(row);
  // Depends on the ranking type as well as the row, so the same pupil can get a different last
  // cell after a switch. The tone goes out as a data attribute for styling.
  const last = lastCell(row, state.rankType);
  return (
    <div className={own ? s.ownRow : s.row} data-testid={own ? 'own-row' : 'rank-row'}>
      <span className={s.rank} data-testid="rank-cell">
        {'medal' in cell ? (
          <img src={assetUrl(cell.medal)} alt={`第${rank}名`} className={s.medal} />
        ) : (
          cell.text
        )}
      </span>
      <span className={s.pupil}>
        {'url' in pic ? (
          <span className={s.avatar}>
            <NetworkImageSSL url={pic.url} fit="cover" className={s.fill} />
          </span>
        ) : (
          <img src={assetUrl(pic.asset)} alt="" className={s.avatar} data-default={pic.asset} />
        )}
        <span className={s.name}>{row.student_name ?? ''}</span>
      </span>
      <span className={s.level}>
        <b>{row.current_level ?? ''}</b>
        <img src={assetUrl('static/season/star.png')} alt="" className={s.star} />
        <span>{starsText(row)}</span>
      </span>
      <span className={s.last} data-tone={last.tone}>
        {last.text}
      </span>
    </div>
  );
}

/** Tab titles are written one character per line. */
function Vertical({ text }: { text: string }) {
  // Spreading the string splits it by code points, so a character stored as a surrogate pair stays
  // whole; a title of three characters gives three spans. The tab button carries the full name in
  // aria-label, so it is not read out in pieces.
  return (
    <span className={s.vertical}>
      {[...text].map((ch, i) => (
        <span key={i}>{ch}</span>
      ))}
    </span>
  );
}

/** The ranking list's phone and tablet bodies: the same flow, their own sizes. */
export function RankingListBody({ state, commands, kind }: RankingBodyProps) {
  // The value 'every' is the weekly ranking, and any other type is treated as the overall one. The
  // switch sends 0 for weekly and 1 for overall.
  const weekly = state.rankType === 'every';
  // The own row waits for ownLoaded, independently of the results, so it can appear under an empty
  // list. The highlight gets its position through the custom property --slide, taken from the
  // state and not worked out from the ranking type here. The week range leaves the page on the
  // overall ranking, whereas the hint stays in place and is only marked with data-hidden.
  return (
    <main
      className={`${s.page} ${kind === 'phone' ? s.phone : s.tablet}`}
      style={{ backgroundImage: cssUrl(BACKGROUND[kind]) }}
      data-testid={`ranking-list-${kind}`}
      data-kind={state.rankType}
    >
      {weekly && (
        <div className={s.week} data-testid="week-range">
          {`${state.weekStart}-${state.weekEnd}`}
        </div>
      )}
      <header className={s.bar}>
        <button type="button" className={s.back} onClick={commands.back} aria-label="返回">
          <img
            src={assetUrl(
              kind === 'phone' ? 'static/season/index/返回_金.png' : 'static/season/back_arrow.png',
            )}
            alt=""
            className={s.fill}
          />
        </button>
        <span className={s.spacer} />
        <div className={s.switch} role="tablist" aria-label="排行榜类型">
          <span
            className={s.highlight}
            style={{ '--slide': state.slide } as CSSProperties}
            data-slide={state.slide}
          />
          <button
            type="button"
            role="tab"
            aria-selected={weekly}
            className={s.kind}
            onClick={() => commands.changeRankType(0)}
          >
            每周新星
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={!weekly}
            className={s.kind}
            onClick={() => commands.changeRankType(1)}
          >
            排行榜
          </button>
        </div>
        <span className={s.hint} data-hidden={!weekly}>
          {weekly ? '每周日24点更新排名' : '每日晚24点更新排名'}
        </span>
      </header>
      <nav className={s.tabs} role="tablist" aria-label="榜单范围">
        {state.tabList.map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === state.tabIndex}
            aria-label={t.name}
            className={s.tab}
            onClick={() => commands.chooseTab(i)}
          >
            <Vertical text={t.name} />
          </button>
        ))}
      </nav>
      <section className={s.panel}>
        <div className={s.header}>
          <span className={s.rank}>排名</span>
          <span className={s.pupil}>姓名</span>
          <span className={s.levelTitle}>等级</span>
          <span className={s.last}>{weekly ? '涨星数' : '等级称号'}</span>
        </div>
        <div className={s.list} data-testid="rank-list">
          {state.results.map((row, i) => (
            <Row key={i} row={row} rank={row.rank} state={state} />
          ))}
        </div>
        {state.ownLoaded && <Row row={state.rankData} rank={state.rank} state={state} own />}
      </section>
    </main>
  );
}
