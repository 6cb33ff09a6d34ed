import type { FeedbackRequest } from '../../../api/types/account';
import { feedBack } from '../../../api/user';
import { platform, type SpeechRecognizer } from '../../../platform';
import { showScreenToast, showToast } from '../../../services/toast';
import { ScreenController } from '../../shared/controller';
import { BusyGuard, LeavingLatch } from '../../shared/guards';

export const FEEDBACK_LIMIT = 200;

/** Cuts a text to the limit, counted as the back end counts it, without halving an emoji. */
export function cutToLimit(text: string): string {
  if (text.length <= FEEDBACK_LIMIT) return text;
  const last = text.charCodeAt(FEEDBACK_LIMIT - 1);
  const highSurrogate = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, highSurrogate ? FEEDBACK_LIMIT - 1 : FEEDBACK_LIMIT);
}

export interface FeedbackState {
  feedbackText: string;
}

export interface FeedbackDeps {
  /** Resolves to the reply's HTTP status. */
  send: (body: FeedbackRequest) => Promise<number>;
  /** Set up on opening and stopped on closing; the form never listens. */
  speech: SpeechRecognizer;
  toast: (text: string) => void;
  /** Closes the form: the phone page pops, the tablet dialog closes. */
  close: () => void;
}

/** The phone page toasts in the default look, the tablet dialog in its own (sized) one. */
export const httpFeedbackDeps = (close: () => void, form: 'page' | 'dialog'): FeedbackDeps => ({
  send: feedBack,
  speech: platform().speech,
  toast: form === 'dialog' ? showScreenToast : (text) => showToast(text),
  close,
});

/** The feedback form: the typed text, its counter, and one request at a time. */
export class FeedbackController extends ScreenController<FeedbackState> {
  private readonly busy = new BusyGuard();
  private readonly leaving = new LeavingLatch();

  constructor(private readonly deps: FeedbackDeps) {
    super({ feedbackText: '' });
  }

  override start(): void {
    void this.deps.speech.initialize().catch(() => false);
    this.onDispose(() => this.deps.speech.stop());
  }

  type(text: string): void {
    this.setState({ feedbackText: cutToLimit(text) });
  }

  /** Sends the text as typed; a tap while a post is on its way sends nothing. */
  submit(): Promise<void> {
    const content = this.state.feedbackText;
    if (content === '') {
      this.deps.toast('请填写问题或建议');
      return Promise.resolve();
    }
    return this.busy
      .run(async () => {
        let status: number;
        try {
          status = await this.deps.send({ content });
        } catch {
          // the form keeps its text; the client has told of its own failures
          return;
        }
        if (this.disposed || status !== 200) return;
        this.setState({ feedbackText: '' });
        this.deps.toast('提交成功');
        this.leaving.leave(this.deps.close);
      })
      .then(() => undefined);
  }

  /** The close control: the text goes with the form. */
  close(): void {
    this.setState({ feedbackText: '' });
    this.leaving.leave(this.deps.close);
  }
}
