import type { SendCodeReply, SendCodeRequest } from '../../../api/types/login';
import { errorText } from '../../../services/toast';
import { BusyGuard } from '../../shared/guards';
import type { GetCodeCountdown } from './countdown';
import { shouldToast } from './wire';

/**
 * Requests a code for a phone number and starts the count-down from the reply. The reply's code
 * is never read.
 */
export class CodeRequester {
  private readonly busy = new BusyGuard();

  constructor(
    private readonly call: (body: SendCodeRequest) => Promise<SendCodeReply>,
    private readonly countdown: GetCodeCountdown | undefined,
    private readonly fail: (text: string) => void,
  ) {}

  /** Resolves to the reply's expire_time, or undefined when the request failed or was skipped. */
  async request(phone: string): Promise<number | undefined> {
    return this.busy.run(async () => {
      try {
        const { expire_time } = await this.call({ username: phone });
        this.countdown?.onReply(expire_time);
        return expire_time;
      } catch (err) {
        if (shouldToast(err)) this.fail(errorText(err));
        return undefined;
      }
    });
  }
}
