/*
 * Draws the tournament screen from a MavMatchState and reports taps and pulls through
 * MavMatchCommands; the only thing it remembers itself is where a touch began. Content appears in
 * stages: first the tournaments must load, then one must be current, and after that the rounds and
 * the line-ups each wait or fail on their own inside the round panel. Phone and tablet share the
 * markup and differ by style class, by the pixel size of a unit and by a few branches. The rule
 * and switch dialogs are layered over the page by DialogFrame, while the unfinished-game dialog
 * and the reconnecting notice have flags of their own.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { LineUp } from '../../api/types/tournament';
import { AnimatedButton } from '../../components/animated/AnimatedButton';
import { CustomLoadMoreDelegate } from '../../components/loadMore/CustomLoadMoreDelegate';
import { assetUrl, cssUrl } from '../../components/asset';
import { DialogFrame } from '../../components/dialogFrame/DialogFrame';
import { LoadingGIF } from '../../components/myLoading/LoadingGIF';
import { NetworkImageSSL } from '../../components/networkImage/NetworkImageSSL';
import { PullToRefresh } from '../../components/refresh/PullToRefresh';
import { TimeSlider } from '../../components/animated/sliders';
import type { MavMatchController, MavMatchState } from './controller';
import { UnfinishedGameDialog } from './matchLoading/UnfinishedGameDialog';
import { BADGE_NAMES, BADGES, PICTURES } from './pictures';
import { RoundStrip } from './RoundStrip';
import { badgeOf, opensGame, roundTimeLine, startLabel } from './rules';
import { RuleDialog, SwitchDialog } from './TournamentDialogs';
import css from './MavMatch.module.css';

/**
 * Picked from the controller, so a method renamed or retyped there fails to compile here. Many are
 * passed on bare, as in `onClick={commands.back}`, and are then called without their object, so
 * they must not depend on how `this` is set at the call.
 */
export type MavMatchCommands = Pick<
  MavMatchController,
  | 'onRefresh'
  | 'onLoading'
  | 'selectRound'
  | 'scrollLeft'
  | 'scrollRight'
  | 'stripScrolled'
  | 'openRules'
  | 'openSwitch'
  | 'closeDialog'
  | 'chooseTournament'
  | 'startRound'
  | 'continueGame'
  | 'leaveToHome'
  | 'back'
  | 'openLineUp'
  | 'openStandings'
>;

export interface MavMatchBodyProps {
  state: MavMatchState;
  commands: MavMatchCommands;
  /**
   * CSS pixels of one unit of the route page's canvas, or of iOS's own scale on an iOS phone
   * (buttons and dialog cards take pixels).
   */
  unit: number;
  /** An iOS phone: `unit` serves the style sheet too, in place of its own scale. */
  ios?: boolean;
}

/**
 * Passed down next to the props because the parts inside need the enlarged tablet unit, whereas
 * `unit` in the props stays as the page gave it.
 */
interface Look {
  phone: boolean;
  /** CSS pixels of one unit of the layout (the phone's units, larger on a tablet). */
  unit: number;
}

/** The tablet lays out the phone's sizes larger by its round cell. */
const TABLET_LAYOUT = 244 / 156;

/** A picture button of the top bar: the face sinks while pressed. */
function BarButton(p: { label: string; picture: string; look: Look; onPressed: () => void }) {
  // at least a finger's width, however small the phone
  const size = Math.max(44, 72 * p.look.unit);
  // At a unit of 0.5 the 72 units would be only 36 pixels, so the button takes 44; at a unit of 1
  // it takes the full 72.
  return (
    <AnimatedButton
      onPressed={p.onPressed}
      width={size}
      height={size}
      color="transparent"
      decorated={false}
      label={p.label}
    >
      <img className={css.barPicture} src={assetUrl(p.picture)} alt="" draggable={false} />
    </AnimatedButton>
  );
}

function TopBar({ commands, look }: { commands: MavMatchCommands; look: Look }) {
  return (
    <header className={css.bar}>
      <button type="button" className={css.back} aria-label="返回" onClick={commands.back}>
        <img src={assetUrl(PICTURES.back)} alt="" draggable={false} />
      </button>
      <h1 className={css.title}>潮园赛事</h1>
      <div className={css.barRight}>
        <BarButton
          label="赛事规则"
          picture={PICTURES.rules}
          look={look}
          onPressed={commands.openRules}
        />
        <BarButton
          label="排行榜"
          picture={PICTURES.standings}
          look={look}
          onPressed={commands.openStandings}
        />
      </div>
    </header>
  );
}

/** "开始比赛", and while counting down the time as a clock whose changed digits slide in. */
function StartLabel({ state }: { state: MavMatchState }) {
  if (!state.countingDown) return <>开始比赛</>;
  // A remaining time below zero is shown as 0, so a late tick cannot make the clock run negative.
  return (
    <>
      {state.canStartRound ? '开始比赛' : '开始比赛('}
      <TimeSlider seconds={Math.max(0, state.remainingTime)} />)
    </>
  );
}

function StartButton({ state, commands, look }: MavMatchBodyProps & { look: Look }) {
  const lit = state.canStartRound;
  // Built once and placed in either button below, so the lit picture and the label are the same on
  // phone and tablet.
  const face = (
    <span
      className={css.startFace}
      style={{ backgroundImage: cssUrl(lit ? PICTURES.start : PICTURES.startDisabled) }}
      data-lit={lit}
    >
      <StartLabel state={state} />
    </span>
  );
  // named by the label's text rather than by the clock's spoken time
  const name = startLabel(state);
  if (look.phone) {
    // Marked with aria-disabled rather than `disabled`, so an unlit button still takes taps.
    // startRound is called in both cases and has to decide for itself whether the round may start.
    return (
      <button
        type="button"
        className={css.start}
        aria-disabled={!lit}
        aria-label={name}
        data-testid="start-round"
        onClick={commands.startRound}
      >
        {face}
      </button>
    );
  }
  // The sizes are pixels worked out from the enlarged unit: with a page unit of 1 the tablet's is
  // about 1.564, which gives roughly 419 by 131.
  return (
    <div className={css.start} data-testid="start-round" aria-disabled={!lit}>
      <AnimatedButton
        onPressed={commands.startRound}
        width={268 * look.unit}
        height={84 * look.unit}
        color="transparent"
        decorated={false}
        label={name}
      >
        {face}
      </AnimatedButton>
    </div>
  );
}

function TournamentCard(props: MavMatchBodyProps & { look: Look }) {
  const { state, commands, look } = props;
  // The emblem doubles as the button that opens the switch dialog. Its backdrop picture is set
  // here for the phone only; the tablet gets no inline background.
  return (
    <section
      className={css.card}
      style={{ backgroundImage: cssUrl(PICTURES.leftBox) }}
      aria-label="赛事"
      data-testid="tournament-card"
    >
      <button
        type="button"
        className={css.emblem}
        aria-label="切换赛事"
        onClick={commands.openSwitch}
        style={look.phone ? { backgroundImage: cssUrl(PICTURES.emblemBackdrop) } : undefined}
      >
        <img className={css.emblemPicture} src={assetUrl(PICTURES.emblem)} alt="" />
        <img className={css.switchMark} src={assetUrl(PICTURES.switchMark)} alt="" />
      </button>
      <h2 className={css.name} data-testid="tournament-name">
        {state.tournamentName}
      </h2>
      <p className={css.roundTime} data-testid="round-time">
        {roundTimeLine(state.currentRoundTime)}
      </p>
      <StartButton {...props} />
    </section>
  );
}

function Avatar({ url, stone }: { url?: string; stone: 'black' | 'white' }) {
  return (
    <span className={css.avatar} data-side={stone}>
      <NetworkImageSSL url={url} fit="cover" className={css.avatarPicture} />
      <img
        className={css.stone}
        src={assetUrl(stone === 'black' ? PICTURES.blackStone : PICTURES.whiteStone)}
        alt=""
      />
    </span>
  );
}

function LineUpRow({
  lineUp,
  index,
  gameTypeName,
  commands,
}: {
  lineUp: LineUp;
  /**
   * The position in `state.lineUps`, handed back to openLineUp on a tap. The list must therefore
   * be drawn unfiltered and in the state's order, or a tap would name another game.
   */
  index: number;
  /**
   * While this is undefined the row's label simply ends after the dot.
   */
  gameTypeName: string | undefined;
  commands: MavMatchCommands;
}) {
  const badge = badgeOf(lineUp);
  const opens = opensGame(lineUp);
  // A row that opens no game is still a button with a handler: `aria-disabled` and `data-opens`
  // only describe it, and openLineUp is called with its index all the same.
  return (
    <li className={css.row}>
      <button
        type="button"
        className={css.rowButton}
        data-testid="line-up"
        data-status={lineUp.match_status}
        data-opens={opens}
        aria-disabled={!opens}
        onClick={() => commands.openLineUp(index)}
      >
        <span className={css.rowLabel}>潮园赛·{gameTypeName ?? ''}</span>
        <span className={css.rowBox}>
          <span className={css.side}>
            <Avatar url={lineUp.black_player_avatar} stone="black" />
            <span className={css.player}>
              <span className={css.playerName}>{lineUp.black_player_name ?? ''}</span>
              <span className={css.playerRole}>参赛棋手</span>
            </span>
          </span>
          <img
            className={css.badge}
            src={assetUrl(BADGES[badge])}
            alt={BADGE_NAMES[badge]}
            data-badge={badge}
          />
          <span className={`${css.side} ${css.white}`}>
            <span className={css.player}>
              <span className={css.playerName}>{lineUp.white_player_name ?? ''}</span>
              <span className={css.playerRole}>参赛棋手</span>
            </span>
            <Avatar url={lineUp.white_player_avatar} stone="white" />
          </span>
        </span>
      </button>
    </li>
  );
}

/** A load's message in place of its loading picture; the pull down tries again. */
function Waiting({ failure }: { failure?: string }) {
  // Compared with undefined rather than tested for truth, so an empty message still counts as a
  // failure and ends the loading picture.
  if (failure === undefined) return <LoadingGIF size={100} />;
  return (
    <p className={css.failure} role="alert" data-testid="load-failed">
      {failure}
    </p>
  );
}

function Empty({ text }: { text: string }) {
  return (
    <div className={css.empty} data-testid="empty">
      <img src={assetUrl(PICTURES.empty)} alt="" draggable={false} />
      <p>{text}</p>
    </div>
  );
}

function LineUps({ state, commands }: MavMatchBodyProps) {
  // Asked before the length, because a list that is empty only for want of a reply must not be
  // announced as having no line-ups.
  if (!state.lineUpsLoaded) return <Waiting failure={state.failed.lineUps} />;
  if (state.lineUps.length === 0) return <Empty text="对阵表暂未生成" />;
  // The index in each key keeps the keys distinct when two line-ups carry the same `game_id` or
  // none at all.
  return (
    <ul className={css.rows} aria-label="对阵表">
      {state.lineUps.map((l, i) => (
        <LineUpRow
          key={`${l.game_id}-${i}`}
          lineUp={l}
          index={i}
          gameTypeName={state.gameTypeName}
          commands={commands}
        />
      ))}
    </ul>
  );
}

function RoundPanel(props: MavMatchBodyProps & { look: Look }) {
  const { state, commands, look } = props;
  // The strip and the line-ups wait separately: the strip needs `roundsLoaded`, the rows below
  // need `lineUpsLoaded`, and each shows its own failure text. The heading between them depends on
  // neither and counts from one, so a `roundIndex` of 0 reads 第1轮.
  return (
    <section
      className={css.panel}
      style={{ backgroundImage: cssUrl(PICTURES.rightBox) }}
      aria-label="轮次与对阵"
      data-testid="round-panel"
    >
      {state.roundsLoaded ? (
        <RoundStrip
          rounds={state.rounds}
          roundIndex={state.roundIndex}
          offset={state.roundScrollOffset}
          request={state.scrollRequest}
          phone={look.phone}
          onSelect={commands.selectRound}
          onLeft={commands.scrollLeft}
          onRight={commands.scrollRight}
          onScrolled={commands.stripScrolled}
        />
      ) : (
        <div className={css.stripWaiting}>
          <Waiting failure={state.failed.rounds} />
        </div>
      )}
      <h3
        className={css.roundHeader}
        style={{ backgroundImage: cssUrl(PICTURES.roundHeader) }}
        data-testid="round-header"
      >
        第{state.roundIndex + 1}轮
      </h3>
      <div className={css.lineUps}>
        <LineUps {...props} />
      </div>
    </section>
  );
}

function Content(props: MavMatchBodyProps & { look: Look }) {
  const { state } = props;
  // This check has to stay ahead of the next one: before the tournaments have loaded, a missing
  // current tournament says nothing yet, and the page would announce that there are none.
  if (!state.tournamentsLoaded) {
    return (
      <div className={css.centre}>
        <Waiting failure={state.failed.tournaments} />
      </div>
    );
  }
  if (!state.hasCurrentTournament) {
    return (
      <div className={css.centre}>
        <div className={css.noTournament} data-testid="no-tournament">
          <Empty text="当前暂无赛事" />
        </div>
      </div>
    );
  }
  // Reached only with a current tournament, so the card and the panel need no empty case for it.
  return (
    <div className={css.columns}>
      <TournamentCard {...props} />
      <RoundPanel {...props} />
    </div>
  );
}

/** CSS pixels a finger travels up, from a list at its end, to ask for more. */
const PULL_UP = 60;

/** Whether the touched element, or a list around it, can still scroll down. */
function canScrollDown(target: EventTarget | null, root: HTMLElement): boolean {
  // Climbs from the touched element to the root, leaving the root itself out. A target that is not
  // an Element starts the walk at null and yields false.
  for (
    let el = target instanceof Element ? target : null;
    el && el !== root;
    el = el.parentElement
  ) {
    // What is left below the visible part. The margin of 1 is there because scrollTop may be
    // fractional: with a height of 1000, a view of 400 and a scrollTop of 599.5, half a pixel
    // remains and the list counts as ended.
    if (el.scrollHeight - el.scrollTop - el.clientHeight > 1) return true;
  }
  return false;
}

/** A pull down from the top reloads; a pull up at the end shows the load-more footer. */
function Pull({
  onRefresh,
  onLoading,
  children,
}: {
  onRefresh: () => void;
  onLoading: () => void;
  children: ReactNode;
}) {
  // Height at which a watched pull began, or undefined while none is watched. A ref, because
  // following a finger needs no new render.
  const start = useRef<number | undefined>(undefined);
  return (
    <div
      className={css.pull}
      onTouchStart={(e) => {
        // Watches one finger only, and only where nothing under it can still scroll down, so
        // ordinary scrolling never turns into a request for more. A second finger fires this
        // handler again with two touches and drops the pull.
        start.current =
          e.touches.length === 1 && !canScrollDown(e.target, e.currentTarget)
            ? e.touches[0].clientY
            : undefined;
      }}
      onTouchMove={(e) => {
        // clientY shrinks as the finger rises: from 500, reaching 440 makes the difference 60 and
        // asks for more, while 441 does not yet.
        if (start.current !== undefined && start.current - e.touches[0].clientY >= PULL_UP) {
          // Cleared before the call, so the moves that follow in the same pull cannot ask again;
          // the next request needs a new touch.
          start.current = undefined;
          onLoading();
        }
      }}
    >
      <PullToRefresh onRefresh={onRefresh} className={css.pull}>
        {children}
      </PullToRefresh>
    </div>
  );
}

/**
 * The tournament screen, laid out on the phone's or the tablet's landscape canvas: the top bar,
 * the chosen tournament's card and its rounds with their line-ups, in a pull-to-refresh page
 * under the dialog layer.
 */
export function MavMatchBody(props: MavMatchBodyProps & { phone: boolean }) {
  const { state, commands, phone, unit } = props;
  // Only the layout's unit is enlarged. At a page unit of 0.5 the tablet works with about 0.78 for
  // its buttons, while the dialog cards below take the plain 0.5, having tablet measures of their
  // own.
  const look: Look = { phone, unit: phone ? unit : unit * TABLET_LAYOUT };
  const kind = phone ? css.phone : css.tablet;
  // At a unit of 0.5 the card is 348 by 276 pixels on a phone and 576 by 560 on a tablet.
  const card = { width: (phone ? 696 : 1152) * unit, height: (phone ? 552 : 1120) * unit };
  // on an iOS phone one scale serves the style sheet and the sizes given in pixels alike
  const scale = phone && props.ios ? ({ '--k': `${unit}px` } as CSSProperties) : undefined;
  // The load-more footer belongs to the page and follows the content, so it lies under an open
  // dialog together with the rest.
  const page = (
    <Pull onRefresh={commands.onRefresh} onLoading={commands.onLoading}>
      <div className={css.screen} style={{ backgroundImage: cssUrl(PICTURES.background) }}>
        <TopBar commands={commands} look={look} />
        <Content {...props} look={look} />
        {state.loadingMore && (
          <div className={css.footer}>
            <CustomLoadMoreDelegate status="loading" />
          </div>
        )}
      </div>
    </Pull>
  );
  // Both dialogs are given to the frame on each render, and `openDialog` names the one to show, so
  // the keys of `dialogs` must keep exactly the spelling the state uses. The unfinished-game
  // dialog and the reconnecting notice do not go through `openDialog`; they come after the frame
  // and can appear while one of its dialogs is open.
  return (
    <main
      className={`${css.page} ${kind}`}
      style={scale}
      data-testid={phone ? 'mav-match-phone' : 'mav-match-tablet'}
      data-loaded={state.lineUpsLoaded}
    >
      <DialogFrame
        body={page}
        current={state.openDialog}
        label={state.openDialog === 'ruleDialog' ? '赛事规则' : '切换赛事'}
        dialogs={{
          switchMacth: <SwitchDialog state={state} commands={commands} card={card} phone={phone} />,
          ruleDialog: <RuleDialog state={state} commands={commands} card={card} phone={phone} />,
        }}
      />
      {state.unfinishedDialog && (
        <UnfinishedGameDialog
          phone={phone}
          busy={false}
          endLabel="返回"
          onEnd={commands.leaveToHome}
          onContinue={commands.continueGame}
        />
      )}
      {state.reconnecting && (
        <div className={css.reconnecting} role="status" data-testid="reconnecting">
          <LoadingGIF size={48} />
          <span>断线重连中...</span>
        </div>
      )}
    </main>
  );
}
