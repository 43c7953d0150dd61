/** What the bubbles use of a media element. */
export type VoiceAudio = EventTarget &
  Pick<
    HTMLAudioElement,
    | 'paused'
    | 'ended'
    | 'currentTime'
    | 'src'
    | 'play'
    | 'pause'
    | 'load'
    | 'removeAttribute'
    | 'addEventListener'
    | 'removeEventListener'
  >;

/** One voice bubble's player and what its bubble shows. */
export interface VoiceBubble {
  audio: VoiceAudio;
  /** The voice icon animates while its sound plays. */
  playing: boolean;
  /** The red unread dot, until the child plays the voice. */
  unread: boolean;
}

const EVENTS = ['play', 'playing', 'pause', 'ended', 'error'] as const;

/**
 * The preview's voice bubbles: each has its own player, loaded as soon as the bubble shows, and
 * one sound plays at a time. A tap on the playing bubble pauses it, a tap on a paused or ended
 * one plays it again from the start, a tap on another stops the first.
 */
export class VoicePlayers {
  private readonly bubbles = new Map<unknown, VoiceBubble>();
  private current?: VoiceBubble;
  /** True while the current player plays. */
  listening = false;

  constructor(
    private readonly makeAudio: (src: string) => VoiceAudio = (src) => {
      const audio = new Audio();
      audio.preload = 'auto';
      audio.src = src;
      return audio;
    },
  ) {}

  add(id: unknown, src: string, seen: boolean): void {
    if (!this.bubbles.has(id)) {
      this.bubbles.set(id, { audio: this.makeAudio(src), playing: false, unread: !seen });
    }
  }

  bubble(id: unknown): VoiceBubble | undefined {
    return this.bubbles.get(id);
  }

  markSeen(id: unknown): void {
    const bubble = this.bubbles.get(id);
    if (bubble) {
      bubble.unread = false;
    }
  }

  play(id: unknown, src?: string): void {
    const bubble = this.bubbles.get(id);
    if (!bubble || !src) {
      return;
    }
    if (bubble === this.current) {
      if (bubble.audio.paused || bubble.audio.ended) {
        this.restart(bubble);
      } else {
        bubble.audio.pause();
      }
      return;
    }
    this.detachCurrent();
    this.current = bubble;
    bubble.unread = false;
    for (const name of EVENTS) {
      bubble.audio.addEventListener(name, this.onEvent);
    }
    this.restart(bubble);
  }

  /** Silences whatever plays (the page is left). */
  stop(): void {
    this.current?.audio.pause();
  }

  /** Ends every player for good (the page is destroyed). */
  release(): void {
    this.detachCurrent();
    for (const bubble of this.bubbles.values()) {
      bubble.audio.pause();
      bubble.audio.removeAttribute('src');
      bubble.audio.load();
    }
    this.bubbles.clear();
  }

  private restart(bubble: VoiceBubble): void {
    bubble.audio.currentTime = 0;
    // A refused play shows as the player's own error or pause event.
    void bubble.audio.play()?.catch(() => this.onState(bubble, false));
  }

  private detachCurrent(): void {
    const current = this.current;
    if (!current) {
      return;
    }
    if (!current.audio.paused) {
      current.audio.pause();
    }
    for (const name of EVENTS) {
      current.audio.removeEventListener(name, this.onEvent);
    }
    this.onState(current, false);
    this.current = undefined;
  }

  private readonly onEvent = (event: Event): void => {
    const bubble = this.current;
    if (!bubble || event.target !== bubble.audio) {
      return;
    }
    this.onState(bubble, event.type === 'play' || event.type === 'playing');
  };

  private onState(bubble: VoiceBubble, playing: boolean): void {
    bubble.playing = playing;
    if (bubble === this.current) {
      this.listening = playing;
    }
  }
}
