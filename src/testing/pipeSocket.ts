/*
 * Joins a client socket to a server gateway through microtasks. The constructor returns while the
 * state is still 0, so the caller can set its handlers before an opening or a refusal is reported.
 * Text then crosses each way one microtask later, and either side can end the link.
 */
import type { ServerContext } from '../../server/context';
import type { SocketLike } from '../services/socketClient';

const OPEN = 1;
const CLOSED = 3;

/**
 * A client socket whose other end is a connection of an in-process stand-in's gateway: tests run
 * the real socket manager against the stand-in without a network.
 */
export class PipeSocket implements SocketLike {
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onclose: ((ev: { code?: number; reason?: string }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  private link: ReturnType<ServerContext['gateway']['accept']> | undefined;

  constructor(url: string, ctx: ServerContext) {
    const query = new URL(url).searchParams;
    queueMicrotask(() => {
      if (!ctx.gateway.authorize(query)) {
        this.readyState = CLOSED;
        // A refused query closes without `onopen` having run.
        this.onclose?.({ code: 1006 });
        return;
      }
      const server = {
        readyState: OPEN,
        OPEN,
        // The state is read when the microtask runs, so text still queued at closing is dropped.
        // Text sent during `accept` arrives after `onopen`.
        send: (text: string) =>
          queueMicrotask(() => this.readyState === OPEN && this.onmessage?.({ data: text })),
        terminate: () => this.end(1006),
      };
      this.link = ctx.gateway.accept(server as never, query);
      this.readyState = OPEN;
      this.onopen?.({});
    });
  }

  send(text: string): void {
    if (this.readyState !== OPEN) throw new Error('not open');
    const link = this.link;
    queueMicrotask(() => link?.receive(text));
  }

  close(code?: number, reason?: string): void {
    this.end(code ?? 1000, reason);
  }

  private end(code: number, reason?: string): void {
    // The state changes before `gone` is called, so a second ending, even from inside it, does
    // nothing.
    if (this.readyState === CLOSED) return;
    this.readyState = CLOSED;
    this.link?.gone();
    queueMicrotask(() => this.onclose?.({ code, reason }));
  }
}
