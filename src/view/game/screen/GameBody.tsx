/*
 * Lays out one board-sized unit and scales nearly everything else from it. The measured area gives
 * the board side b, and the board, the side panel and the panel's parts take their sizes as
 * fractions of b, so they shrink and grow together. State flows down from the props, and taps come
 * back through the commands object or the game controller. The dialog layer sits outside the
 * measured area and needs just the game and its state, so a dialog can show while the board is
 * still loading.
 */
import { cssUrl } from '../../../components/asset';
import { LoadingGIF } from '../../../components/myLoading/LoadingGIF';
import { useBoxSize } from '../../../components/painters/useBoxSize';
import { designScale, useScreen } from '../../../services/responsive';
import { useWayBack } from '../../../router/heldHooks';
import { boardSide } from '../../shared/boardSide';
import { GAME_BACKGROUND } from '../BlankView';
import { BoardPane } from './BoardPane';
import { GameDialogLayer } from './dialogs/GameDialogLayer';
import type { GameBodyProps } from './types';
import { PlayerInfo } from './PlayerInfo';
import { ToolsGroup } from './ToolsGroup';
import { GameInfo, MoveTime, WifiInfo } from './TopBar';
import css from './game.module.css';

/**
 * The game screen's layout, the same on phones and tablets: the square board on the left and,
 * beside it, the side panel with the top bar, the players, the move count-down, the latency and
 * the tools; the one open dialog over everything.
 */
export function GameBody({ state, commands, kind }: GameBodyProps & { kind: 'mobile' | 'tablet' }) {
  const screen = useScreen();
  const [area, size] = useBoxSize<HTMLDivElement>();
  // A square screen counts as portrait too. In portrait neither the board nor the loading picture
  // is drawn, only the page background and an open dialog.
  const portrait = screen.metrics.width <= screen.metrics.height;
  const unit = designScale(screen.formFactor, screen.metrics).m;
  // The measured div is rendered in every state, ready or not, since b depends on its size and the
  // board in turn waits for b. While b is not above zero the dialogs are sized from 99% of the
  // shorter screen side, for example 712.8 on a 1280 by 720 screen.
  const b = boardSide(size.width, size.height, unit);
  const { game, play } = state;
  // The null checks also narrow the types, so the markup under ready can use game and play without
  // further tests. Loaded data alone is not enough: a zero b would give every child a size of
  // zero.
  const ready = !portrait && game !== null && play !== null && play.loaded && b > 0;
  const status = play?.status;
  useWayBack(commands.back);
  // A status that is missing or has no result reads as 0, which keeps the move count-down
  // possible. It disappears as soon as win is positive, even if the game has move time enabled.
  const win = status?.win ?? 0;

  return (
    <div
      className={css.page}
      style={{ backgroundImage: cssUrl(GAME_BACKGROUND) }}
      data-testid={`game-${kind}`}
      data-loaded={ready || undefined}
    >
      <div ref={area} className={css.safe}>
        {!ready && !portrait && (
          <div className={css.loading}>
            <LoadingGIF size={100} />
          </div>
        )}
        {ready && (
          <div className={css.row}>
            <div
              className={css.boardFrame}
              style={{
                width: b,
                height: b,
                backgroundImage: cssUrl('static/game/gameBoardBg.png'),
                boxShadow: `0 ${0.006 * b}px ${0.02 * b}px rgba(58, 58, 74, 0.25)`,
              }}
            >
              <BoardPane game={game} play={play} size={b} />
            </div>
            <div
              className={css.side}
              style={{ marginLeft: 0.012 * b, height: b, borderRadius: 0.03 * b }}
              data-testid="side-panel"
            >
              <GameInfo
                size={b}
                moveNumber={play.gameData.m || 0}
                showRules={state.showRules}
                backPressed={state.backPressed}
                onRefresh={commands.refresh}
                onRulesToggle={commands.toggleRules}
                onBack={commands.back}
              />
              <div style={{ position: 'absolute', left: 0, top: 0.1 * b }}>
                <PlayerInfo size={b} game={game} play={play} showRules={state.showRules} />
              </div>
              {win <= 0 && status?.enable_move_time === 1 && (
                <div style={{ position: 'absolute', left: 0.015 * b, top: 0.413 * b }}>
                  <MoveTime size={b} seconds={status.now_move_time ?? 0} />
                </div>
              )}
              <div
                className={css.wifiBox}
                style={{
                  width: 0.18 * b,
                  height: 0.06 * b,
                  right: 0.02 * b,
                  bottom: 0.41 * b,
                  borderRadius: 0.015 * b,
                }}
              >
                <WifiInfo size={b} latency={state.latency} />
              </div>
              <div className={css.tools}>
                <ToolsGroup
                  size={b}
                  unit={unit}
                  game={game}
                  play={play}
                  tab={state.tab}
                  reviewTab={state.reviewTab}
                  commands={commands}
                />
              </div>
            </div>
          </div>
        )}
      </div>
      {game && play && (
        <GameDialogLayer
          size={b > 0 ? b : Math.min(screen.metrics.width, screen.metrics.height) * 0.99}
          screenHeight={screen.metrics.height}
          game={game}
          play={play}
          viewInfo={state.viewInfo}
          commands={commands}
        />
      )}
    </div>
  );
}
