/*
 * Turns the game's state into the inputs of the drawn board. BoardPane picks the board's context,
 * config and pending commands out of the state and maps the viewer's role to a colour, and the
 * memoized Board passes them on together with handlers bound to the controller. The skip relies on
 * shallow comparison, so a state change that leaves these six props identical does not render
 * Board again.
 */
import { memo, useMemo } from 'react';
import { BoardStyle, GameBoard } from '../../../components/board';
import type { BoardConfig, BoardContext, Command } from '../../../components/board/context';
import type { GameController, GameState } from '../gameController';

interface BoardInputs {
  game: GameController;
  ctx: BoardContext;
  config: BoardConfig;
  commands: readonly Command[];
  playerColor: string | undefined;
  size: number;
}

/**
 * The board, rebuilt only when its own inputs change: a clock tick repaints the player panel,
 * never the board.
 */
const Board = memo(function Board({ game, ctx, config, commands, playerColor, size }: BoardInputs) {
  const style = useMemo(() => new BoardStyle(size, size), [size]);
  // Bound once per controller, so GameBoard gets the same two function identities on each render
  // until the game itself changes.
  const callbacks = useMemo(
    () => ({
      beforeClick: game.addConfirmMark.bind(game),
      boardListener: game.boardListener.bind(game),
    }),
    [game],
  );
  return (
    <GameBoard
      ctx={ctx}
      config={config}
      style={style}
      cmd={commands}
      playerColor={playerColor}
      beforeClick={callbacks.beforeClick}
      boardListener={callbacks.boardListener}
      chessMove={ignore}
      cmdCallBack={() => game.commandsDone(commands)}
    />
  );
});

const ignore = () => {};

export function BoardPane({
  game,
  play,
  size,
}: {
  game: GameController;
  play: GameState;
  size: number;
}) {
  const role = play.status?.role;
  return (
    <Board
      game={game}
      ctx={play.boardContext}
      config={play.boardConfig}
      commands={play.commands}
      playerColor={role === 'black' ? 'B' : role === 'white' ? 'W' : undefined}
      size={size}
    />
  );
}
