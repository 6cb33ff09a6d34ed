/*
 * Sends requests to one service with a token issued by another, and turns each outcome into a
 * reply or a rejection. `get` and `post` share `call`, which handles the first try and passes a
 * 401 on to `renewAndRepeat`. The token is kept only in the shared headers object, so a renewal
 * takes effect for every later request.
 */
import { config } from './config';
import {
  errorCodeText,
  Http,
  HttpError,
  learnLater,
  noReplyFailure,
  serviceClient,
  type HttpReply,
  type Method,
  type Outcome,
  type Params,
} from './http';
import { showToast } from './toast';
import { NoReplyError } from './transport';

/** Where the main service issues live tokens. */
export const LIVE_TOKEN_PATH = '/api/v1/student/live-token';

/** The rejection of a call whose repeat failed: logged, and nothing for the pupil to see. */
function repeatFailure(failure: NoReplyError | Outcome): HttpError {
  if (failure instanceof NoReplyError) {
    console.log(`error ${failure.message}`);
    return noReplyFailure(failure, true);
  }
  const { status, data } = failure.reply;
  console.log(`error status ${status}: ${JSON.stringify(data)}`);
  // A 401 does not get here, since the caller turns it into "denied" first. The service's own
  // error text wins over the fallback.
  return new HttpError(status === 500 ? 'server' : 'status', errorCodeText(data) ?? '接口异常', {
    status,
    body: data,
    silent: true,
  });
}

/**
 * The client of the live-class service: its own "live-token", its own clock, and on 401 one
 * renewal of the token and one repeat instead of a sign-out.
 */
export class LiveHttp {
  /**
   * Must stay the first field: static fields are initialised from top to bottom, and the three
   * below read it.
   */
  private static readonly service = serviceClient(() => config.baseLiveUrl);

  static readonly headers: Record<string, string> = LiveHttp.service.headers;

  static readonly clock = LiveHttp.service.clock;

  private static readonly client = LiveHttp.service.client;

  static get<T = unknown>(path: string, query?: Params): Promise<HttpReply<T>> {
    return LiveHttp.call<T>('GET', path, query);
  }

  static post<T = unknown>(path: string, body?: Params): Promise<HttpReply<T>> {
    return LiveHttp.call<T>('POST', path, body);
  }

  static setHttpToken(token: string): void {
    LiveHttp.headers['live-token'] = token;
  }

  static deleteHttpToken(): void {
    // Leaves the key with an empty value, so the header is still sent, only blank.
    LiveHttp.headers['live-token'] = '';
  }

  static hasLiveToken(): boolean {
    const t = LiveHttp.headers['live-token'];
    return t !== undefined && t !== '';
  }

  static getLiveToken(): string {
    return LiveHttp.headers['live-token'] ?? '';
  }

  private static async call<T>(
    method: Method,
    path: string,
    params?: Params,
  ): Promise<HttpReply<T>> {
    let outcome: Outcome;
    try {
      outcome = await LiveHttp.client.request(method, path, params);
    } catch (err) {
      // Only a missing reply is translated; any other error passes through unchanged.
      if (err instanceof NoReplyError) throw noReplyFailure(err);
      throw err;
    }
    if (outcome.ok) {
      // Only a GET answered on the first try sets the clock; a repeated one returns from
      // `renewAndRepeat` and skips this.
      if (method === 'GET') learnLater(LiveHttp.clock, outcome.reply);
      return outcome.reply as HttpReply<T>;
    }
    const { status, data } = outcome.reply;
    if (status === 401) return LiveHttp.renewAndRepeat<T>(method, path, params);
    if (status === 500) {
      // Deferred so that the caller's rejection comes first. The error is marked silent because
      // this toast already tells the pupil.
      setTimeout(() => showToast('服务器异常'), 0);
      throw new HttpError('server', '服务器异常', { status, body: data, silent: true });
    }
    throw new HttpError('status', errorCodeText(data) ?? '接口异常', { status, body: data });
  }

  private static async renewAndRepeat<T>(
    method: Method,
    path: string,
    params?: Params,
  ): Promise<HttpReply<T>> {
    // Blanked before the renewal, so if that fails the refused token is gone and `hasLiveToken` is
    // false.
    LiveHttp.deleteHttpToken();
    // A failure here follows the main client's rules and ends the call.
    const fresh = await Http.post<{ token?: unknown } | undefined>(LIVE_TOKEN_PATH);
    const token = fresh.data?.token;
    // A missing or non-text token becomes an empty string, and the repeat goes out with it all the
    // same.
    LiveHttp.setHttpToken(typeof token === 'string' ? token : '');
    let repeat: Outcome;
    try {
      // Goes to the client directly and not through `call`, so a second 401 cannot start another
      // renewal.
      repeat = await LiveHttp.client.request(method, path, params);
    } catch (err) {
      if (err instanceof NoReplyError) throw repeatFailure(err);
      throw err;
    }
    if (repeat.ok) return repeat.reply as HttpReply<T>;
    if (repeat.reply.status === 401) {
      throw new HttpError('denied', '错误的请求权限！请重试', {
        status: 401,
        body: repeat.reply.data,
      });
    }
    throw repeatFailure(repeat);
  }
}
