/** The game screen's prop and command types, shared by the page, the body, the tools and the dialogs. */
import type { GameController, GameState } from '../gameController';
import type { GameViewInfo } from '../gameViewInfo';
import type { GameScreenController, GameScreenState } from './gameScreen';

export type GameScreenCommands = Pick<
  GameScreenController,
  | 'back'
  | 'refresh'
  | 'toggleRules'
  | 'selectTab'
  | 'selectReviewTab'
  | 'openReport'
  | 'continueMatch'
  | 'continueMatching'
  | 'askArbitration'
>;

export interface GameBodyProps {
  state: GameScreenState;
  commands: GameScreenCommands;
}

export interface DialogProps {
  /** The board size; the dialogs' unit is 0.8 of it. */
  size: number;
  game: GameController;
  play: GameState;
  viewInfo: GameViewInfo;
  commands: GameScreenCommands;
}
