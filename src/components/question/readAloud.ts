/**
 * The read-aloud toggle's logic: the pupil's mute choice (kept as the "showVoice" setting, voice
 * on when never set), the prompt spoken through the speech client whenever it changes, and the
 * speech stopped when the application goes to the background.
 */
import { platform } from '../../platform';
import { BaiDuTTS } from '../../services/baiduTts';
import { Storage } from '../../services/storage';

export interface Speech {
  play(text: string): void;
  stop(): void;
  dispose(): void;
}

export interface ReadAloudDeps {
  createSpeech: () => Speech;
  readShowVoice: () => Promise<boolean | undefined>;
  writeShowVoice: (on: boolean) => void;
  onAppState: (cb: (active: boolean) => void) => () => void;
}

export const defaultReadAloudDeps = (): ReadAloudDeps => ({
  createSpeech: () => new BaiDuTTS(),
  readShowVoice: () => new Storage().getShowVoice(),
  writeShowVoice: (on) => void new Storage().setShowVoice(on),
  onAppState: (cb) => platform().app.onStateChange(cb),
});

export class ReadAloud {
  private muted = true;
  private text: string;
  private id: unknown;
  private speech: Speech | undefined;
  private live = false;
  /** Each start's setting read; a read that outlived its start is ignored. */
  private runs = 0;
  private unlisten: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    text: string | null | undefined,
    id: unknown,
    private readonly deps: ReadAloudDeps,
  ) {
    this.text = text ?? '';
    this.id = id;
  }

  /** True while the prompt is not spoken. */
  get silent(): boolean {
    return this.muted;
  }

  /** The toggle is on screen: read the setting, take the speech client, follow the app. */
  start(): void {
    if (this.live) return;
    this.live = true;
    const run = ++this.runs;
    this.speech = this.deps.createSpeech();
    this.unlisten = this.deps.onAppState((active) => this.appState(active));
    this.deps.readShowVoice().then(
      (on) => {
        if (run !== this.runs || !this.live) return;
        this.setMuted(on === false);
        if (on !== false) this.playVoice();
      },
      () => {
        // an unreadable setting counts as voice on, without speaking now
        if (run === this.runs && this.live) this.setMuted(false);
      },
    );
  }

  /** A new prompt; the same text under another id is a new prompt too. */
  setPrompt(text: string | null | undefined, id: unknown): void {
    const t = text ?? '';
    if (t === this.text && id === this.id) return;
    this.text = t;
    this.id = id;
    if (!this.live) return;
    // abandons any pending or running speech; the client reopens its player on the next play
    this.speech?.dispose();
    this.playVoice();
  }

  /** A release of the toggle: the current mute flag is the new setting, then the flag flips. */
  toggle(): void {
    this.deps.writeShowVoice(this.muted);
    if (!this.live) return;
    this.setMuted(!this.muted);
    this.playVoice();
  }

  dispose(): void {
    if (!this.live) return;
    this.live = false;
    this.speech?.dispose();
    this.unlisten?.();
    this.unlisten = undefined;
  }

  private playVoice(): void {
    if (!this.muted && this.text) this.speech?.play(this.text);
    else this.speech?.stop();
  }

  private appState(active: boolean): void {
    if (active) {
      console.debug('页面状态前台', 'resumed');
      return;
    }
    console.debug('页面状态后台', 'paused');
    this.speech?.stop();
  }

  private setMuted(v: boolean): void {
    if (v === this.muted) return;
    this.muted = v;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getSilent = (): boolean => this.muted;
}
