import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { AreaRoutes } from '../context';

/** A build setting from the environment, else the project's .env default. */
function setting(name: string): string {
  const fromEnv = process.env[name];
  if (fromEnv !== undefined) return fromEnv;
  try {
    const env = readFileSync(new URL('../../.env', import.meta.url), 'utf8');
    return new RegExp(`^${name}=(.*)$`, 'm').exec(env)?.[1]?.trim() ?? '';
  } catch {
    return '';
  }
}

const SAMPLE = new URL('../media/tts-sample.mp3', import.meta.url);

/**
 * The speech-synthesis service: client-credentials tokens and one short spoken sample for any
 * text. Errors come back as JSON with status 200, as the real service answers them.
 */
export const ttsRoutes: AreaRoutes = (app) => {
  const tokens = new Set<string>();
  const audio = readFileSync(SAMPLE);

  app.post('/tts/oauth/2.0/token', async (c) => {
    const form = new URLSearchParams(await c.req.text());
    const ok =
      form.get('grant_type') === 'client_credentials' &&
      form.get('client_id') === setting('VITE_TTS_CLIENT_ID') &&
      form.get('client_secret') === setting('VITE_TTS_CLIENT_SECRET');
    if (!ok) return c.json({ error: 'invalid_client', error_description: 'unknown client' }, 401);
    const token = `24.${randomBytes(16).toString('hex')}`;
    tokens.add(token);
    return c.json({ access_token: token, expires_in: 2592000 });
  });

  app.get('/tts/text2audio', (c) => {
    const tok = c.req.query('tok') ?? '';
    const tex = c.req.query('tex') ?? '';
    if (!tokens.has(tok)) return c.json({ err_no: 502, err_msg: 'access token invalid' });
    if (!/^\[.+\]$/s.test(tex)) return c.json({ err_no: 500, err_msg: 'text empty' });
    return c.body(new Uint8Array(audio), 200, { 'content-type': 'audio/mp3' });
  });
};
