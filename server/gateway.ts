import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

export const GATEWAY_WS_PATH = '/api/public/ws-gateway-service/qiro-app/ws';

export interface GatewayClient {
  socket: WebSocket;
  userId: string;
  query: URLSearchParams;
  groups: Set<string>;
}

/**
 * The gateway's web socket: one connection per pupil, with groups. Areas hook in through
 * `onConnect` (to refuse a socket) and `onMessage`.
 */
export class Gateway {
  readonly clients = new Set<GatewayClient>();
  private readonly wss = new WebSocketServer({ noServer: true });
  /** Answers false to refuse a connection (it is closed with code 4001). */
  authorize: (query: URLSearchParams) => boolean = () => true;
  private readonly messageHandlers: ((c: GatewayClient, text: string) => void)[] = [];

  onMessage(handler: (c: GatewayClient, text: string) => void): void {
    this.messageHandlers.push(handler);
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== GATEWAY_WS_PATH) return false;
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      if (!this.authorize(url.searchParams)) {
        ws.close(4001, 'unauthorized');
        return;
      }
      const client: GatewayClient = {
        socket: ws,
        userId: url.searchParams.get('user_id') ?? '',
        query: url.searchParams,
        groups: new Set(),
      };
      this.clients.add(client);
      ws.on('message', (data) => {
        const text = (
          Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer)
        ).toString('utf8');
        for (const h of this.messageHandlers) h(client, text);
      });
      ws.on('close', () => this.clients.delete(client));
      ws.on('error', () => this.clients.delete(client));
    });
    return true;
  }

  /** Sends a frame to every connection, or to those of one pupil. */
  push(frame: string, userId?: string): number {
    let n = 0;
    for (const c of this.clients) {
      if (userId !== undefined && c.userId !== userId) continue;
      if (c.socket.readyState === c.socket.OPEN) {
        c.socket.send(frame);
        n++;
      }
    }
    return n;
  }

  /** Sends a frame to every member of a group. */
  pushGroup(group: string, frame: string): number {
    let n = 0;
    for (const c of this.clients) {
      if (c.groups.has(group) && c.socket.readyState === c.socket.OPEN) {
        c.socket.send(frame);
        n++;
      }
    }
    return n;
  }

  /** Closes every connection (tests of reconnection). */
  dropAll(): void {
    for (const c of this.clients) c.socket.terminate();
    this.clients.clear();
  }

  close(): void {
    this.dropAll();
    this.wss.close();
  }
}
