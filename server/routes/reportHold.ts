import type { Context } from 'hono';
import type { ServerContext } from '../context';
import { mainUser, stamp } from './rest';

/**
 * Holds the replies of a report area while a test wants the app to wait on them; releasing
 * answers every held call. A reset releases them too.
 */
export class ReplyHold {
  private held = false;
  private waiting: (() => void)[] = [];

  constructor(ctx: ServerContext) {
    ctx.state.onReset(() => this.set(false));
  }

  set(held: boolean): void {
    this.held = held;
    if (!held) for (const go of this.waiting.splice(0)) go();
  }

  /** Resolves at once unless replies are held. */
  pass(): Promise<void> {
    return this.held ? new Promise((r) => this.waiting.push(r)) : Promise.resolve();
  }
}

export async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  const b: unknown = await c.req.json().catch(() => ({}));
  return typeof b === 'object' && b !== null && !Array.isArray(b)
    ? (b as Record<string, unknown>)
    : {};
}

/** A whole number of up to 15 digits, else NaN. */
export const wholeNumber = (v: string | undefined): number =>
  v && /^\d{1,15}$/.test(v) ? Number(v) : NaN;

/**
 * The start of every report reply: the clock header, the hold, and the signed-in pupil's user
 * id, or the 401 reply to send when there is none.
 */
export function reportGate(ctx: ServerContext) {
  const hold = new ReplyHold(ctx);
  return {
    hold,
    pupil: async (c: Context): Promise<string | Response> => {
      stamp(c, ctx);
      await hold.pass();
      return mainUser(c, ctx) ?? c.json({ error_code: '登录过期' }, 401);
    },
  };
}

/** The reply to a report id that is not the signed-in pupil's own, or that no one has. */
export const noReport = (c: Context) => c.json({ error_code: '报告不存在' }, 404);
