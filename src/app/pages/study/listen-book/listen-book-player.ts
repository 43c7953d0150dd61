import type { SlideDirection } from '../../../core/widgets/slider/slider.component';

/** What the player needs of the slider: the page moves it, the child swipes it. */
export interface BookSlider {
  slideNext(): void;
  slideTo(index: number): void;
}

/** What the player needs of the audio: one sound at a time. */
export interface BookAudio {
  play(src: string): void;
  stop(): void;
}

export const ADVANCE_MS = 1500;

/**
 * Reads a book aloud page by page: each page's sound, then the next page 1.5 s after it ends
 * (a silent page stays 1.5 s); the last element is the end page. The page index always follows
 * the slider, so a swipe never plays one page's sound under another page's picture.
 */
export class ListenBookPlayer {
  page = 0;
  playing = false;
  private delayPlayTimer?: ReturnType<typeof setTimeout>;
  private move?: SlideDirection;

  constructor(
    /** Each page's sound ("" when it has none). */
    private readonly sources: readonly string[],
    private readonly slider: () => BookSlider | undefined,
    private readonly audio: BookAudio,
  ) {}

  get isLastPage(): boolean {
    return this.page >= this.sources.length - 1;
  }

  /** The player's own events. */
  onPlaying(): void {
    this.playing = true;
  }
  onEnded(): void {
    this.playing = false;
    if (this.sources.length > 0) {
      this.delayPlayNextPage();
    }
  }
  onError(): void {
    this.playing = false;
  }

  /** Plays the current page; a page without sound waits 1.5 s (again) instead, shown as not playing. */
  playBook(): void {
    const src = this.sources[this.page];
    if (src === undefined) {
      return;
    }
    if (!src) {
      this.delayPlayNextPage();
      this.audio.stop();
      this.playing = false;
      return;
    }
    this.audio.play(src);
    // Shown as playing from the start, before the sound has loaded.
    this.playing = true;
  }

  delayPlayNextPage(): void {
    this.cancelAdvance();
    this.delayPlayTimer = setTimeout(() => {
      this.delayPlayTimer = undefined;
      if (this.isLastPage) {
        return;
      }
      this.page++;
      this.slider()?.slideNext();
    }, ADVANCE_MS);
  }

  toggleBook(): void {
    if (!this.playing) {
      return this.playBook();
    }
    this.audio.stop();
    this.playing = false;
  }

  /** "再听一遍". */
  startPlayBook(): void {
    this.page = 0;
    this.slider()?.slideTo(0);
    this.playBook();
  }

  /** "读一读" leaves for the read-aloud page: silence first. */
  stopForReading(): void {
    this.audio.stop();
    this.playing = false;
  }

  /** A change of slide begins (a swipe or the page's own move). */
  onMoveStart(direction: SlideDirection): void {
    this.move = direction;
    if (this.playing) {
      this.audio.stop();
      this.playing = false;
    }
  }

  /** The change has completed on slide `index`. */
  onChanged(index: number): void {
    this.page = index;
    const direction = this.move;
    this.move = undefined;
    this.cancelAdvance();
    if (direction === 'next' || (direction === 'prev' && !this.playing)) {
      this.playBook();
    }
  }

  /** The page is gone: nothing plays and nothing is pending. */
  destroy(): void {
    this.cancelAdvance();
    this.audio.stop();
  }

  private cancelAdvance(): void {
    clearTimeout(this.delayPlayTimer);
    this.delayPlayTimer = undefined;
  }
}
