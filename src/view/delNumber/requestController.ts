import { sendSMSApi } from '../../api/login';
import { delNumberAPi } from '../../api/mine/delNumber';
import type { DeletionReply, DeletionRequest } from '../../api/types/account';
import type { SendCodeReply, SendCodeRequest } from '../../api/types/login';
import { showIconToast } from '../../components/toast/iconToast';
import { RoutePaths } from '../../router/paths';
import { toastScreenFailure } from '../../services/http';
import { Storage } from '../../services/storage';
import { showToast } from '../../services/toast';
import { CodeSender, GetCodeCountdown, type CountdownState } from '../shared/codeCountdown';
import { codeDigest } from '../shared/codeDigest';
import { ScreenController } from '../shared/controller';
import { BusyGuard, LeavingLatch } from '../shared/guards';
import { goBackTo, openRoute, pop } from '../../router/navigation';

/** The open dialog: none, the code dialog, or the last confirmation. */
export type DeletionDialog = '' | 'del_number' | 'really_del_number';

export interface DeletionState {
  /** The account's phone number as stored by the home screen; empty until read. */
  account: string;
  code: string;
  dialog: DeletionDialog;
  codeButton: CountdownState;
}

export interface DeletionDeps {
  account: () => Promise<string | undefined>;
  sendCode: (body: SendCodeRequest) => Promise<SendCodeReply>;
  request: (body: DeletionRequest) => Promise<DeletionReply>;
  digest: (code: string) => string;
  /** "验证码发送成功": the phone's centred toast with a tick, the tablet's plain one. */
  codeSent: () => void;
  fail: (err: unknown) => void;
  /** Opens the count-down above this page. */
  openCountdown: () => void;
  /** Closes the page and puts a fresh settings page in place of the one below. */
  toSettings: () => void;
  pop: () => void;
}

export const httpDeletionDeps = (kind: 'mobile' | 'tablet'): DeletionDeps => ({
  account: () => new Storage().getUserMobile(),
  sendCode: sendSMSApi,
  request: delNumberAPi,
  digest: (code) => codeDigest(code),
  codeSent: () =>
    kind === 'mobile' ? showIconToast('验证码发送成功', 'tick') : showToast('验证码发送成功'),
  fail: toastScreenFailure,
  openCountdown: () => openRoute(RoutePaths.delNumberDown),
  toSettings: () => goBackTo(RoutePaths.systemSetting),
  pop,
});

/** The confirm of the code dialog: one digit is enough, the server judges the code. */
export const deletionConfirmEnabled = (s: DeletionState): boolean => s.code !== '';

/**
 * The account-deletion request: the notices, the code dialog, the last confirmation, and on an
 * accepted request the count-down above this page.
 */
export class DeletionController extends ScreenController<DeletionState> {
  private readonly countdown = new GetCodeCountdown('s');
  private readonly sender: CodeSender;
  private readonly busy = new BusyGuard();
  private readonly leaving = new LeavingLatch();

  constructor(
    private readonly deps: DeletionDeps,
    readonly kind: 'mobile' | 'tablet',
  ) {
    super({ account: '', code: '', dialog: '', codeButton: new GetCodeCountdown('s').snapshot });
    this.sender = new CodeSender(this.countdown, (err) => {
      if (!this.disposed) this.deps.fail(err);
    });
  }

  override start(): void {
    this.countdown.attach();
    const off = this.countdown.subscribe(() =>
      this.setState({ codeButton: this.countdown.snapshot }),
    );
    this.onDispose(() => {
      off();
      this.countdown.dispose();
    });
    void this.deps.account().then(
      (account) => {
        if (this.disposed) return;
        this.setState({ account: account ?? '' });
        this.countdown.setEnabled(true);
      },
      () => {},
    );
  }

  /** "确认注销": the code dialog. */
  openCodeDialog(): void {
    this.setState({ dialog: 'del_number' });
  }

  /** The code dialog's close control; the phone's field keeps no text of its own. */
  closeDialog(): void {
    this.setState((s) => ({ dialog: '', code: this.kind === 'mobile' ? '' : s.code }));
  }

  typeCode(text: string): void {
    this.setState({ code: text.replace(/[^0-9]/g, '').slice(0, 6) });
  }

  clearCode(): void {
    this.setState({ code: '' });
  }

  requestCode(): Promise<void> {
    if (!this.state.codeButton.enabled) return Promise.resolve();
    const username = this.state.account;
    return this.sender
      .send(() => this.deps.sendCode({ username }))
      .then((expire) => {
        if (expire !== undefined && !this.disposed) this.deps.codeSent();
      });
  }

  /** The code dialog's "确认": the last confirmation. */
  confirm(): void {
    if (deletionConfirmEnabled(this.state)) this.setState({ dialog: 'really_del_number' });
  }

  /** "注销账号": the request; an accepted one (a reply with an id) opens the count-down. */
  delNumber(): Promise<void> {
    const s = this.state;
    if (!deletionConfirmEnabled(s)) return Promise.resolve();
    const body = { username: s.account, sms_code: this.deps.digest(s.code) };
    return this.busy
      .run(async () => {
        let reply: DeletionReply;
        try {
          reply = await this.deps.request(body);
        } catch (err) {
          if (!this.disposed) this.deps.fail(err);
          return;
        }
        if (this.disposed || reply.id === undefined || reply.id === null) return;
        this.deps.openCountdown();
      })
      .then(() => undefined);
  }

  /** "再想想": the phone leaves the page, the tablet closes the dialog. */
  thinkAgain(): void {
    if (this.kind === 'tablet') this.setState({ dialog: '' });
    else this.leaving.leave(this.deps.pop);
  }

  back(): void {
    this.leaving.leave(this.deps.toSettings);
  }
}
