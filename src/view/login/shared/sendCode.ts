import type { SendCodeReply, SendCodeRequest } from '../../../api/types/login';
import { errorText } from '../../../services/toast';
import { CodeSender, type GetCodeCountdown } from '../../shared/codeCountdown';
import { shouldToast } from './wire';

/** Requests a code for a phone number and starts the count-down from the reply. */
export class CodeRequester {
  private readonly sender: CodeSender;

  constructor(
    private readonly call: (body: SendCodeRequest) => Promise<SendCodeReply>,
    countdown: GetCodeCountdown | undefined,
    fail: (text: string) => void,
  ) {
    this.sender = new CodeSender(countdown, (err) => {
      if (shouldToast(err)) fail(errorText(err));
    });
  }

  /** Resolves to the reply's expire_time, or undefined when the request failed or was skipped. */
  request(phone: string): Promise<number | undefined> {
    return this.sender.send(() => this.call({ username: phone }));
  }
}
