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
 * so does a did-enter that comes after the page began to leave (a tap during its entry pushed a
 * page over it): only the next will-enter opens a new visit.
 */
export class MusicPolicy {
  private player?: MusicPlayer;
  private active = true;
  /** The page began to leave since its last will-enter. */
  private leftThisVisit = false;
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

  /** Will-enter: the page is becoming the active page (again). */
  pageEntering(): void {
    this.leftThisVisit = false;
  }

  /** Can-leave: the page is about to stop being the active page, for whatever reason. */
  pageLeaving(): void {
    this.active = false;
    this.leftThisVisit = true;
    this.player?.stop();
  }

  /** Did-enter: the page is the active page (again), unless it began to leave meanwhile. */
  pageEntered(): void {
    if (this.leftThisVisit) {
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
