import { vi } from 'vitest';

interface Asked<Req, Res> {
  req: Req;
  resolve: (v: Res) => void;
  reject: (e: unknown) => void;
}

/**
 * A back-end call whose replies the test gives, in any order: each request waits until the test
 * answers or fails it.
 */
export class Held<Req, Res> {
  readonly asked: Asked<Req, Res>[] = [];

  readonly call = (req: Req): Promise<Res> =>
    new Promise<Res>((resolve, reject) => this.asked.push({ req, resolve, reject }));

  get requests(): Req[] {
    return this.asked.map((a) => a.req);
  }

  /** Answers request `i` (the latest when absent). */
  answer(v: Res, i = this.asked.length - 1): void {
    this.asked[i].resolve(v);
  }

  fail(e: unknown, i = this.asked.length - 1): void {
    this.asked[i].reject(e);
  }
}

/** Lets the replies given so far arrive (fake timers). */
export const settle = () => vi.advanceTimersByTimeAsync(0);
