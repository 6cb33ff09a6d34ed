import type { RoomIdReply, RoomRecord } from '../../../api/types/soloFriends';
import { ScreenController } from '../../shared/controller';
import { BusyGuard, LeavingLatch } from '../../shared/guards';

export interface JoinState {
  /** The confirmation dialog's title while it is open. */
  confirm?: string;
}

export interface JoinDeps {
  lookUp: (roomNumber: string) => Promise<RoomRecord>;
  join: (roomNumber: string) => Promise<RoomIdReply>;
  /** The waiting room by route, over this screen and its dialog. */
  openRoom: (roomId: string) => void;
  /** A new rule form in place of the one beneath. */
  toRuleForm: () => void;
  hideKeyboard: () => void;
  toast: (text: string) => void;
  fail: (err: unknown) => void;
}

/** A room number is digits only: it goes into the join call's path. */
const ROOM_NUMBER = /^\d{1,12}$/;

/**
 * The dialog's question for the room's owner. The name is isolated (FSI … PDI), so direction
 * marks in it cannot turn the words around it.
 */
export function joinQuestion(record: RoomRecord): string {
  const owner = record.own_student_name;
  return owner ? `是否加入\u2068${owner}\u2069的房间` : '是否加入房间';
}

/**
 * Joining a friend's room by its number: the number is looked up, the pupil confirms the
 * owner, and the join opens the waiting room. One look-up and one join at a time.
 */
export class JoinController extends ScreenController<JoinState> {
  private text: string | undefined;
  /** The number the open dialog was asked for. */
  private asked = '';
  private record: RoomRecord = {};
  private delay: ReturnType<typeof setTimeout> | undefined;
  private readonly lookingUp = new BusyGuard();
  private readonly joining = new BusyGuard();
  private readonly joined = new LeavingLatch();
  private readonly leaving = new LeavingLatch();

  constructor(private readonly deps: JoinDeps) {
    super({});
  }

  /** Every edit of the field; the screen is not rebuilt. */
  edit(text: string): void {
    this.text = text;
  }

  /** "加入对局": the keyboard goes down, and half a second later the number is looked up. */
  tapJoin(): void {
    this.deps.hideKeyboard();
    // taps during the delay or a look-up add nothing
    if (this.delay !== undefined || this.lookingUp.busy || this.disposed) return;
    this.delay = setTimeout(() => {
      this.delay = undefined;
      void this.lookingUp.run(() => this.joinRoom(this.text));
    }, 500);
  }

  override dispose(): void {
    if (this.delay !== undefined) clearTimeout(this.delay);
    this.delay = undefined;
    super.dispose();
  }

  private async joinRoom(text: string | undefined): Promise<void> {
    if (this.disposed) return;
    if (!text) return this.deps.toast('请输入房间号');
    if (!ROOM_NUMBER.test(text)) return this.deps.toast('房间号不存在');
    let record: RoomRecord;
    try {
      record = await this.deps.lookUp(text);
    } catch {
      if (!this.disposed) this.deps.toast('房间号不存在');
      return;
    }
    if (this.disposed) return;
    this.record = record;
    if (Object.keys(record).length === 0) return;
    this.asked = text;
    this.setState({ confirm: joinQuestion(this.record) });
  }

  /** "取消": the dialog only; the field keeps its text. */
  cancel(): void {
    if (!this.joined.left) this.setState({ confirm: undefined });
  }

  /** "确定": joins as the room's guest; the waiting room opens above the dialog. */
  async confirmJoin(): Promise<void> {
    if (this.joined.left || this.state.confirm === undefined) return;
    const number = this.asked;
    await this.joining.run(async () => {
      let reply: RoomIdReply;
      try {
        reply = await this.deps.join(number);
      } catch (err) {
        if (this.disposed || this.joined.left) return;
        this.setState({ confirm: undefined });
        this.deps.fail(err);
        return;
      }
      if (this.disposed) return;
      this.joined.leave(() => this.deps.openRoom(reply.room_id));
    });
  }

  /** The back arrow: a new rule form. */
  back(): void {
    this.leaving.leave(() => this.deps.toRuleForm());
  }
}
