/**
 * The board-question input every question screen takes the same way: a tap moves the translucent
 * stone, the side panel's confirm plays it, the board reports its data and its consumed commands,
 * and its verdicts go to the screen. The screen keeps the pending point and the commands in its
 * own state under its own names; this helper only computes their next values.
 */
import {
  emptyGameData,
  type Command,
  type GameData,
  type TapReport,
} from '../../../components/board';
import {
  confirmCommands,
  hasPoint,
  NO_POINT,
  removeStoneCommands,
  tapCommands,
  type PendingPoint,
} from './record';

/** What the helper needs of its screen. */
export interface BoardInputHost {
  pending(): PendingPoint;
  commands(): Command[];
  /** Takes the new command queue and, when given, the new pending point. */
  put(patch: { commands: Command[]; pending?: PendingPoint }): void;
  /** Whether a tap may leave a stone now. */
  canPlay(): boolean;
  /** The board judged the played move. */
  verdict(right: boolean): void;
}

/** The commands with the translucent stone of `pending` taken away. */
export function withoutStone(commands: Command[], pending: PendingPoint): Command[] {
  return hasPoint(pending) ? [...commands, ...removeStoneCommands(pending)] : commands;
}

export class BoardQuestionInput {
  /** The board's latest report; kept without a rebuild. */
  private data: GameData = emptyGameData();

  constructor(private readonly host: BoardInputHost) {}

  get gameData(): GameData {
    return this.data;
  }

  readonly addConfirmMark = (tap: TapReport): void => {
    const h = this.host;
    if (!h.canPlay()) return;
    const { commands, pending } = tapCommands(h.pending(), tap, this.data.turn);
    h.put({ commands: [...h.commands(), ...commands], pending });
  };

  readonly onBoardData = (d: GameData): void => {
    this.data = d;
  };

  readonly onCommands = (list: Command[] | undefined): void => {
    if (list) this.host.put({ commands: list });
  };

  readonly moveAnswerRight = (): void => this.host.verdict(true);
  readonly moveAnswerWrong = (): void => this.host.verdict(false);

  readonly confirmMove = (point: Record<string, unknown>): void => {
    const h = this.host;
    h.put({
      commands: [...h.commands(), ...confirmCommands(point as PendingPoint)],
      pending: NO_POINT,
    });
  };

  /** The pending stone taken off the board: the patch that leaves no pending point. */
  dropStone(): { commands: Command[]; pending: PendingPoint } {
    return { commands: withoutStone(this.host.commands(), this.host.pending()), pending: NO_POINT };
  }
}

/** The input of a screen that keeps the pending point as `tempMove` beside its `commands`. */
export function tempMoveInput(
  state: () => { tempMove: PendingPoint; commands: Command[] },
  setState: (patch: { commands: Command[]; tempMove?: PendingPoint }) => void,
  canPlay: () => boolean,
  verdict: (right: boolean) => void,
): BoardQuestionInput {
  return new BoardQuestionInput({
    pending: () => state().tempMove,
    commands: () => state().commands,
    put: ({ commands, pending }) =>
      setState(pending ? { commands, tempMove: pending } : { commands }),
    canPlay,
    verdict,
  });
}
