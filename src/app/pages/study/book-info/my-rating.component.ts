/*
 * Turns a star count into three on/off states, shown as pictures and announced as one label. The
 * template and the spoken label both read the same computed states, so a new count updates them
 * together and they cannot disagree.
 */
import { Component, computed, input } from '@angular/core';

export interface StarState {
  on: boolean;
  off: boolean;
}

/** Three stars of a classmate's reading, the first `starNum` of them lit; it reacts to no tap. */
@Component({
  selector: 'my-rating',
  template: `
    @for (star of startArr(); track $index) {
      @if (star.on) {
        <img class="stateOn" src="assets/imgs/my-rating/book-star-dark.png" alt="" />
      } @else {
        <img class="stateOff" src="assets/imgs/my-rating/book-star-light.png" alt="" />
      }
    }
  `,
  host: { role: 'img', '[attr.aria-label]': 'spoken()' },
  styles: [':host { display: inline-flex; gap: 2px; } img { width: 14px; height: 14px; }'],
})
export class MyRatingComponent {
  readonly starNum = input(0);
  readonly startArr = computed(() => MyRatingComponent.stars(this.starNum()));
  readonly spoken = computed(() => `${this.startArr().filter((s) => s.on).length}颗星`);

  /**
   * The result has three entries whatever the count: 2 lights positions 0 and 1, a count above 3
   * lights all three, and a negative count or NaN lights none.
   */
  static stars(starNum: number): StarState[] {
    return [0, 1, 2].map((i) =>
      i < starNum ? { on: true, off: false } : { on: false, off: true },
    );
  }
}
