/*
 * Puts the ranked pairing queue behind HTTP: pupils join or leave a ladder with their token, and
 * test routes steer and inspect the same queue. The code here checks tokens and input and leaves
 * the pairing itself to the queue.
 */
import type { Context } from 'hono';
import type { Ladder } from '../../src/api/types/season';
import type { AreaRoutes } from '../context';
import { pairingQueue, type PairingControls } from '../pairing/queue';
import { userOfToken } from './login';

const R = '/api/rank-service/pair';

const isLadder = (v: unknown): v is Ladder => v === 'capture' || v === 'territory';

/**
 * Gives {} for an empty body and undefined for malformed JSON or anything but an object, so
 * callers can tell "nothing sent" from "refused". The text is read first because an empty body is
 * not valid JSON.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  const text = await c.req.text();
  if (text === '') return {};
  try {
    const b: unknown = JSON.parse(text);
    return typeof b === 'object' && b !== null && !Array.isArray(b)
      ? (b as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const fail = (c: Context, text: string, status: 400 | 401 = 400) =>
  c.json({ error_code: text }, status);

/** The ladder of a queue call: in the query, and the same in the body when the body names one. */
async function ladderOf(c: Context): Promise<Ladder | undefined> {
  // The query must name the ladder. With capture there, an empty body gives capture, and a body
  // naming territory gives undefined.
  const ladder = c.req.query('rank_type');
  const body = await jsonBody(c);
  if (!isLadder(ladder) || !body) return undefined;
  if (body.rank_type !== undefined && body.rank_type !== ladder) return undefined;
  return ladder;
}

const CONTROL_KEYS = new Set([
  'pairAfterMs',
  'colour',
  'script',
  'faults',
  'time',
  'paired',
  'result',
]);

/** The controls a test body sets, or the reason it is refused. */
function controlsOf(b: Record<string, unknown>): PairingControls | string {
  // An unknown key is refused by name, so a misspelt control cannot pass unnoticed.
  for (const k of Object.keys(b)) if (!CONTROL_KEYS.has(k)) return `unknown control ${k}`;
  // 0 is allowed; -1, 1.5 and the text "100" are refused.
  const ms = b.pairAfterMs;
  if (ms !== undefined && (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0))
    return 'pairAfterMs must be a whole number of milliseconds';
  if (b.colour !== undefined && b.colour !== 'B' && b.colour !== 'W')
    return 'colour must be "B" or "W"';
  if (b.time !== undefined && !['send', 'drop', 'duplicate'].includes(b.time as string))
    return 'time must be "send", "drop" or "duplicate"';
  if (b.result !== undefined && !['after', 'first', 'twice'].includes(b.result as string))
    return 'result must be "after", "first" or "twice"';
  // Only the outer shape is checked, and the contents go to the queue as sent. null needs its own
  // test because its typeof is also "object".
  for (const k of ['script', 'faults', 'paired'] as const) {
    const v = b[k];
    if (v !== undefined && (typeof v !== 'object' || v === null || Array.isArray(v)))
      return `${k} must be a JSON object`;
  }
  return b;
}

/**
 * Ranked pairing: joining and leaving the queue of a ladder. Test controls: POST /__test/pairing
 * with the next pairings' controls, GET it for the queue and the games made, POST
 * /__test/pairing/pair {user_id} to pair a waiting pupil at once.
 */
export const pairingRoutes: AreaRoutes = (app, ctx) => {
  const queue = pairingQueue(ctx);

  // Both routes share the same checks and differ only in the queue method they run.
  for (const [call, run] of [
    ['make', (user: string, l: Ladder) => queue.make(user, l)],
    ['cancel', (user: string, l: Ladder) => queue.cancel(user, l)],
  ] as const) {
    app.post(`${R}/${call}`, async (c) => {
      // The token is checked before the ladder, so an expired sign-in gets 401 even when the
      // ladder is wrong too.
      const user = userOfToken(ctx, c.req.header('token'));
      if (!user) return fail(c, '登录过期', 401);
      const ladder = await ladderOf(c);
      if (!ladder) return fail(c, '未知的排位类型');
      return c.json(run(user, ladder));
    });
  }

  app.get('/__test/pairing', (c) => c.json(queue.view()));

  app.post('/__test/pairing', async (c) => {
    const body = await jsonBody(c);
    if (!body) return c.json({ error: 'the body must be a JSON object' }, 400);
    const controls = controlsOf(body);
    // A string is the reason for refusal; an object is the accepted controls.
    if (typeof controls === 'string') return c.json({ error: controls }, 400);
    return c.json(queue.control(controls));
  });

  app.post('/__test/pairing/pair', async (c) => {
    const body = await jsonBody(c);
    // A refused body leaves user undefined, so it gets the same 400 as a missing user_id.
    const user = body?.user_id;
    if (typeof user !== 'string') return c.json({ error: 'user_id must be a text' }, 400);
    return c.json({ paired: queue.pair(user) });
  });
};
