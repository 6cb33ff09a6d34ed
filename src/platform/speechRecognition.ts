/** The recogniser as the feedback forms hold it: set up on opening, stopped on closing. */
export interface SpeechRecognizer {
  /** Sets the recogniser up; resolves whether recognition is available. */
  initialize(): Promise<boolean>;
  stop(): void;
}

export interface SpeechRecognitionService extends SpeechRecognizer {
  available(): boolean;
  /** Listens once; resolves with the recognised text (empty when nothing was heard). */
  listen(lang: string): Promise<string>;
  stop(): void;
}

type RecognitionCtor = new () => {
  lang: string;
  interimResults: boolean;
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
};

function ctor(): RecognitionCtor | undefined {
  const w = globalThis as unknown as {
    SpeechRecognition?: RecognitionCtor;
    webkitSpeechRecognition?: RecognitionCtor;
  };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}

export class WebSpeechRecognition implements SpeechRecognitionService {
  private current: InstanceType<RecognitionCtor> | undefined;
  available(): boolean {
    return ctor() !== undefined;
  }
  initialize(): Promise<boolean> {
    return Promise.resolve(this.available());
  }
  listen(lang: string): Promise<string> {
    const C = ctor();
    if (!C) return Promise.reject(new Error('speech recognition is not available'));
    return new Promise((resolve, reject) => {
      const r = new C();
      this.current = r;
      let text = '';
      r.lang = lang;
      r.interimResults = false;
      r.onresult = (e) => {
        text = Array.from(e.results, (res) => res[0]?.transcript ?? '').join('');
      };
      r.onerror = (e) => reject(new Error(e.error));
      r.onend = () => resolve(text);
      r.start();
    });
  }
  stop(): void {
    this.current?.stop();
  }
}
