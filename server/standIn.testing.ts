import { afterAll, beforeAll, beforeEach } from 'vitest';
import { listen, type RunningStandIn } from './listen';

export interface Reply {
  status: number;
  data: unknown;
  type: string | null;
}

/**
 * A stand-in for the tests of one file: started once, reset to the default scenario before
 * each test with pupil 13800000001 signed in. `call` GETs a path, or POSTs `body` as JSON, with
 * `headers` besides the sign-in token; `signIn` answers another pupil's token; `scenario` resets to one with the demo pupil signed in.
 */
export function standInForTests() {
  let s: RunningStandIn | undefined;
  let token = '';
  const call = async (
    path: string,
    body?: unknown,
    t = token,
    headers: Record<string, string> = {},
  ): Promise<Reply> => {
    const r = await fetch(s!.url + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json', token: t, ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await r.text();
    let data: unknown = text;
    try {
      data = JSON.parse(text);
    } catch {
      // a picture or a bare text
    }
    return { status: r.status, data, type: r.headers.get('content-type') };
  };
  beforeAll(async () => {
    s = await listen({ port: 0 });
  });
  afterAll(async () => {
    await s?.close();
  });
  const signIn = async (username: string, password: string): Promise<string> => {
    const r = await call('/api/v1/student/login', { operation: 'password', username, password });
    return (r.data as { token: string }).token;
  };
  const scenario = async (name: string): Promise<void> => {
    s!.ctx.state.reset(name);
    token = await signIn('13800000001', 'abc123');
  };
  beforeEach(() => scenario('default'));
  return { call, signIn, scenario };
}
