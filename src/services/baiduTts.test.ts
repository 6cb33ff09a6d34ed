/*
 * Drives BaiDuTTS over real HTTP against a local server, with an in-memory file cache and a player
 * that records what it is given. Because play returns at once, the tests call idle() before
 * judging the outcome from the server's request log, the cached files, the player's counts and
 * console.warn. One server serves all the tests, so its log and planned failures are emptied
 * before each one, while the cache and the player are made anew.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { listen, type RunningStandIn } from '../../server/listen';
import type { AudioPlayer, AudioService } from '../platform';
import { MemoryFileCache } from '../platform/fileCache';
import { audioType, BaiDuTTS, synthesisAddress, TTS_FOLDER, ttsFileName } from './baiduTts';

const CLIENT_ID = 'devclientid0000000000000';
const SECRET = 'devclientsecret00000000000000000';

/**
 * Counts every playBytes call in attempts, but puts only those that succeed into played, so the
 * gap between the two shows the failed or interrupted starts.
 */
class RecordingPlayer implements AudioPlayer {
  played: { bytes: Uint8Array; mime: string }[] = [];
  attempts = 0;
  failPlays = 0;
  stopped = 0;
  closed = false;
  /** Starting takes until the next stop or close, which interrupt it, as a browser does. */
  slowStart = false;
  private interrupt: (() => void) | undefined;
  play(): Promise<void> {
    return Promise.reject(new Error('plays bytes only'));
  }
  playBytes(bytes: Uint8Array, mime: string): Promise<void> {
    this.attempts++;
    // Playing reopens a closed player, which the test of play after dispose relies on.
    this.closed = false;
    // Counts down the failures still to give: with failPlays = 1 the first call rejects and the
    // second plays.
    if (this.failPlays > 0) {
      this.failPlays--;
      return Promise.reject(new Error('cannot start'));
    }
    if (this.slowStart) {
      // Stays pending until stop or close rejects it; a slow start never resolves and never
      // reaches played.
      return new Promise((_, reject) => {
        this.interrupt = () => reject(new Error('The play() request was interrupted'));
      });
    }
    this.played.push({ bytes, mime });
    return Promise.resolve();
  }
  stop(): void {
    this.stopped++;
    this.interrupt?.();
    this.interrupt = undefined;
  }
  close(): void {
    this.closed = true;
    this.interrupt?.();
    this.interrupt = undefined;
  }
}

let s: RunningStandIn;
let files: MemoryFileCache;
let player: RecordingPlayer;
let inFlight = 0;
/**
 * The player is looked up when createPlayer runs, so a BaiDuTTS must be built after beforeEach has
 * set it.
 */
const audio: AudioService = { createPlayer: () => player };
/**
 * The await matters: returning the bare promise would run finally at once and lower the count
 * while the request was still open. The count covers the wait for the response, not the reading of
 * its body.
 */
const trackedFetch: typeof fetch = async (input, init) => {
  inFlight++;
  try {
    return await fetch(input, init);
  } finally {
    inFlight--;
  }
};

/**
 * A test passes another secret to have its token request refused; the server's address is read on
 * each call, since it is known only after beforeAll.
 */
function tts(secret = SECRET): BaiDuTTS {
  return new BaiDuTTS({
    tokenUrl: `${s.url}/tts`,
    synthUrl: `${s.url}/tts`,
    clientId: CLIENT_ID,
    clientSecret: secret,
    fetch: trackedFetch,
    files,
    audio,
  });
}

/** Waits until no request is in flight and the play chain has run out. */
async function idle(): Promise<void> {
  // Needs 30 quiet checks in a row, at least 2 ms apart, and any open request starts the count
  // again. This bridges the short gaps with nothing in flight, such as between the token reply and
  // the download.
  for (let quiet = 0; quiet < 30;) {
    await new Promise((r) => setTimeout(r, 2));
    quiet = inFlight === 0 ? quiet + 1 : 0;
  }
}

const calls = (path: string) => s.ctx.log.filter((r) => r.path === path);
const downloads = () => calls('/tts/text2audio');
let warn: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  s = await listen({ port: 0 });
});
afterAll(() => s.close());
beforeEach(() => {
  s.ctx.log.length = 0;
  s.ctx.failures.length = 0;
  files = new MemoryFileCache();
  player = new RecordingPlayer();
  // Failures of play reach the console only, so this spy is how the tests see them; it also keeps
  // the output quiet.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('speech addresses and files', () => {
  // The outer brackets stay literal while those in the text are encoded, so [x] becomes [%5Bx%5D].
  // The slash in the token is escaped as well.
  it.each([
    ['spaces', 'hello world', 'tex=[hello%20world]'],
    ['Chinese and full-width punctuation', '你好！', 'tex=[%E4%BD%A0%E5%A5%BD%EF%BC%81]'],
    ['query characters', 'a&b=c?#', 'tex=[a%26b%3Dc%3F%23]'],
    ['square brackets', '[x]', 'tex=[%5Bx%5D]'],
  ])('percent-encodes %s inside the brackets', (_, text, tex) => {
    const url = synthesisAddress('https://tts.example', 'tok/1', text);
    expect(url).toBe(
      `https://tts.example/text2audio?lan=zh&ctp=1&cuid=abcdxxx&tok=tok%2F1&${tex}&vol=9&per=3&spd=5&pit=5&aue=3`,
    );
  });

  // Hashing the UTF-8 bytes means that 你好 is digested as six bytes, three for each character.
  it.each([
    ['', 'ttsaudiod41d8cd98f00b204e9800998ecf8427e.mp3'],
    ['abc', 'ttsaudio900150983cd24fb0d6963f7d28e17f72.mp3'],
    ['你好', 'ttsaudio7eca689f0d3389d9dea66ae112e5cfd7.mp3'],
  ])('names the file of %j by the MD5 of its UTF-8 bytes', (text, name) => {
    expect(ttsFileName(text)).toBe(name);
  });

  // An MPEG frame needs 0xff and then three set top bits: 0xf3 & 0xe0 is 0xe0. The last row starts
  // the same way but is refused for having fewer than four bytes.
  it.each([
    ['an ID3 tag', [0x49, 0x44, 0x33, 4, 0], 'audio/mpeg'],
    ['an MPEG frame', [0xff, 0xf3, 0x48, 0xc4], 'audio/mpeg'],
    ['a WAVE file', [...'RIFF\0\0\0\0WAVE'].map((c) => c.charCodeAt(0)), 'audio/wav'],
    ['a JSON error', [...'{"err_no":502}'].map((c) => c.charCodeAt(0)), undefined],
    ['three bytes', [0xff, 0xf3, 0x48], undefined],
  ])('tells %s', (_, bytes, type) => {
    expect(audioType(Uint8Array.from(bytes))).toBe(type);
  });
});

describe('reading aloud', () => {
  it.each([[''], [null], [undefined]])('reads nothing for %j and asks no service', async (text) => {
    tts().play(text);
    await idle();
    expect(s.ctx.log).toEqual([]);
    expect(player.attempts).toBe(0);
  });

  it('asks for a token with the secret only in the body, downloads, keeps and plays the audio', async () => {
    tts().play('第一题');
    await idle();
    const [token] = calls('/tts/oauth/2.0/token');
    expect(token.method).toBe('POST');
    expect(token.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(token.query).toEqual({ grant_type: ['client_credentials'], client_id: [CLIENT_ID] });
    expect(Object.fromEntries(new URLSearchParams(token.body as string))).toEqual({
      grant_type: 'client_credentials',
      client_id: CLIENT_ID,
      client_secret: SECRET,
    });
    // Looks through the queries of all logged requests, so the download's address is covered as
    // well as the token's.
    expect(JSON.stringify(s.ctx.log.map((r) => r.query))).not.toContain(SECRET);
    expect(downloads().map((r) => r.query.tex)).toEqual([['[第一题]']]);
    expect(player.played.map((p) => p.mime)).toEqual(['audio/mpeg']);
    expect(await files.list(TTS_FOLDER)).toEqual([ttsFileName('第一题')]);
    expect(await files.read(TTS_FOLDER, ttsFileName('第一题'))).toEqual(player.played[0].bytes);
  });

  it('still asks for a token for a kept text, then plays the file without downloading', async () => {
    const t = tts();
    t.play('黑先');
    await idle();
    t.play('黑先');
    await idle();
    // The token is requested before the cache is looked at, so a kept text saves the download but
    // not the token call.
    expect(calls('/tts/oauth/2.0/token')).toHaveLength(2);
    expect(downloads()).toHaveLength(1);
    expect(player.played).toHaveLength(2);
  });

  // Each of these raises the play counter from 1 to 2, so the first play finds that its turn has
  // passed once its token is in.
  it.each([
    ['stop', (t: BaiDuTTS) => t.stop()],
    ['dispose', (t: BaiDuTTS) => t.dispose()],
    ['a second play', (t: BaiDuTTS) => t.play('第二题')],
  ])('drops a play whose token arrives after %s', async (_, after) => {
    const t = tts();
    t.play('第一题');
    // Runs in the same turn as play, before the token reply can have arrived.
    after(t);
    await idle();
    // Checks for the first text only, because the row with a second play rightly downloads its
    // own.
    expect(
      downloads()
        .map((r) => r.query.tex)
        .flat(),
    ).not.toContain('[第一题]');
    expect(await files.exists(TTS_FOLDER, ttsFileName('第一题'))).toBe(false);
  });

  it('reads only the second of two quick plays', async () => {
    const t = tts();
    t.play('第一题');
    t.play('第二题');
    await idle();
    expect(downloads().map((r) => r.query.tex)).toEqual([['[第二题]']]);
    expect(player.played).toHaveLength(1);
  });

  it('opens the player again after dispose', async () => {
    const t = tts();
    t.dispose();
    expect(player.closed).toBe(true);
    t.play('再来');
    await idle();
    expect(player.closed).toBe(false);
    expect(player.played).toHaveLength(1);
  });
});

describe('speech failures', () => {
  // The first row plans no failure: its changed secret makes the server itself answer 401. The
  // empty body passes the status check and fails only for want of an access_token.
  it.each([
    ['a refused client', SECRET.replace('0', '1'), undefined, 'token request failed: 401'],
    ['a token reply without a token', SECRET, { status: 200, body: {} }, '语音合成异常'],
    ['a failed token call', SECRET, { status: 500, body: {} }, 'token request failed: 500'],
  ])('reads nothing after %s', async (_, secret, rule, message) => {
    if (rule) s.ctx.failures.push({ ...rule, path: '/tts/oauth', count: 1 });
    tts(secret).play('第一题');
    await idle();
    expect(downloads()).toHaveLength(0);
    expect(player.attempts).toBe(0);
    expect(warn).toHaveBeenCalledWith('speech', message);
  });

  // The JSON reply has status 200, so only the check of its bytes keeps it out of the cache; the
  // 404 fails earlier, on its status.
  it.each([
    [
      'a JSON error reply',
      { status: 200, body: { err_no: 502, err_msg: 'bad token' } },
      'speech reply is not audio',
    ],
    ['a failed download', { status: 404, body: {} }, 'speech download failed: 404'],
  ])('keeps nothing after %s and downloads again next time', async (_, rule, message) => {
    s.ctx.failures.push({ ...rule, path: '/tts/text2audio', count: 1 });
    const t = tts();
    t.play('第一题');
    await idle();
    expect(warn).toHaveBeenCalledWith('speech', message);
    expect(await files.list(TTS_FOLDER)).toEqual([]);
    expect(player.attempts).toBe(0);
    t.play('第一题');
    await idle();
    // The planned failure applies once, so the second play's download succeeds.
    expect(downloads()).toHaveLength(2);
    expect(player.played).toHaveLength(1);
  });

  it('deletes a kept file that will not play and fetches it again under the same name', async () => {
    const name = ttsFileName('第一题');
    // Six bytes that begin like an MPEG frame: enough to be taken from the cache and handed to the
    // player.
    await files.write(TTS_FOLDER, name, Uint8Array.from([0xff, 0xfb, 0, 0, 1, 2]));
    player.failPlays = 1;
    tts().play('第一题');
    await idle();
    expect(downloads()).toHaveLength(1);
    expect(await files.list(TTS_FOLDER)).toEqual([name]);
    expect(player.played).toHaveLength(1);
    // The planted file had six bytes, so this length shows that the downloaded audio was played.
    expect(player.played[0].bytes.length).toBeGreaterThan(1000);
  });

  it.each([
    ['stop', (t: BaiDuTTS) => t.stop()],
    ['dispose', (t: BaiDuTTS) => t.dispose()],
  ])(
    'a play that %s interrupts while starting is neither retried nor fetched again',
    async (_, end) => {
      player.slowStart = true;
      const t = tts();
      t.play('第一题');
      // The play must have reached the player first; ended any sooner, it would be dropped by the
      // turn check before playBytes and the interruption would go untested.
      await vi.waitFor(() => expect(player.attempts).toBe(1));
      end(t);
      await idle();
      // The interrupted start rejects after the counter has moved on, so playCache returns
      // quietly: no retry, no removal of the file, no warning.
      expect([player.attempts, downloads().length]).toEqual([1, 1]);
      expect(await files.list(TTS_FOLDER)).toEqual([ttsFileName('第一题')]);
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it('gives up after five retries', async () => {
    player.failPlays = 100;
    tts().play('第一题');
    await idle();
    // One first attempt and five retries make six. Each retry removes the file beforehand, so each
    // attempt has a download of its own.
    expect(player.attempts).toBe(6);
    expect(downloads()).toHaveLength(6);
    expect(warn).toHaveBeenCalledWith('speech', 'cannot start');
  });
});
