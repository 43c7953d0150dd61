export interface PageAudioEvents {
  playing?: () => void;
  ended?: () => void;
  /** The sound could not be loaded or played (also a refused autoplay). */
  error?: () => void;
}

/**
 * A page's single audio player. Each sound ends once: with "ended" or with "error", never both,
 * and a sound replaced or stopped reports nothing more.
 */
export class PageAudio {
  private readonly el: HTMLAudioElement;
  private playId = 0;
  private settledId = 0;
  private readonly off: (() => void)[] = [];

  constructor(private readonly events: PageAudioEvents) {
    this.el = new Audio();
    this.el.preload = 'auto';
    this.listen('playing', () => this.events.playing?.());
    this.listen('ended', () => this.settle(this.playId, this.events.ended));
    this.listen('error', () => {
      if (this.el.getAttribute('src')) {
        this.settle(this.playId, this.events.error);
      }
    });
  }

  /** The address now loaded, "" when none. */
  get src(): string {
    return this.el.getAttribute('src') ?? '';
  }

  play(src: string): void {
    const id = ++this.playId;
    this.el.setAttribute('src', src);
    this.el.currentTime = 0;
    const started = this.el.play();
    // A load failure also raises "error"; only a refusal to play needs its own report.
    started?.catch((e: unknown) => {
      if (e instanceof DOMException && e.name === 'NotAllowedError') {
        this.settle(id, this.events.error);
      }
    });
  }

  /** Stops and clears the source; nothing more is reported for the sound that was playing. */
  stop(): void {
    this.playId++;
    this.el.pause();
    if (this.el.hasAttribute('src')) {
      this.el.removeAttribute('src');
      this.el.load();
    }
  }

  destroy(): void {
    this.stop();
    this.off.forEach((f) => f());
    this.off.length = 0;
  }

  private settle(id: number, handler?: () => void): void {
    if (id !== this.playId || this.settledId === id) {
      return;
    }
    this.settledId = id;
    handler?.();
  }

  private listen(name: string, fn: () => void): void {
    this.el.addEventListener(name, fn);
    this.off.push(() => this.el.removeEventListener(name, fn));
  }
}
