/**
 * The regions of the season home, laid out from the state alone. Both bodies draw them; their
 * sizes come from the body's own set of size variables (SeasonHome.module.css).
 */
import type { CSSProperties } from 'react';
import type { RankingRow } from '../../../api/types/season';
import { assetUrl, cssUrl } from '../../../components/asset';
import { LoadingImageNetwork } from '../../../components/networkImage/LoadingImageNetwork';
import { NetworkImageSSL } from '../../../components/networkImage/NetworkImageSSL';
import { CheckLevel } from '../dialogs/CheckLevel';
import { HasNotEndGame } from '../dialogs/HasNotEndGame';
import { PortraitDialog } from '../dialogs/PortraitDialog';
import { SeasonOverlay } from '../dialogs/SeasonOverlay';
import type { DialogKind } from '../dialogs/sizes';
import { SeasonStarView } from '../seasonStar/SeasonStarView';
import { currentSeason, type SeasonHomeController, type SeasonHomeState } from './controller';
import { ProtectRing } from '../../../components/protectRing/ProtectRing';
import {
  greyStars,
  PICTURES,
  placeCell,
  plateFontSize,
  protectFraction,
  rewardRow,
  starBoxTop,
  startLabel,
  startPicture,
  textOf,
} from './rules';
import s from './SeasonHome.module.css';
import tapArea from '../../../components/tapArea.module.css';

/**
 * The part of the controller that the regions may call. Several of these are handed straight to
 * onClick, as with startMatch and leave, so they run without their receiver and get the click
 * event as an argument. An implementation must not rely on being called as a method of the
 * controller.
 */
export type SeasonCommands = Pick<
  SeasonHomeController,
  | 'chooseLadder'
  | 'selectTab'
  | 'claimReward'
  | 'startMatch'
  | 'openRule'
  | 'openRankingList'
  | 'leave'
  | 'closeLevelDialog'
  | 'changeLevelStatus'
  | 'resumeGame'
  | 'useAvatar'
>;

/**
 * Taken as it stands by the task panel and the centre column. The ranking panel adds the phone
 * flag and the dialogs add their kind, while the season card takes no commands because nothing on
 * it can be tapped.
 */
export interface SeasonBodyProps {
  state: SeasonHomeState;
  commands: SeasonCommands;
}

/** The season card and the task panel wait for all three replies of a load. */
export const leftShown = (st: SeasonHomeState) =>
  st.infoLoaded && st.seasonLoaded && st.avatarLoaded;

/**
 * Turns a design measure into a CSS length in units of --u, so u(220) becomes calc(220 *
 * var(--u)). An element around the region has to define --u, or the length is invalid and the
 * style is dropped.
 */
const u = (n: number) => `calc(${n} * var(--u))`;

/**
 * One line of wins and losses. A missing number becomes an empty text while a real 0 is printed as
 * 0, so a record that has not arrived shows the two words without figures.
 */
function Record({ label, win, lose }: { label: string; win?: number; lose?: number }) {
  return (
    <div className={s.line}>
      <span className={s.label}>{label}</span>
      <span className={s.values}>
        <b className={s.gold}>{textOf(win)}</b>胜利 <b className={s.gold}>{textOf(lose)}</b>负
      </span>
    </div>
  );
}

/** The pupil's season card: picture, name, records and, on territory, the protection meter. */
export function SeasonCard({ state, phone }: { state: SeasonHomeState; phone: boolean }) {
  // The fields may be missing, and each has its own fallback: without an avatar the disc stays
  // empty, and a missing name or highest level becomes an empty text.
  const card = state.seasonInfo;
  // Decides between the protection meter and an empty block that takes its place on the other
  // ladder. With 30 points on a scale of 100 the ring is filled to 0.3 and carries the text 30.
  // With 120 on the same scale the fraction is 0, though the text still says 120.
  const territory = state.type === 'territory';
  return (
    <section
      className={s.card}
      data-ladder={state.type}
      style={{ backgroundImage: cssUrl(PICTURES.card(state.type)) }}
      data-testid="season-card"
    >
      <div className={s.avatarDisc}>
        {card.avatar ? (
          <div className={s.avatarClip}>
            <LoadingImageNetwork url={card.avatar} imageFit="cover" alt="头像" />
          </div>
        ) : null}
      </div>
      <div className={s.name}>{card.student_name ?? ''}</div>
      <div className={s.lines}>
        <Record label="总战绩" win={card.win_count} lose={card.lose_count} />
        <Record label="上周战绩" win={state.weekInfo.win_count} lose={state.weekInfo.lose_count} />
        <div className={s.line}>
          <span className={s.label}>{phone ? '最高段位 ' : '最高段位'}</span>
          <span className={s.values}>{card.highest_level ?? ''}</span>
        </div>
      </div>
      {territory ? (
        <div className={s.protect} data-testid="protect-row">
          <ProtectRing
            fraction={protectFraction(card.protect_point, card.high_protect_point)}
            points={textOf(card.protect_point)}
            className={s.ring}
          />
          <div className={s.protectSide}>
            <span className={s.protectBadge} style={{ backgroundImage: cssUrl(PICTURES.protect) }}>
              段位保护
            </span>
            <span className={s.protectText}>
              {`${textOf(card.high_protect_point)}分=`}
              <wbr />
              1次段位保护
            </span>
          </div>
        </div>
      ) : (
        <div className={s.noProtect} />
      )}
    </section>
  );
}

/** The two avatar rewards: games played and games won. */
export function TaskPanel({ state, commands }: SeasonBodyProps) {
  // Undefined when no season matches the state. The rows are drawn all the same: without a goal,
  // rewardRow gives a fraction of 0 and reached as false.
  const season = currentSeason(state);
  return (
    <section
      className={s.tasks}
      style={{ backgroundImage: cssUrl(PICTURES.tasks) }}
      aria-label="赛季任务"
    >
      <h3 className={s.tasksTitle}>赛季任务</h3>
      {([0, 1] as const).map((which) => {
        // The same number picks the count and goal inside rewardRow, the avatar in rewardAvatars
        // and the reward sent to claimReward, so these must keep one order: 0 for games, 1 for
        // wins. With 7 games and a goal of 5 the row reads 5/5 with a full bar, and with 3 games
        // it reads 3/5 and fills 0.6.
        const r = rewardRow(
          which,
          state.seasonInfo,
          state.seasonList,
          season,
          state.rewardAvatars[which],
        );
        // The fill travels to the stylesheet as the custom property --fill, which CSSProperties
        // does not know, hence the cast. The picture button is never disabled: data-reached only
        // marks it, and a tap on an unreached reward still calls claimReward with its number.
        return (
          <div className={s.reward} key={which} data-testid={`reward-${which}`}>
            <div className={s.rewardLeft}>
              <div className={s.rewardLine}>
                <span className={s.rewardLabel}>{r.label}</span>
                <span className={s.rewardCount}>
                  <b className={s.gold}>{r.countText}</b>
                  <span className={s.grey}>/{r.goalText}</span>
                </span>
                <span className={r.gold ? s.gold : s.grey} data-testid={`reward-status-${which}`}>
                  {r.status}
                </span>
              </div>
              <div className={s.track}>
                <div
                  className={s.bar}
                  style={{ '--fill': r.fraction } as CSSProperties}
                  data-fraction={r.fraction}
                />
              </div>
            </div>
            <button
              type="button"
              className={s.rewardPicture}
              data-reached={r.reached}
              aria-label={`${r.label}奖励头像`}
              onClick={() => commands.claimReward(which)}
            >
              <span className={s.rewardCircle}>
                <NetworkImageSSL url={r.url} fit="contain" className={s.rewardImage} />
              </span>
            </button>
          </div>
        );
      })}
    </section>
  );
}

/** The ladder switch, the banner with the stars, the emblem, the level texts and the start. */
export function CentreColumn({ state, commands }: SeasonBodyProps) {
  // Read before the info reply may have come, so the level texts fall back to empty ones. The
  // stars wait for infoLoaded instead, because a default of 0 would look like a real result. For a
  // star_range of 5 with 2 held, the view gets 2 inner and 3 grey stars, and the box sits 305
  // units down; a range of 12 moves it up to 220.
  const card = state.seasonInfo;
  // Undefined when there is no current season, and only the value 'close' counts as closed, so an
  // undefined status leaves the button in colour as long as play is enabled.
  const status = currentSeason(state)?.status;
  // The start button needs both replies, since its picture depends on the season's status and on
  // the card's is_init_level. Its data-grey repeats the grey test inside startPicture, so the two
  // have to change together. Grey does not disable the button: startMatch is called on a tap in
  // either look. The ladder switch is one picture per ladder with two tab buttons inside it, so
  // choosing a ladder swaps the whole picture, and aria-selected tells assistive technology which
  // one is active.
  return (
    <section className={s.centre}>
      <div className={s.area}>
        <div className={s.banner} style={{ backgroundImage: cssUrl(PICTURES.banner) }}>
          <div className={s.starBox} style={{ top: u(starBoxTop(card.star_range)) }}>
            {state.infoLoaded && (
              <SeasonStarView
                width="var(--H)"
                innerStar={card.inner_star ?? 0}
                greyStar={greyStars(card)}
              />
            )}
          </div>
        </div>
        {state.seasonLoaded && state.infoLoaded && (
          <button
            type="button"
            className={s.start}
            style={{
              backgroundImage: cssUrl(
                startPicture(status, state.enabled, card.is_init_level, state.type),
              ),
            }}
            data-grey={status === 'close' || !state.enabled}
            onClick={commands.startMatch}
          >
            {startLabel(card.is_init_level, state.type)}
          </button>
        )}
        <div className={s.emblem}>
          <NetworkImageSSL url={card.rank_star_icon ?? ''} fit="contain" className={s.fill} />
        </div>
        <div className={s.plate} style={{ backgroundImage: cssUrl(PICTURES.plate) }}>
          <span style={{ fontSize: u(plateFontSize(card.current_level)) }} data-testid="level">
            {card.current_level ?? ''}
          </span>
        </div>
        <div className={s.levelName}>{card.current_level_name ?? ''}</div>
        <div
          className={s.ladderSwitch}
          style={{ backgroundImage: cssUrl(PICTURES.ladderSwitch(state.type)) }}
          role="tablist"
          aria-label="排位模式"
        >
          <button
            type="button"
            role="tab"
            aria-selected={state.type === 'capture'}
            className={s.ladderZone}
            onClick={() => commands.chooseLadder('capture')}
          >
            吃子
          </button>
          <img className={s.badge} src={assetUrl(PICTURES.badge)} alt="" />
          <button
            type="button"
            role="tab"
            aria-selected={state.type === 'territory'}
            className={s.ladderZone}
            onClick={() => commands.chooseLadder('territory')}
          >
            围地
          </button>
        </div>
      </div>
    </section>
  );
}

/**
 * The index is the row's position in the list counted from 0, and the place shown comes from it
 * alone. The rows must therefore already be in ranking order when they reach the state.
 */
function RankRow({ index, row }: { index: number; row: RankingRow }) {
  // Holds either a picture or a text, and the 'picture' in place test below tells them apart for
  // the type checker too. Index 2 gives the third medal, index 3 the text 4.
  const place = placeCell(index);
  // The alternative text counts from 1 like the printed places, so the medal at index 0 is
  // announced as 第1名. A row without up_star keeps the bare X.
  return (
    <li className={s.row}>
      <span className={s.place}>
        {'picture' in place ? (
          <img src={assetUrl(place.picture)} alt={`第${index + 1}名`} className={s.fill} />
        ) : (
          place.text
        )}
      </span>
      <span className={s.rowAvatar}>
        <NetworkImageSSL url={row.avatar ?? ''} fit="cover" className={s.fill} />
      </span>
      <span className={s.rowText}>
        <span className={s.rowName}>{row.student_name ?? ''}</span>
        <span className={s.strip}>
          <span>胜{textOf(row.win_count)}场</span>
          <span className={s.stripRight}>
            <img src={assetUrl(PICTURES.up)} alt="" className={s.upIcon} />
            <img src={assetUrl(PICTURES.litStar)} alt="" className={s.stripStar} />
            {`X${textOf(row.up_star)}`}
          </span>
        </span>
      </span>
    </li>
  );
}

/** The weekly ranking with its tabs and the way to the full list. */
export function RankingPanel({ state, commands, phone }: SeasonBodyProps & { phone: boolean }) {
  // A lone tab is marked wide, and so the mark depends on the number of tabs and not on which is
  // selected: one label gives true, three give false.
  const wide = state.tabList.length <= 1;
  // The tab number handed to selectTab is the position in tabList, the same numbering that
  // tabIndex is compared with. An empty ranking draws no list element at all, while the header,
  // tabs and footer stay. The tabIndex of 0 on the list lets the keyboard focus it. Rows are keyed
  // by position, so after a tab change React updates the existing rows in place.
  return (
    <section className={s.ranking} aria-label="每周新星">
      <div
        className={s.rankHeader}
        style={{ backgroundImage: cssUrl(PICTURES.weeklyHeader(phone)) }}
      >
        每周新星
      </div>
      <div className={s.rankBody}>
        <div className={s.tabBar} role="tablist">
          {state.tabList.map((label, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === state.tabIndex}
              className={`${s.tab} ${tapArea.reach}`}
              data-wide={wide}
              onClick={() => commands.selectTab(i)}
            >
              {label}
            </button>
          ))}
        </div>
        {state.rankList.length > 0 && (
          <ol className={s.rows} data-testid="week-rows" tabIndex={0}>
            {state.rankList.map((row, i) => (
              <RankRow key={i} index={i} row={row} />
            ))}
          </ol>
        )}
      </div>
      <button
        type="button"
        className={`${s.footer} ${tapArea.reach}`}
        onClick={commands.openRankingList}
      >
        查看更多排名
        <img src={assetUrl(PICTURES.more)} alt="" className={s.moreIcon} />
      </button>
    </section>
  );
}

/** The back and rules buttons in the top corners. */
export function CornerButtons({ commands }: { commands: SeasonCommands }) {
  // Needs no state, so both buttons can be drawn and used before any reply of a load has come. The
  // back button shares the leave command with the dialog for an unfinished game.
  return (
    <>
      <button
        type="button"
        className={`${s.back} ${tapArea.reach}`}
        onClick={commands.leave}
        aria-label="返回"
      >
        <img src={assetUrl(PICTURES.back)} alt="" className={s.fill} />
      </button>
      <button type="button" className={s.rules} onClick={commands.openRule} aria-label="赛事规则">
        <img src={assetUrl(PICTURES.rules)} alt="" className={s.fill} />
        <span className={s.rulesText}>赛事规则</span>
      </button>
    </>
  );
}

/** The three dialog layers, from the bottom: level, avatar, unfinished game. */
export function SeasonDialogs({ state, commands, kind }: SeasonBodyProps & { kind: DialogKind }) {
  // Names the highest open layer by testing from the top down. With the level and avatar dialogs
  // both open it is 'portrait', so the level overlay gets top as false. With none open it falls to
  // 'level', which has no effect because each layer is also guarded by its own flag.
  const top = state.showNotEnd ? 'notEnd' : state.showPortrait ? 'portrait' : 'level';
  // The layers are written from the bottom up, and this order has to agree with the tests for top
  // above. The unfinished game passes top without a comparison, since nothing is placed over it. A
  // new dialog needs a place in both orders and in anyDialog, or the screen below would keep
  // taking taps.
  return (
    <>
      {state.showLevelDialog && (
        <SeasonOverlay label="选择等级" top={top === 'level'}>
          <CheckLevel
            kind={kind}
            width="var(--H)"
            onDone={commands.changeLevelStatus}
            onClose={commands.closeLevelDialog}
          />
        </SeasonOverlay>
      )}
      {state.showPortrait && (
        <SeasonOverlay label="精品头像领取成功" top={top === 'portrait'}>
          <PortraitDialog width="var(--H)" url={state.portraitUrl} onUse={commands.useAvatar} />
        </SeasonOverlay>
      )}
      {state.showNotEnd && (
        <SeasonOverlay label="还有未结束的对局" top>
          <HasNotEndGame width="var(--H)" onBack={commands.leave} onResume={commands.resumeGame} />
        </SeasonOverlay>
      )}
    </>
  );
}

/** Whether any dialog is up: the screen below takes no taps. */
export const anyDialog = (st: SeasonHomeState) =>
  st.showLevelDialog || st.showPortrait || st.showNotEnd;
