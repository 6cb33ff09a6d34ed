import type { Socket } from 'node:net';

/**
 * The connections of the listening server in the order they arrived, with the calls each has
 * carried: a call to drop must come on a connection that is new to the client, since a browser
 * silently sends a call again when a connection it already held fails before any reply, and a
 * connection it opened ahead of need counts as held.
 */
const seen = new WeakMap<Socket, { number: number; calls: number }>();
let opened = 0;

/** Numbers a new connection. */
export function noteConnection(socket: Socket): void {
  seen.set(socket, { number: ++opened, calls: 0 });
}

/** Counts a call on its connection. */
export function noteCall(socket: Socket): void {
  const s = seen.get(socket);
  if (s) s.calls++;
}

/** The number of the newest connection so far. */
export const newestConnection = (): number => opened;

/**
 * Whether the call on `socket` is the first on a connection opened after connection number
 * `after`; true for a connection the listening server never saw (a call made without one).
 */
export function firstCallAfter(socket: Socket | undefined, after: number): boolean {
  const s = socket && seen.get(socket);
  return !s || (s.number > after && s.calls <= 1);
}
