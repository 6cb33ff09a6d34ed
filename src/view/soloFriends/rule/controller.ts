import type { PlayRequest } from '../../../api/types/game';
import type {
  CreateRoomRequest,
  RoomIdReply,
  RoomListReply,
  RuleEntry,
} from '../../../api/types/soloFriends';
import { errorText } from '../../../services/toast';
import type { GameOpenReply } from '../../../api/types/season';
import { ScreenController } from '../../shared/controller';
import { BusyGuard, LeavingLatch } from '../../shared/guards';
import {
  choiceNames,
  createRequest,
  FIRST_CHOICES,
  INDEX_OF,
  normaliseRules,
  unfinishedMessage,
  type OptionName,
  type RuleChoice,
} from './ruleForm';

export interface RuleState {
  /** The capture game at 0, the territory game at 1; empty until the options come. */
  ruleOptions: RuleEntry[];
  /** Why the options did not come; the form shows it with its way back. */
  loadError?: string;
  choice: RuleChoice;
  /** The continue-or-end question, while its dialog is open. */
  dialogMessage?: string;
  serviceEnabled: boolean;
}

/** A wheel of an option's names; `onChange` gets each row the wheel settles on. */
export interface OptionPicker {
  rows: string[];
  selected: number;
  onChange: (index: number) => void;
}

export interface RuleDeps {
  checkGameOpen: () => Promise<GameOpenReply>;
  ruleList: () => Promise<RuleEntry[]>;
  roomList: () => Promise<RoomListReply>;
  createRoom: (req: CreateRoomRequest) => Promise<RoomIdReply>;
  closeRoom: (roomId: string) => Promise<unknown>;
  resign: (req: PlayRequest) => Promise<unknown>;
  userId: () => Promise<string | undefined>;
  /** The waiting room by route, over the form. */
  openRoom: (roomId: string) => void;
  /** The join screen by route, over the form. */
  openJoin: () => void;
  /** The friend game in the form's place. */
  openGameInstead: (gameId: string) => void;
  /** Home on the matches tab, in the form's place. */
  goHome: () => void;
  pick: (picker: OptionPicker) => void;
  toast: (text: string) => void;
  fail: (err: unknown) => void;
  log: (message: string, err: unknown) => void;
}

/**
 * The friend-room rule form: the switch, the server's rule options and the pupil's open room or
 * unfinished game are asked for side by side; the pupil picks a game type and its options and
 * creates a room, or goes on to join one.
 */
export class RuleController extends ScreenController<RuleState> {
  private unfinished: RoomListReply = {};
  private readonly creating = new BusyGuard();
  private readonly leaving = new LeavingLatch();

  constructor(private readonly deps: RuleDeps) {
    super({ ruleOptions: [], choice: FIRST_CHOICES, serviceEnabled: true });
  }

  override start(): void {
    void this.checkGameOpen();
    void this.loadRules();
    void this.loadUnfinished();
  }

  private async checkGameOpen(): Promise<void> {
    try {
      const r = await this.deps.checkGameOpen();
      this.setState({ serviceEnabled: r.enabled ?? true });
    } catch (err) {
      this.deps.log('check-game-open', err);
    }
  }

  private async loadRules(): Promise<void> {
    let reply: RuleEntry[];
    try {
      reply = await this.deps.ruleList();
    } catch (err) {
      this.setState({ loadError: errorText(err) });
      return;
    }
    const options = normaliseRules(reply);
    // a reply that cannot fill the form is a fault of the server
    if (!options) this.setState({ loadError: '接口异常' });
    else this.setState({ ruleOptions: options });
  }

  private async loadUnfinished(): Promise<void> {
    let reply: RoomListReply;
    try {
      reply = await this.deps.roomList();
    } catch (err) {
      if (!this.disposed) this.deps.fail(err);
      return;
    }
    if (this.disposed) return;
    this.unfinished = reply;
    const message = unfinishedMessage(reply);
    if (message !== undefined) this.setState({ dialogMessage: message });
  }

  /** "继续对局": the open room first, else the unfinished game. */
  continueUnfinished(): void {
    const u = this.unfinished;
    if (this.leaving.left) return;
    if (u.has_not_end_room === true && u.not_end_room_id !== undefined) {
      // the dialog stays beneath the waiting room
      this.deps.openRoom(u.not_end_room_id);
    } else if (u.has_not_end_game === true && u.not_end_game_id !== undefined) {
      const id = u.not_end_game_id;
      this.leaving.leave(() => this.deps.openGameInstead(id));
    }
  }

  /** "结束对局": the dialog closes at once; the room is dissolved, else the game resigned. */
  endUnfinished(): void {
    this.setState({ dialogMessage: undefined });
    void this.gameClose();
  }

  private async gameClose(): Promise<void> {
    const u = this.unfinished;
    if (u.has_not_end_room === true && u.not_end_room_id !== undefined) {
      await this.deps.closeRoom(u.not_end_room_id).catch(() => {});
      return;
    }
    if (u.has_not_end_game !== true || u.not_end_game_id === undefined) return;
    try {
      const user = await this.deps.userId();
      if (!user) throw new Error('no user id');
      await this.deps.resign({
        game_id: Number(u.not_end_game_id),
        user_hash: `${user}:1`,
        user_id: user,
      });
    } catch (err) {
      this.deps.log('resign', err);
    }
  }

  /** A tap on a type tab; every tap brings all four options back to their first choice. */
  chooseType(index: 0 | 1): void {
    this.setState({ choice: { ...FIRST_CHOICES, gameTypeIndex: index } });
  }

  /** Opens an option's wheel; each row it settles on is taken at once. */
  openPicker(option: OptionName): void {
    const entry = this.state.ruleOptions[this.state.choice.gameTypeIndex];
    const key = INDEX_OF[option];
    this.deps.pick({
      rows: choiceNames(entry, option),
      selected: this.state.choice[key],
      onChange: (i) => this.setState((s) => ({ choice: { ...s.choice, [key]: i } })),
    });
  }

  /** "创建对局": one request per tap; the waiting room opens over the form. */
  async create(): Promise<void> {
    if (this.state.serviceEnabled !== true) return this.deps.toast('对弈服务关闭');
    const req = createRequest(this.state.ruleOptions, this.state.choice);
    if (!req) return this.deps.toast('接口异常');
    await this.creating.run(async () => {
      let reply: RoomIdReply;
      try {
        reply = await this.deps.createRoom(req);
      } catch (err) {
        if (!this.disposed) this.deps.fail(err);
        return;
      }
      if (!this.disposed && !this.leaving.left) this.deps.openRoom(reply.room_id);
    });
  }

  /** "加入对局": the join screen, whatever the switch says. */
  join(): void {
    if (!this.leaving.left) this.deps.openJoin();
  }

  /** The back arrow: home on the matches tab. */
  back(): void {
    this.leaving.leave(() => this.deps.goHome());
  }
}
