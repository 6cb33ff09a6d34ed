import type { RoomRecord } from '../../../api/types/soloFriends';
import { HttpError } from '../../../services/http';
import { errorText } from '../../../services/toast';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch } from '../../shared/guards';
import { ReplyOrder, type PollSlot, type SlotPoll } from '../../shared/pollSlot';
import { closeReasonOf, guestFree } from './roomText';

export interface RivalState {
  /** The stored user id, empty until it is read. */
  userId: string;
  /** The last room record; without `left_time` the room counts as not yet loaded. */
  roomStatus: RoomRecord;
  /** The closing alert's text while it is shown. */
  closeReason?: string;
  /** The dissolve confirmation is open. */
  confirmClose: boolean;
  /** The start control still works (once for the life of the screen). */
  canStart: boolean;
  /** A request failed before any record came: the loading view offers its way back. */
  failedEarly: boolean;
}

export interface RivalParams {
  roomId?: string;
  /** "share" for a followed link. */
  from?: string;
  roomNum?: string;
}

export interface RivalDeps {
  status: (roomId: string) => Promise<RoomRecord>;
  join: (roomNumber: string) => Promise<unknown>;
  start: (roomId: string) => Promise<unknown>;
  close: (roomId: string) => Promise<unknown>;
  userId: () => Promise<string | undefined>;
  slot: PollSlot;
  copy: (text: string) => Promise<void>;
  /** The friend game in the room's place. */
  openGame: (gameId: string) => void;
  /** A new rule form in the room's place. */
  toRuleForm: () => void;
  /** Phone: system bars hidden, landscape only. */
  landscape: () => void;
  toast: (text: string) => void;
  fail: (err: unknown) => void;
}

/** The alert for a followed link whose room number is not the room's own. */
export const LINK_MISMATCH = '链接中的房间号不符';
export const TAKEN = '该房间已有其他人进入';

/**
 * The waiting room: the room record once a second in the application's one poll slot, until the
 * game is made (the game takes the room's place) or the room closes (an alert, then the rule
 * form). A followed link is checked against the room before anything is joined.
 */
export class RivalController extends ScreenController<RivalState> {
  private poll: SlotPoll | undefined;
  private readonly order = new ReplyOrder();
  /** The room is over for this screen: the game opened, a closing reason shown or the way back. */
  private readonly ended = new LeavingLatch();
  private readonly out = new LeavingLatch();

  constructor(
    private readonly params: RivalParams,
    private readonly deps: RivalDeps,
    private readonly phone: boolean,
  ) {
    super({ userId: '', roomStatus: {}, confirmClose: false, canStart: true, failedEarly: false });
  }

  private readUserId(): Promise<string | undefined> {
    return this.deps.userId().catch(() => undefined);
  }

  override start(): void {
    this.onDispose(() => this.stopPoll());
    if (this.phone) this.deps.landscape();
    const user = this.readUserId();
    void user.then((id) => this.setState({ userId: id ?? '' }));
    const roomId = this.params.roomId;
    if (roomId === undefined || roomId === '') return this.showReason('房间不存在');
    if (this.params.from === 'share') void this.checkLink(roomId, user);
    else this.startPoll(roomId);
  }

  private startPoll(roomId: string): void {
    if (this.disposed || this.ended.left) return;
    this.poll = this.deps.slot.start(() => this.tick(roomId), { intervalMs: 1000 });
  }

  private stopPoll(): void {
    this.poll?.stop();
    this.poll = undefined;
  }

  private tick(roomId: string): void {
    const fresh = this.order.ticket();
    this.deps.status(roomId).then(
      (record) => {
        if (fresh()) this.onRecord(record);
      },
      (err: unknown) => this.onPollFailure(err),
    );
  }

  private onPollFailure(err: unknown): void {
    if (this.disposed || this.ended.left) return;
    if (this.state.roomStatus.left_time === undefined) this.setState({ failedEarly: true });
    this.deps.fail(err);
    // with no reply at all the shell shows its error page; asking every second helps nobody
    if (err instanceof HttpError && err.kind === 'server') this.stopPoll();
  }

  /** A record from the poll, in the order replies arrive; older ones were dropped. */
  private onRecord(record: RoomRecord): void {
    if (this.disposed || this.ended.left) return;
    this.setState({ roomStatus: record });
    if (record.is_start === true) {
      const game = record.game_id;
      // a started room that names no game cannot be played: say so, and keep asking
      if (game === undefined || game === '') return this.deps.toast('接口异常');
      this.ended.leave(() => {
        this.stopPoll();
        this.deps.openGame(game);
      });
      return;
    }
    if (record.is_start === undefined) return this.deps.toast('接口异常');
    const reason = closeReasonOf(record);
    if (reason !== undefined) this.showReason(reason);
  }

  private showReason(reason: string): void {
    this.ended.leave(() => {
      this.stopPoll();
      this.setState({ closeReason: reason });
    });
  }

  /**
   * A followed link: one read of the room; a free guest place (or the pupil's own) is joined,
   * the owner just waits, anyone else is told the room is taken. A link whose number is not the
   * room's own joins nothing.
   */
  private async checkLink(roomId: string, user: Promise<string | undefined>): Promise<void> {
    let record: RoomRecord;
    let id: string | undefined;
    try {
      [record, id] = await Promise.all([this.deps.status(roomId), user]);
    } catch (err) {
      if (!this.disposed) this.showReason(errorText(err));
      return;
    }
    if (this.disposed) return;
    const num = this.params.roomNum;
    if (!num || record.room_numb !== num) return this.showReason(LINK_MISMATCH);
    const me = id ? Number(id) : NaN;
    if (guestFree(record) || record.guest_student_id === me) {
      // the join's answer is not read: the poll shows the room as the server sees it
      this.deps.join(num).catch(() => {});
      this.startPoll(roomId);
    } else if (record.own_student_id === me) {
      this.startPoll(roomId);
    } else {
      this.showReason(TAKEN);
    }
  }

  /** The start control (the guest's): once for the life of the screen, also after a failure. */
  startGame(): void {
    const roomId = this.params.roomId;
    if (!this.state.canStart || !roomId) return;
    this.setState({ canStart: false });
    this.deps.start(roomId).catch(() => {});
  }

  /** The dissolve control: asks first. */
  askDissolve(): void {
    this.setState({ confirmClose: true });
  }

  cancelDissolve(): void {
    this.setState({ confirmClose: false });
  }

  /** "确认": dissolves the room; the poll shows the closing reason once the server has it. */
  dissolve(): void {
    this.setState({ confirmClose: false });
    const roomId = this.params.roomId;
    if (roomId) this.deps.close(roomId).catch(() => {});
  }

  /** The back control: the poll stops, the room is closed, then the rule form, whatever the answer. */
  back(): void {
    const roomId = this.params.roomId;
    this.ended.leave(() => {
      this.stopPoll();
      const leave = () => {
        if (!this.disposed) this.out.leave(() => this.deps.toRuleForm());
      };
      if (!roomId) return leave();
      this.deps.close(roomId).then(leave, leave);
    });
  }

  /** "确定" of the closing alert. */
  closeAlertDone(): void {
    this.out.leave(() => this.deps.toRuleForm());
  }

  /** "复制": the room number on the clipboard. */
  async copy(): Promise<void> {
    const n = this.state.roomStatus.room_numb;
    if (n === undefined) return;
    try {
      await this.deps.copy(n);
    } catch {
      return;
    }
    this.deps.toast('复制成功');
  }
}
