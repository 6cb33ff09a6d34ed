/** A player of short sound files. */
export interface AudioPlayer {
  /** Plays an address (an asset path or a URL); resolves once playback has started. */
  play(src: string, opts?: { rate?: number }): Promise<void>;
  playBytes(bytes: Uint8Array, mime: string, opts?: { rate?: number }): Promise<void>;
  stop(): void;
  close(): void;
}

export interface AudioService {
  createPlayer(): AudioPlayer;
}

export class WebAudioPlayer implements AudioPlayer {
  private el: HTMLAudioElement | undefined;
  private objectUrl: string | undefined;

  /**
   * The element is made by the first play and reused by later ones, until close drops it.
   */
  private element(): HTMLAudioElement {
    this.el ??= new Audio();
    return this.el;
  }

  async play(src: string, opts?: { rate?: number }): Promise<void> {
    const el = this.element();
    // Frees the bytes of the previous playBytes call before the element moves to the new address.
    this.releaseUrl();
    el.src = src;
    // Must follow the src line: assigning src reloads the element, which puts its rate back to the
    // default.
    el.playbackRate = opts?.rate ?? 1;
    await el.play();
  }

  async playBytes(bytes: Uint8Array, mime: string, opts?: { rate?: number }): Promise<void> {
    const blob = new Blob([bytes as BlobPart], { type: mime });
    const url = URL.createObjectURL(blob);
    await this.play(url, opts);
    // Stored after play, because play begins by revoking the stored address. Stored earlier, the
    // new address would be revoked before the element could load it.
    this.objectUrl = url;
  }

  stop(): void {
    // Before the first play and after close there is nothing to stop, and no element is made for
    // it.
    if (!this.el) return;
    this.el.pause();
    this.el.currentTime = 0;
  }

  close(): void {
    this.stop();
    this.releaseUrl();
    this.el = undefined;
  }

  private releaseUrl(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }
}

export class WebAudio implements AudioService {
  createPlayer(): AudioPlayer {
    return new WebAudioPlayer();
  }
}
