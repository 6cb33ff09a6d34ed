import { errorText } from '../../../services/toast';
import type { GetCodeCountdown } from './countdown';
import { OneAtATime, readSendCodeReply } from './signIn';
import type { HttpReply } from '../../../services/http';
import { shouldToast } from './wire';

/**
 * Requests a code for a phone number and starts the count-down from the reply. The reply's code
 * is never read.
 */
export class CodeRequester {
  private readonly flight = new OneAtATime();

  constructor(
    private readonly call: (body: { username: string }) => Promise<HttpReply | undefined>,
    private readonly countdown: GetCodeCountdown | undefined,
    private readonly fail: (text: string) => void,
  ) {}

  /** Resolves to the reply's expire_time, or undefined when nothing came or the request failed. */
  request(phone: string): Promise<number | undefined> {
    let expire: number | undefined;
    return this.flight
      .run(async () => {
        try {
          const reply = await this.call({ username: phone });
          if (reply === undefined) return;
          expire = readSendCodeReply(reply);
          this.countdown?.onReply(expire);
        } catch (err) {
          if (shouldToast(err)) this.fail(errorText(err));
        }
      })
      .then(() => expire);
  }
}
