/*
 * Shows one of two tool panels, chosen by whether the game is out of play. During play the tabs
 * lead to the confirm button, the tool buttons or a line about the match; afterwards they lead to
 * review controls or the result box. The selected tab lives outside in the screen's state and is
 * changed through commands, whereas moves, tools and step jumps go straight to the game
 * controller. Which buttons, step range and result case apply is worked out by the helpers in
 * tools, so the components here mostly map those answers to markup.
 */
import type { ReactNode } from 'react';
import { AnimatedButton } from '../../../components/animated/AnimatedButton';
import { assetUrl, cssUrl } from '../../../components/asset';
import { StepControl, StepSlider } from '../../../components/board';
import tapArea from '../../../components/tapArea.module.css';
import type { GameController, GameState } from '../gameController';
import { GameDialog } from '../gameDialog';
import { GameStatus } from '../gameStatus';
import type { GameScreenCommands } from './types';
import type { ReviewTab, ToolTab } from './gameScreen';
import {
  isOutGame,
  matchLine,
  resultBoxKey,
  stepJump,
  stepRange,
  toolButtons,
  type ToolAction,
  type ToolButton,
} from './tools';
import { verdicts } from './verdicts';
import css from './game.module.css';

const G = 'static/game/';

/** A picture button of the tools: the picture, its name on it, grey and dead when disabled. */
export function GameToolButton({
  size: b,
  button,
  enabled = true,
  onTap,
}: {
  size: number;
  button: ToolButton;
  enabled?: boolean;
  onTap: () => void;
}) {
  const side = 0.12 * b;
  return (
    <AnimatedButton
      onPressed={onTap}
      enabled={enabled}
      color="transparent"
      width={side}
      height={side}
      shadowDegree="dark"
      shape="rectangle"
      decorated
      label={button.label}
    >
      <span
        className={css.toolButton}
        style={{ width: side, height: side, filter: enabled ? undefined : 'grayscale(1)' }}
        data-testid={`tool-${button.name}`}
      >
        <img src={assetUrl(button.picture)} alt="" draggable={false} />
        <span style={{ fontSize: 0.022 * b }}>{button.label}</span>
      </span>
    </AnimatedButton>
  );
}

/**
 * Maps a button's action to the controller. Resigning only opens a confirmation dialog and gives
 * nothing up by itself. Where void is used, the call's result is dropped and nothing waits for it,
 * so the tap handler returns at once.
 */
function runTool(game: GameController, action: ToolAction): void {
  switch (action) {
    case 'pass':
      return void game.pass();
    case 'moveNumber':
      return game.toggleMoveNumber();
    case 'count':
      return void game.checkAreaScore();
    case 'resign':
      return game.openDialog(GameDialog.isConfirmGiveUp);
    case 'draw':
      return void game.checkApplyDraw();
    case 'tryPlay':
      return game.toggleTryPlay();
  }
}

/**
 * The button name serves as the React key, so names within one list must be unique.
 */
function Buttons({ b, game, list }: { b: number; game: GameController; list: ToolButton[] }) {
  return (
    <div className={css.buttons} style={{ columnGap: 0.019 * b, rowGap: 0.02 * b }}>
      {list.map((button) => (
        <GameToolButton
          key={button.name}
          size={b}
          button={button}
          onTap={() => runTool(game, button.action)}
        />
      ))}
    </div>
  );
}

/** Tap areas laid over the tab headers of the panel's picture; the names are real text. */
function Tabs<T extends string>({
  names,
  width,
  height,
  b,
  selected,
  onSelect,
}: {
  /**
   * The names are both the visible labels and the values handed to onSelect, so they must match
   * the tab values held in the screen's state.
   */
  names: readonly T[];
  /**
   * Width and height are fractions of b, not pixels: 0.15 on a board of 700 gives a tap area 105
   * wide.
   */
  width: number;
  height: number;
  b: number;
  selected: T;
  onSelect: (name: T) => void;
}) {
  return (
    <div className={css.tabs} role="tablist">
      {names.map((name) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={name === selected}
          className={`${css.tab} ${tapArea.reach}`}
          style={{ width: width * b, height: height * b, fontSize: 0.026 * b }}
          onClick={() => onSelect(name)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/**
 * Three play tabs of 0.15 b take 0.45 of the panel's 0.5 b, and two review tabs of 0.25 b fill it
 * exactly. Adding a tab means changing the width passed to Tabs and the panel pictures, because
 * the headers are part of the picture.
 */
const PLAY_TABS = ['落子', '功能', '对局'] as const;
const REVIEW_TABS = ['功能', '对局'] as const;
/**
 * Looked up with the shown tab's name, so each entry of PLAY_TABS needs a key here. The loose
 * string key type means the compiler will not report a missing one.
 */
const PLAY_PICTURES: Record<string, string> = {
  落子: `${G}落子.png`,
  功能: `${G}功能键.png`,
  对局: `${G}对局.png`,
};
const REVIEW_PICTURES: Record<string, string> = {
  功能: `${G}功能键-结束tab.png`,
  对局: `${G}对局-结束tab.png`,
};

/** The tools below the players: confirm and the buttons while playing, review once it ended. */
export function ToolsGroup({
  size: b,
  unit,
  game,
  play,
  tab,
  reviewTab,
  commands,
}: {
  size: number;
  /** Pixels to the design unit. */
  unit: number;
  game: GameController;
  play: GameState;
  tab: ToolTab;
  reviewTab: ReviewTab;
  commands: GameScreenCommands;
}) {
  const s = play.status;
  // Without a status it cannot be told whether the game is still on, so neither panel is drawn.
  if (!s) return null;
  const from = game.viewInfo.from;
  // Trial mode changes three things below: the button list, the step range and whether the move
  // slider is offered.
  const tryPlay = play.boardConfig.isTryPlay;
  // Worked out once before the branch, since the tool tab of play and that of review both show
  // this list.
  const list = toolButtons(s, from, tryPlay);

  if (!isOutGame(s)) {
    // An empty tab value falls back to the confirm tab, so the panel opens ready for placing a
    // stone.
    const shown = tab || '落子';
    let content: ReactNode;
    if (shown === '落子') {
      // A marked point switches the picture and sets data-ready; without one the attribute is left
      // out altogether, as undefined is not rendered. The button itself stays clickable either
      // way, so a tap without a mark still reaches game.confirm.
      const marked = play.confirmPoint !== null;
      content = (
        <div className={css.confirm}>
          <img
            src={assetUrl(marked ? `${G}落子背景-可用.png` : `${G}落子背景.png`)}
            alt=""
            style={{ width: 0.3 * b, height: 0.2 * b }}
          />
          <span
            className={css.confirmLabel}
            style={{ fontSize: 0.03 * b, bottom: 0.035 * b }}
            data-ready={marked || undefined}
          >
            落子
          </span>
          <button
            type="button"
            className={css.confirmTap}
            style={{ width: 0.15 * b, height: 0.11 * b }}
            aria-label="落子"
            data-testid="confirm-move"
            data-ready={marked || undefined}
            onClick={() => void game.confirm()}
          />
        </div>
      );
    } else if (shown === '功能') {
      content = <Buttons b={b} game={game} list={list} />;
    } else {
      // The third argument is the wording for a game that has started. An empty result leaves just
      // the fixed line below it.
      const line = matchLine(game.viewInfo, play.evaluationInfo, ' 对局开始');
      content = (
        <div className={css.gameState} style={{ fontSize: 0.028 * b }}>
          {line && <p>{line}</p>}
          <p>对局开始</p>
        </div>
      );
    }
    return (
      <div
        className={css.toolBox}
        style={{
          width: 0.5 * b,
          height: 0.4 * b,
          marginTop: 24 * unit,
          backgroundImage: cssUrl(PLAY_PICTURES[shown]),
        }}
        data-testid="tools-play"
        data-tab={shown}
      >
        <Tabs
          names={PLAY_TABS}
          width={0.15}
          height={0.08}
          b={b}
          selected={shown}
          onSelect={commands.selectTab}
        />
        <div className={css.toolContent} style={{ width: 0.47 * b, height: 0.32 * b }}>
          {content}
        </div>
      </div>
    );
  }

  // Review keeps its own selection, apart from the play tab, and falls back to the tools when it
  // is empty. The confirm tab has no counterpart here.
  const shown = reviewTab || '功能';
  let content: ReactNode;
  if (shown === '功能') {
    // Position and maximum come from the same call, so the slider and the step buttons agree on
    // where the game stands.
    const range = stepRange(play.gameData, tryPlay);
    // The current step: the trial's own counter while trying moves, otherwise the move number. A
    // missing count reads as 0.
    const now = tryPlay ? play.gameData.tryPlayStep || 0 : play.gameData.m || 0;
    content = (
      <div className={css.review}>
        <Buttons b={b} game={game} list={list} />
        {tryPlay ? (
          <div style={{ width: 0.2 * b, height: 0.095 * b }} />
        ) : (
          <div style={{ width: 0.44 * b, height: 0.095 * b }} data-testid="move-slider">
            <StepSlider
              size={0.02 * b}
              fontSize={0.02 * b}
              textTop={0.015 * b}
              max={range.max}
              value={range.position}
              enable
              onChange={(value, change) => {
                // A report of the step already shown is ignored, so settling on the current move
                // causes no jump. At move 40, a value of 40 does nothing while 41 goes through.
                // The comparison uses value, but jumpTo receives change.
                if (value !== now) game.jumpTo(change);
              }}
            />
          </div>
        )}
        <div className={css.stepButtons} style={{ height: 0.065 * b }} data-testid="step-buttons">
          <StepControl
            step={range.position}
            total={range.max}
            iconSize={0.022 * b}
            onChange={(key) => game.jumpTo(stepJump(key, play.gameData, tryPlay))}
          />
        </div>
      </div>
    );
  } else {
    // ResultBox gets the whole state rather than the list and range above, because its content
    // depends on the result, the captures and the arbitration stage.
    content = <ResultBox b={b} game={game} play={play} commands={commands} />;
  }
  return (
    <div
      className={css.toolBox}
      style={{
        width: 0.5 * b,
        height: 0.42 * b,
        marginTop: 24 * unit,
        backgroundImage: cssUrl(REVIEW_PICTURES[shown]),
      }}
      data-testid="tools-review"
      data-tab={shown}
    >
      <Tabs
        names={REVIEW_TABS}
        width={0.25}
        height={0.09}
        b={b}
        selected={shown}
        onSelect={commands.selectReviewTab}
      />
      <div className={css.toolContent} style={{ width: 0.48 * b, height: 0.32 * b }}>
        {content}
      </div>
    </div>
  );
}

/** How the game ended, and the tournament referee's part. */
function ResultBox({
  b,
  game,
  play,
  commands,
}: {
  b: number;
  game: GameController;
  play: GameState;
  commands: GameScreenCommands;
}) {
  const s = play.status;
  if (!s) return null;
  // One key decides the whole body of the box and is also exposed as data-key. The title and the
  // result row are prepared up front because two of the cases share them.
  const key = resultBoxKey(s, play, game.viewInfo.from);
  const title = (
    <p className={css.resultTitle} style={{ fontSize: 0.028 * b }}>
      对局结果
    </p>
  );
  const result = GameStatus.result(s);
  // The captures come from the board data while the scores and the winner come from the status.
  // Captures and win default to 0 here, but the scores are passed on as they are.
  const v = verdicts(
    {
      endReason: result.endReason,
      win: s.win ?? 0,
      blackCaptures: play.gameData.blackCaptures || 0,
      whiteCaptures: play.gameData.whiteCaptures || 0,
      blackScore: s.black_score,
      whiteScore: s.white_score,
    },
    true,
  );
  const icon = { width: 0.033 * b, height: 0.033 * b };
  const row = (
    <div
      className={css.resultRow}
      style={{ fontSize: 0.022 * b, gap: 0.01 * b }}
      data-testid="result-row"
    >
      <img src={assetUrl(`${G}black.png`)} alt="黑方" style={icon} />
      <b>{v.black}</b>
      <img src={assetUrl(`${G}white.png`)} alt="白方" style={icon} />
      <b>{v.white}</b>
    </div>
  );
  let body: ReactNode;
  switch (key) {
    // The only case with an action: the result is shown together with the button that asks for
    // arbitration.
    case 'hasArbitration':
      body = (
        <>
          {title}
          {row}
          <button
            type="button"
            className={css.arbitrationButton}
            style={{
              width: 0.38 * b,
              height: 0.07 * b,
              fontSize: 0.026 * b,
              borderRadius: 0.035 * b,
            }}
            onClick={commands.askArbitration}
          >
            申请仲裁
          </button>
        </>
      );
      break;
    // Replaces the result row altogether, so no verdict is on screen while the referee is still
    // deciding.
    case 'waitArbitration':
      body = (
        <>
          <img
            src={assetUrl(`${G}审核icon.png`)}
            alt=""
            style={{ width: 0.08 * b, height: 0.08 * b }}
          />
          <p style={{ fontSize: 0.026 * b }}>裁判正在审核中</p>
          <p style={{ fontSize: 0.02 * b }}>裁判会尽快审核结果，请耐心等待</p>
        </>
      );
      break;
    // Tells only whether the referee changed the result or upheld it; the verdict row is not
    // repeated.
    case 'finishedArbitration':
      body = <p style={{ fontSize: 0.028 * b }}>{play.resultChanged ? '更改结果' : '维持原判'}</p>;
      break;
    // The match line here takes the ended wording, in contrast to the default case, which takes
    // the started one. The braces give each case its own line variable.
    case 'canSeeResult': {
      const line = matchLine(game.viewInfo, play.evaluationInfo, ' 对局结束');
      body = (
        <>
          {line && <p style={{ fontSize: 0.022 * b }}>{line}</p>}
          {title}
          {row}
        </>
      );
      break;
    }
    // Shows the game as started and leaves out title and row, so no verdict is given away under
    // this key.
    case 'default': {
      const line = matchLine(game.viewInfo, play.evaluationInfo, ' 对局开始');
      body = (
        <>
          {line && <p style={{ fontSize: 0.022 * b }}>{line}</p>}
          <p style={{ fontSize: 0.028 * b }}>对局开始</p>
        </>
      );
      break;
    }
  }
  return (
    <div
      className={css.resultBox}
      style={{ gap: 0.012 * b }}
      data-testid="result-box"
      data-key={key}
    >
      {body}
    </div>
  );
}
