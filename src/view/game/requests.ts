/**
 * The pupil's requests during a game: count, draw, resign and the tournament arbitration, and
 * the frames that answer a count or draw request. The game controller keeps each operation by
 * its name and hands the steps here.
 */
import type {
  ArbitrationApplyRequest,
  ArbitrationStatusReply,
  PlayRequest,
  RequestTimeData,
} from '../../api/types/game';
import { HttpError } from '../../services/http';
import type { GameApi, GameState } from './gameTypes';
import { GameDialog } from './gameDialog';
import { GameStatus, againstComputer } from './gameStatus';
import type { GameViewInfo } from './gameViewInfo';

/** What the requests read and change of their game controller. */
export interface RequestHost {
  state(): GameState;
  readonly api: GameApi;
  readonly viewInfo: GameViewInfo;
  params(): PlayRequest | null;
  gameId(): number;
  disposed(): boolean;
  canPlay(): boolean;
  setState(patch: Partial<GameState>): void;
  openDialog(dialog: GameDialog): void;
  closeDialog(): void;
  toast(text: string): void;
  /** A failure's text for the pupil. */
  failureText(e: unknown): string;
}

export class GameRequests {
  constructor(private readonly host: RequestHost) {}

  applyAreaPopup(d: RequestTimeData): void {
    const s = this.host.state().status;
    const mine = d.apply_user_hash === this.host.params()?.user_hash;
    switch (d.status) {
      case 1:
        this.host.setState({ applyLeftTime: d.left_time });
        if (mine) this.host.openDialog(GameDialog.toast);
        else if (s && s.role !== 'guest') this.host.openDialog(GameDialog.isAgreeAreaScore);
        return;
      case 2:
      case 3:
      case 4: {
        const open = this.host.state().dialog;
        if (open === GameDialog.toast || open === GameDialog.isAgreeAreaScore)
          this.host.closeDialog();
        if (!mine) return;
        this.host.setState({ scoreBusy: false, drawBusy: false });
        if (d.status !== 3) {
          this.host.toast(
            this.host.state().applyType === 'score' ? '对手拒绝数目' : '对手拒绝和棋',
          );
        }
        return;
      }
    }
  }

  /** The count button: counts at once against the computer, asks the opponent otherwise. */
  async checkAreaScore(): Promise<void> {
    const s = this.host.state().status;
    if (!s || !this.host.params()) return;
    if (this.host.state().scoreBusy) return this.host.toast('正在处理中');
    const needed = s.territory_step ?? 0;
    if (this.host.state().record.step < needed) return this.host.toast(`请在${needed}手后申请数子`);
    const computer = againstComputer(s);
    if (!this.host.canPlay()) {
      return this.host.toast(computer ? '请等待对手落子后再数目' : '请等待对手落子后再申请');
    }
    return computer ? this.areaScore() : this.applyAreaScore();
  }

  async applyAreaScore(): Promise<void> {
    this.host.setState({ scoreBusy: true, applyType: 'score' });
    await this.request((api, p) => api.applyScore(p), { scoreBusy: false });
  }

  async areaScore(): Promise<void> {
    this.host.setState({ scoreBusy: true });
    await this.request((api, p) => api.score(p), { scoreBusy: false });
  }

  /** The draw button. */
  async checkApplyDraw(): Promise<void> {
    const s = this.host.state().status;
    if (!s || !this.host.params()) return;
    if (this.host.state().drawBusy) return this.host.toast('正在处理中');
    if (!this.host.canPlay()) {
      return this.host.toast(
        againstComputer(s) ? '请等待对手落子后再和棋' : '请等待对手落子后再申请',
      );
    }
    this.host.setState({ applyType: 'summation', drawBusy: true });
    await this.request((api, p) => api.applySummation(p), { drawBusy: false });
  }

  agreeAreaScore(): Promise<void> {
    return this.request((api, p) => api.agreeScore(p));
  }

  rejectAreaScore(): Promise<void> {
    return this.request((api, p) => api.rejectScore(p));
  }

  agreeAreaSummation(): Promise<void> {
    return this.request((api, p) => api.agreeSummation(p));
  }

  rejectAreaSummation(): Promise<void> {
    return this.request((api, p) => api.rejectSummation(p));
  }

  /** After the confirmation dialog; the end arrives as an event. */
  resign(): Promise<void> {
    return this.request((api, p) => api.resign(p));
  }

  /** One request of the pupil's; a failure shows its text and puts `onFailure` back. */
  private async request(
    send: (api: GameApi, params: PlayRequest) => Promise<unknown>,
    onFailure?: Partial<GameState>,
  ): Promise<void> {
    const params = this.host.params();
    if (!params) return;
    try {
      await send(this.host.api, params);
    } catch (e) {
      if (this.host.disposed()) return;
      if (onFailure) this.host.setState(onFailure);
      this.errToast(e);
    }
  }

  /** The failure's text as a toast; an expired sign-in shows the sign-in screen instead. */
  errToast(e: unknown): void {
    if (e instanceof HttpError && e.kind === 'expired') return;
    this.host.toast(this.host.failureText(e));
  }

  /** The tournament arbitration state of the game, once. */
  async watchArbitrationStatus(): Promise<void> {
    if (!this.host.gameId()) return;
    let reply: Partial<ArbitrationStatusReply>;
    try {
      reply = await this.host.api.arbitrationStatus({ game_id: this.host.gameId() });
    } catch (e) {
      console.warn('arbitration status', e);
      return;
    }
    if (this.host.disposed()) return;
    const change: Partial<GameState> = {
      arbitrationData: { ...reply },
      canApply: reply.can_apply === true,
    };
    switch (reply.arbitration_status) {
      case 'not_applied':
        change.arbitrationWaiting = false;
        break;
      case 'waiting':
        change.arbitrationWaiting = true;
        break;
      case 'finished':
        change.arbitrationWaiting = false;
        change.arbitrationFinished = true;
        change.resultChanged = reply.result_changed === true;
        break;
      default:
        break;
    }
    const newlyChanged = change.resultChanged === true && !this.host.state().resultChanged;
    this.host.setState(change);
    if (newlyChanged) await this.rereadResult();
  }

  /**
   * The referee changed the result: the game's information once more, so that the panels show
   * the new winner beside "更改结果". The end of the game is not handled again.
   */
  private async rereadResult(): Promise<void> {
    const params = this.host.params();
    if (!params) return;
    try {
      const status = GameStatus.fromJson(await this.host.api.info(params), params.user_hash);
      if (!this.host.disposed()) this.host.setState({ status });
    } catch (e) {
      console.warn('changed result', e);
    }
  }

  /** The arbitration dialog's application; the dialog stays open when it fails. */
  async applyArbitration(reason: ArbitrationApplyRequest['reason']): Promise<void> {
    this.host.setState({ arbitrationIdle: false });
    try {
      await this.host.api.arbitrationApply({
        game_id: Number.parseInt(this.host.viewInfo.gameId ?? '', 10),
        lose_reason: null,
        reason,
      });
    } catch (e) {
      console.warn('arbitration application', e);
      this.host.setState({ arbitrationIdle: true });
      return;
    }
    this.host.setState({ arbitrationIdle: true });
    await this.watchArbitrationStatus();
    this.host.closeDialog();
  }
}
