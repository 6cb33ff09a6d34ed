import { createServer, type Server } from 'node:http';
import { getRequestListener } from '@hono/node-server';
import { createStandIn, type StandInOptions } from './app';
import { noteCall, noteConnection } from './connections';

export interface RunningStandIn {
  url: string;
  port: number;
  ctx: ReturnType<typeof createStandIn>['ctx'];
  server: Server;
  close(): Promise<void>;
}

/** The port asked for is in use; the message says which and how to pick another. */
export class PortTaken extends Error {
  constructor(port: number, host: string) {
    super(`port ${port} on ${host} is taken; STAND_IN_PORT picks another (0 a free one)`);
  }
}

/** Starts the stand-in back end on a port (0 picks a free one). */
export function listen(
  opts: StandInOptions & { port?: number; host?: string } = {},
): Promise<RunningStandIn> {
  const { app, ctx } = createStandIn(opts);
  const host = opts.host ?? '127.0.0.1';
  const listener = getRequestListener(app.fetch);
  const server = createServer((req, res) => {
    noteCall(req.socket);
    // While a dropped call is pending no connection outlives its call, not even one whose reply
    // had begun before the drop was asked for: the dropped call must come on a fresh connection,
    // since a browser silently repeats a call whose reused connection fails.
    res.once('finish', () => {
      if (ctx.failures.some((f) => f.drop)) req.socket.end();
    });
    void listener(req, res);
  });
  server.on('connection', noteConnection);
  ctx.closeIdleConnections = () => server.closeIdleConnections();
  server.on('upgrade', (req, socket, head) => {
    if (!ctx.gateway.handleUpgrade(req, socket, head)) socket.destroy();
  });
  const wanted = opts.port ?? 0;
  return new Promise((resolvePromise, reject) => {
    server.once('error', (e: NodeJS.ErrnoException) => {
      reject(e.code === 'EADDRINUSE' ? new PortTaken(wanted, host) : e);
    });
    server.listen(wanted, host, () => {
      const addr = server.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      resolvePromise({
        url: `http://${host}:${port}`,
        port,
        ctx,
        server,
        close: () =>
          new Promise<void>((done) => {
            ctx.gateway.close();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
