import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { platform, type AudioPlayer, type AudioService, type FileCache } from '../platform';
import { serviceAddress, settings } from './config';

/** Where synthesised speech is kept; the platform may clear it. */
export const TTS_FOLDER = 'tmp';
const MAX_RETRIES = 5;

export interface BaiDuTTSOptions {
  tokenUrl?: string;
  synthUrl?: string;
  clientId?: string;
  clientSecret?: string;
  fetch?: typeof fetch;
  files?: FileCache;
  audio?: AudioService;
}

/** A speech-service address from its setting; when unset, the stand-in's speech area. */
function speechAddress(value: string): string {
  return value.trim() ? serviceAddress(value, 'https') : `${serviceAddress('', 'https')}/tts`;
}

/** The cache file of a text: "ttsaudio" + MD5 of its UTF-8 bytes + ".mp3". */
export function ttsFileName(text: string): string {
  return `ttsaudio${bytesToHex(md5(utf8ToBytes(text)))}.mp3`;
}

/** The media type of audio bytes, or undefined when they are not a sound file we can play. */
export function audioType(b: Uint8Array): string | undefined {
  const ascii = (from: number, to: number) => String.fromCharCode(...b.subarray(from, to));
  if (b.length < 4) return undefined;
  if (ascii(0, 3) === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0)) return 'audio/mpeg';
  if (ascii(0, 4) === 'RIFF' && b.length >= 12 && ascii(8, 12) === 'WAVE') return 'audio/wav';
  if (ascii(0, 4) === 'OggS') return 'audio/ogg';
  return undefined;
}

/** The synthesis address of a text with an access token. */
export function synthesisAddress(base: string, token: string, text: string): string {
  const q = [
    'lan=zh',
    'ctp=1',
    'cuid=abcdxxx',
    `tok=${encodeURIComponent(token)}`,
    `tex=[${encodeURIComponent(text)}]`,
    'vol=9',
    'per=3',
    'spd=5',
    'pit=5',
    'aue=3',
  ];
  return `${base}/text2audio?${q.join('&')}`;
}

/**
 * Reads a text aloud through the speech-synthesis service, keeping each text's audio as a file
 * so that it is fetched once. Every `play` asks for a fresh access token; a play whose token
 * arrives after a later `play`, `stop` or `dispose` is dropped.
 */
export class BaiDuTTS {
  private player: AudioPlayer;
  private counter = 0;
  private retries = 0;
  private readonly opts: Required<BaiDuTTSOptions>;

  constructor(options: BaiDuTTSOptions = {}) {
    this.opts = {
      tokenUrl: speechAddress(settings.ttsTokenUrl),
      synthUrl: speechAddress(settings.ttsSynthUrl),
      clientId: settings.ttsClientId,
      clientSecret: settings.ttsClientSecret,
      fetch: (input, init) => fetch(input, init),
      files: platform().files,
      audio: platform().audio,
      ...options,
    };
    this.player = this.opts.audio.createPlayer();
  }

  /** Starts reading the text; returns at once. Failures reach the console only. */
  play(text: string | null | undefined): void {
    const mine = ++this.counter;
    this.retries = 0;
    if (!text) return;
    void this.run(mine, text).catch((e: unknown) => {
      console.warn('speech', e instanceof Error ? e.message : e);
    });
  }

  stop(): void {
    this.counter++;
    this.player.stop();
  }

  dispose(): void {
    this.counter++;
    // a closed player opens again on the next play
    this.player.close();
  }

  /** The token request; the secret travels only in the body. */
  async getToken(): Promise<{ access_token?: unknown } | undefined> {
    const { clientId, clientSecret } = this.opts;
    const query = new URLSearchParams({ grant_type: 'client_credentials', client_id: clientId });
    const body = new URLSearchParams({
      grant_type: 'client_credentials',
      client_id: clientId,
      client_secret: clientSecret,
    });
    const r = await this.opts.fetch(`${this.opts.tokenUrl}/oauth/2.0/token?${query}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    });
    if (!r.ok) throw new Error(`token request failed: ${r.status}`);
    const text = await r.text();
    if (!text) return undefined;
    return JSON.parse(text) as { access_token?: unknown };
  }

  /**
   * Finds or downloads the text's audio and plays it; a file that will not play is fetched anew.
   * Gives up as soon as a newer play, a stop or a dispose has come in (`mine` is the play's turn).
   */
  async playCache(address: string, text: string, mine = this.counter): Promise<void> {
    const { files } = this.opts;
    const name = ttsFileName(text);
    const listed = await files.list(TTS_FOLDER);
    let bytes = listed.some((n) => n.includes(name))
      ? await files.read(TTS_FOLDER, name)
      : undefined;
    if (!bytes) {
      bytes = await this.download(address);
      await files.write(TTS_FOLDER, name, bytes);
    }
    if (this.counter !== mine) return;
    try {
      await this.player.playBytes(bytes, audioType(bytes) ?? 'audio/mpeg');
    } catch (e) {
      // a stop or a newer play interrupts the player: that is no failure of the file
      if (this.counter !== mine) return;
      if (this.retries >= MAX_RETRIES) throw e;
      this.retries++;
      await files.remove(TTS_FOLDER, name);
      await this.playCache(address, text, mine);
    }
  }

  private async run(mine: number, text: string): Promise<void> {
    const reply = await this.getToken();
    if (!reply || typeof reply.access_token !== 'string' || !reply.access_token) {
      throw new Error('语音合成异常');
    }
    if (this.counter !== mine) return;
    await this.playCache(
      synthesisAddress(this.opts.synthUrl, reply.access_token, text),
      text,
      mine,
    );
  }

  private async download(address: string): Promise<Uint8Array> {
    const r = await this.opts.fetch(address);
    if (!r.ok) throw new Error(`speech download failed: ${r.status}`);
    const bytes = new Uint8Array(await r.arrayBuffer());
    // the service answers errors with JSON; only audio goes into the cache
    if (!audioType(bytes)) throw new Error('speech reply is not audio');
    return bytes;
  }
}
