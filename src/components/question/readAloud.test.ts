/*
 * Checks ReadAloud without sound or storage, by comparing one shared log of speech, store and
 * listener calls, so that their order is tested along with their number. The started helper builds
 * an instance over a chosen stored setting, starts it and waits for the setting read to settle.
 * Tests of a late or repeated start build the instance themselves, because they must act before
 * that read is answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReadAloud, type ReadAloudDeps } from './readAloud';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A speech client and a settings store that record what happens, in one list. */
function deps(stored: Promise<boolean | undefined>) {
  const log: string[] = [];
  // A no-op until start subscribes and onAppState puts the real callback here.
  let appState: (active: boolean) => void = () => {};
  const d: ReadAloudDeps = {
    createSpeech: () => ({
      play: (t) => log.push(`play ${t}`),
      stop: () => log.push('stop'),
      dispose: () => log.push('dispose'),
    }),
    readShowVoice: () => stored,
    writeShowVoice: (on) => log.push(`store ${on}`),
    onAppState: (cb) => {
      appState = cb;
      return () => log.push('unlisten');
    },
  };
  // The wrapper looks the variable up at call time; returning appState itself would hand out the
  // initial no-op for good.
  return { d, log, appState: (a: boolean) => appState(a) };
}

async function started(
  stored: boolean | undefined | Error,
  text: string | null = '黑先，吃掉白子',
) {
  // A rejected promise gets its handler from r.start() in the same synchronous run, so it is not
  // reported as unhandled.
  const s = deps(stored instanceof Error ? Promise.reject(stored) : Promise.resolve(stored));
  const r = new ReadAloud(text, 1, s.d);
  r.start();
  // Advancing by zero lets the promise handlers run, so the mute flag and first speech are settled
  // on return.
  await vi.advanceTimersByTimeAsync(0);
  return { ...s, r };
}

describe('the read-aloud toggle', () => {
  it.each<[string, boolean | undefined | Error, boolean, string[]]>([
    ['voice stored on', true, false, ['play 黑先，吃掉白子']],
    ['voice stored off', false, true, []],
    ['never stored', undefined, false, ['play 黑先，吃掉白子']],
    ['an unreadable setting: voice on, without speaking now', new Error('store'), false, []],
  ])('%s: silent = %s', async (_n, stored, silent, log) => {
    const s = await started(stored);
    expect(s.r.silent).toBe(silent);
    expect(s.log).toEqual(log);
  });

  it('an empty prompt is never spoken, whatever the mute state', async () => {
    const s = await started(true, '');
    // Two toggles pass through muted and back to unmuted, so the empty text is tried in both
    // states.
    s.r.toggle();
    s.r.toggle();
    expect(s.log.filter((l) => l.startsWith('play'))).toEqual([]);
  });

  it('a release stores the mute flag as the new setting, then flips it', async () => {
    const s = await started(undefined);
    s.log.length = 0;
    s.r.toggle();
    // The flag is written before it flips: muted is false while voice is on, so false is stored
    // and the speech then stops.
    expect([s.r.silent, s.log]).toEqual([true, ['store false', 'stop']]);
    s.r.toggle();
    expect([s.r.silent, s.log.slice(2)]).toEqual([false, ['store true', 'play 黑先，吃掉白子']]);
  });

  it('stored off: silent across questions until tapped', async () => {
    const s = await started(false);
    s.r.setPrompt('白先，吃掉黑子', 2);
    s.r.setPrompt('哪一手能吃掉白子？', 3);
    // Each new prompt disposes the old speech, then playVoice calls stop because the toggle is
    // muted.
    expect(s.log).toEqual(['dispose', 'stop', 'dispose', 'stop']);
    s.r.toggle();
    expect(s.log.at(-1)).toBe('play 哪一手能吃掉白子？');
  });

  it('a new question abandons the old speech and speaks the new prompt; the same one is not spoken again', async () => {
    const s = await started(true);
    s.r.setPrompt('黑先，吃掉白子', 1);
    s.r.setPrompt('黑先，两步吃掉白子', 2);
    // the same text under another id is a new prompt
    s.r.setPrompt('黑先，两步吃掉白子', 3);
    expect(s.log).toEqual([
      'play 黑先，吃掉白子',
      'dispose',
      'play 黑先，两步吃掉白子',
      'dispose',
      'play 黑先，两步吃掉白子',
    ]);
  });

  it('the background stops the speech; coming back does not resume it', async () => {
    const s = await started(true);
    s.appState(false);
    s.appState(true);
    expect(s.log).toEqual(['play 黑先，吃掉白子', 'stop']);
  });

  it('closing disposes the client and the listener once; a late setting read changes nothing', async () => {
    let answer: (v: boolean) => void = () => {};
    // The promise runs its executor at once, so answer already resolves this read when the next
    // line runs.
    const s = deps(new Promise((r) => (answer = r)));
    const r = new ReadAloud('题', 1, s.d);
    r.start();
    r.dispose();
    r.dispose();
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.log).toEqual(['dispose', 'unlisten']);
    // The flag still has its initial value, since the read was dropped after dispose.
    expect(r.silent).toBe(true);
  });

  it('mounted again (as in development), only the newest start speaks', async () => {
    const s = deps(Promise.resolve(true));
    const r = new ReadAloud('题', 1, s.d);
    r.start();
    r.dispose();
    r.start();
    // Both reads resolve here while the instance is live again; only the run number tells the
    // first from the second.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.log.filter((l) => l.startsWith('play'))).toEqual(['play 题']);
  });
});
