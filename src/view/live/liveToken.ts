/** The live-token gate of the live-class screens: a token is fetched when none is held. */
import { livingTokenApi } from '../../api/user';
import { LiveHttp } from '../../services/liveHttp';

export interface LiveTokenGate {
  has: () => boolean;
  fetch: () => Promise<{ token?: string }>;
  set: (token: string) => void;
}

export const liveTokenGate: LiveTokenGate = {
  has: () => LiveHttp.hasLiveToken(),
  fetch: livingTokenApi,
  set: (t) => LiveHttp.setHttpToken(t),
};

/** Resolves once a live token is held (an absent one in the reply counts as the empty text). */
export async function ensureLiveToken(gate: LiveTokenGate): Promise<void> {
  if (gate.has()) return;
  const reply = await gate.fetch();
  gate.set(reply.token ?? '');
}

/** A decimal room id as an integer, or undefined. */
export function roomNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}
