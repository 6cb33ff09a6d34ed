/**
 * A fake back end for the season controllers: every call is recorded in order and waits until
 * the test answers or fails it, so replies can arrive in any order.
 */
import { HttpError } from '../../../services/http';

export interface PendingCall {
  name: string;
  arg: unknown;
  settled: boolean;
  resolve(value: unknown): void;
  reject(err: unknown): void;
}

export class FakeBackEnd {
  readonly calls: PendingCall[] = [];

  /** A call function for `name`: records its argument and waits for the test. */
  call<T>(name: string) {
    return (arg?: unknown): Promise<T> =>
      new Promise<T>((resolve, reject) => {
        const c: PendingCall = {
          name,
          arg,
          settled: false,
          resolve: (v) => {
            c.settled = true;
            resolve(v as T);
          },
          reject: (e) => {
            c.settled = true;
            reject(e instanceof Error ? e : new Error(String(e)));
          },
        };
        this.calls.push(c);
      });
  }

  /** Names (and arguments where given) in the order the calls were made. */
  sent(): string[] {
    return this.calls.map((c) =>
      c.arg === undefined ? c.name : `${c.name} ${JSON.stringify(c.arg)}`,
    );
  }

  /** The oldest unanswered call of `name`. */
  pending(name: string): PendingCall {
    const c = this.calls.find((x) => x.name === name && !x.settled);
    if (!c) throw new Error(`no pending ${name}; sent: ${this.sent().join(', ')}`);
    return c;
  }

  has(name: string): boolean {
    return this.calls.some((x) => x.name === name && !x.settled);
  }

  count(name: string): number {
    return this.calls.filter((x) => x.name === name).length;
  }

  async answer(name: string, value: unknown): Promise<void> {
    this.pending(name).resolve(value);
    await flush();
  }

  async refuse(name: string, err: unknown = new HttpError('status', '服务器拒绝')): Promise<void> {
    this.pending(name).reject(err);
    await flush();
  }
}

/** The silent failure of a 500 reply: the client opened its error page and there is no body. */
export const serverError = () => new HttpError('server', '服务器错误', { silent: true });

/** Lets every settled promise run its handlers. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
