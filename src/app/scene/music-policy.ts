/** The background music as the policy drives it; implemented on the sound add-on. */
export interface MusicPlayer {
  /** Plays from `start` seconds (0 by default), once or looping; `onComplete` after a play-through. */
  play(options?: { start?: number; loop?: boolean; onComplete?: () => void }): void;
  stop(): void;
  setVolume(volume: number): void;
  readonly isPlaying: boolean;
}

export const MUSIC_LOOP_FROM = 8;

/**
 * When the map's music plays: by itself once loaded, then looping from 8 s after the first
 * play-through; stopped whenever the page stops being active; a plain play from the start when
 * the page is active again. A load that lands while the page is covered or gone stays silent, and
 * so does a will-enter or did-enter that comes between the page's can-leave and its did-leave (a
 * tap during its entry pushed a page over it): the page is active again only after it has left.
 */
export class MusicPolicy {
  private player?: MusicPlayer;
  private active = true;
  /** Between can-leave and did-leave: the page's own late entry events do not make it active. */
  private leaving = false;
  private gone = false;

  get loaded(): boolean {
    return !!this.player;
  }

  /** The music has loaded. */
  loadedWith(player: MusicPlayer): void {
    if (this.gone) {
      return;
    }
    this.player = player;
    if (!this.active) {
      return;
    }
    player.play({ onComplete: () => this.firstPlayThroughDone() });
  }

  setVolume(volume: number): void {
    this.player?.setVolume(volume);
  }

  /** Can-leave: the page is about to stop being the active page, for whatever reason. */
  pageLeaving(): void {
    this.active = false;
    this.leaving = true;
    this.player?.stop();
  }

  /** Did-leave: another page is on top now; the next entry is a return. */
  pageLeft(): void {
    this.leaving = false;
  }

  /** Did-enter: the page is the active page (again), unless it is on its way out. */
  pageEntered(): void {
    if (this.leaving) {
      return;
    }
    this.active = true;
    if (this.gone || !this.player || this.player.isPlaying) {
      return;
    }
    this.player.play();
  }

  /** The page is gone for good. */
  release(): void {
    this.gone = true;
    this.active = false;
    this.player?.stop();
    this.player = undefined;
  }

  private firstPlayThroughDone(): void {
    if (this.gone || !this.active) {
      return;
    }
    this.player?.play({ start: MUSIC_LOOP_FROM, loop: true });
  }
}
