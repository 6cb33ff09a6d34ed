import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { deflateSync } from 'node:zlib';
import { WebSocketServer, type WebSocket } from 'ws';

export const GATEWAY_WS_PATH = '/api/public/ws-gateway-service/qiro-app/ws';

export interface GatewayClient {
  socket: WebSocket;
  userId: string;
  query: URLSearchParams;
  groups: Set<string>;
}

/** A JSON document as a packed payload: base64 of its zlib-compressed UTF-8 text. */
export function packPayload(value: unknown): string {
  return deflateSync(Buffer.from(JSON.stringify(value), 'utf8')).toString('base64');
}

/** One numbered message of a group, as the missed-message call hands it out again. */
export interface GroupMessage {
  index: number;
  message: string;
}

/** The frame that carries a group's numbered message. */
export function frameOf(group: string, m: GroupMessage): Record<string, unknown> {
  return { message: m.message, index: m.index, group_id: group };
}

/**
 * The gateway's web socket: one connection per pupil, with groups. It answers "ping" with "pong",
 * keeps a socket's groups from "bind_group" and "unbind_group", and numbers the messages of each
 * group. Areas hook in through `authorize` (to refuse a socket) and `onMessage`.
 */
export class Gateway {
  readonly clients = new Set<GatewayClient>();
  private readonly wss = new WebSocketServer({ noServer: true });
  /** While set, every attempt to connect is cut off as if the network were down (tests). */
  down = false;
  /** Answers false to refuse a connection (the handshake gets 401). */
  authorize: (query: URLSearchParams) => boolean = () => true;
  private readonly messageHandlers: ((c: GatewayClient, text: string) => void)[] = [];
  private readonly groupHandlers: ((c: GatewayClient, group: string, joined: boolean) => void)[] =
    [];
  /**
   * Consulted by the missed-message call before it answers: "fail" answers 500, "empty" a reply
   * without a message (tests of the client's gap handling).
   */
  missedFault: (group: string, index: number) => 'fail' | 'empty' | undefined = () => undefined;
  private readonly history = new Map<string, GroupMessage[]>();
  /** The numbered messages of a group so far (areas may keep them in their reset state). */
  historyOf: (group: string) => GroupMessage[] = (group) => {
    const list = this.history.get(group) ?? [];
    this.history.set(group, list);
    return list;
  };

  constructor() {
    this.onMessage((c, text) => this.builtIn(c, text));
  }

  onMessage(handler: (c: GatewayClient, text: string) => void): void {
    this.messageHandlers.push(handler);
  }

  /** Called when a connection joins or leaves a group; a connection that goes leaves them all. */
  onGroup(handler: (c: GatewayClient, group: string, joined: boolean) => void): void {
    this.groupHandlers.push(handler);
  }

  private groupChanged(c: GatewayClient, group: string, joined: boolean): void {
    for (const h of this.groupHandlers) h(c, group, joined);
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== GATEWAY_WS_PATH) return false;
    if (this.down) {
      socket.destroy();
      return true;
    }
    if (!this.authorize(url.searchParams)) {
      // refused before the upgrade, so the client sees a failed attempt, not a drop
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return true;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const link = this.accept(ws, url.searchParams);
      ws.on('message', (data) => {
        link.receive(
          (Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer)).toString(
            'utf8',
          ),
        );
      });
      ws.on('close', link.gone);
      ws.on('error', link.gone);
    });
    return true;
  }

  /**
   * Takes an open connection whose address query passed `authorize`: what it receives goes to
   * the message handlers, and `gone` ends it. The upgrade uses it, and in-process tests that
   * connect a client without a network.
   */
  accept(
    socket: WebSocket,
    query: URLSearchParams,
  ): { client: GatewayClient; receive: (text: string) => void; gone: () => void } {
    const client: GatewayClient = {
      socket,
      userId: query.get('user_id') ?? '',
      query,
      groups: new Set(),
    };
    this.clients.add(client);
    return {
      client,
      receive: (text) => {
        for (const h of this.messageHandlers) h(client, text);
      },
      gone: () => {
        if (!this.clients.delete(client)) return;
        for (const g of client.groups) this.groupChanged(client, g, false);
      },
    };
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

  private builtIn(c: GatewayClient, text: string): void {
    if (text === 'ping') {
      if (c.socket.readyState === c.socket.OPEN) c.socket.send('pong');
      return;
    }
    let msg: { message_type?: unknown; data?: { group_id?: unknown } };
    try {
      msg = JSON.parse(text) as typeof msg;
    } catch {
      return;
    }
    const group = msg?.data?.group_id;
    if (typeof group !== 'string' || group === '') return;
    if (msg.message_type === 'bind_group') {
      c.groups.add(group);
      this.groupChanged(c, group, true);
    } else if (msg.message_type === 'unbind_group' && c.groups.delete(group)) {
      this.groupChanged(c, group, false);
    }
  }

  /**
   * Sends a message to a group as a numbered frame {"message": packed, "index", "group_id"}
   * and keeps it for the missed-message call. Returns the frame and how many sockets got it.
   */
  publish(
    group: string,
    content: { message_type: string; data?: unknown },
  ): { frame: Record<string, unknown>; sent: number } {
    const entry = this.record(group, content);
    const frame = frameOf(group, entry);
    return { frame, sent: this.pushGroup(group, JSON.stringify(frame)) };
  }

  /** Numbers a message of a group and keeps it, without sending it. */
  record(group: string, content: { message_type: string; data?: unknown }): GroupMessage {
    const list = this.historyOf(group);
    const entry: GroupMessage = { index: list.length + 1, message: packPayload(content) };
    list.push(entry);
    return entry;
  }

  /** A group's message by its number, if there is one. */
  missed(group: string, index: number): GroupMessage | undefined {
    return this.historyOf(group).find((m) => m.index === index);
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

  /** Closes the connections of one pupil, or those in one group. */
  drop(which: { userId?: string; group?: string }): number {
    let n = 0;
    for (const c of this.clients) {
      if (which.userId !== undefined && c.userId !== which.userId) continue;
      if (which.group !== undefined && !c.groups.has(which.group)) continue;
      c.socket.terminate();
      n++;
    }
    return n;
  }

  close(): void {
    this.dropAll();
    this.wss.close();
  }
}
