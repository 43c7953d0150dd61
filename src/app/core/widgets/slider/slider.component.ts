import {
  AfterViewInit,
  Component,
  Directive,
  ElementRef,
  NgZone,
  OnDestroy,
  ViewEncapsulation,
  contentChildren,
  effect,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';

/** Marks one slide of an `app-slider`. */
@Directive({ selector: '[appSlide]', host: { class: 'swiper-slide' } })
export class SlideDirective {}

export type SlideDirection = 'next' | 'prev';

/**
 * Horizontally swiped slides (Swiper inside; only the lazy pages that use it load it). It moves to
 * the next slide or to a given one, reports first the start of a move (`moveStart`, next or
 * previous) and then the completed change with the active index (`changed`), locks swipes forward,
 * backward or both, and can loop. Touch handling runs outside Angular; only the two events enter it.
 */
@Component({
  selector: 'app-slider',
  template: `<div class="swiper" #root>
    <div class="swiper-wrapper"><ng-content /></div>
  </div>`,
  styles: [
    `
      app-slider {
        display: block;
        position: relative;
        overflow: hidden;
      }
      app-slider .swiper {
        position: relative;
        overflow: hidden;
        height: 100%;
        touch-action: pan-y;
      }
      app-slider .swiper-wrapper {
        position: relative;
        display: flex;
        width: 100%;
        height: 100%;
        z-index: 1;
        box-sizing: content-box;
        transition-property: transform;
      }
      app-slider .swiper-slide {
        position: relative;
        flex-shrink: 0;
        width: 100%;
        height: 100%;
      }
    `,
  ],
  encapsulation: ViewEncapsulation.None,
})
export class SliderComponent implements AfterViewInit, OnDestroy {
  readonly loop = input(false);
  readonly speed = input(300);
  readonly moveStart = output<SlideDirection>();
  readonly changed = output<number>();

  private readonly root = viewChild.required<ElementRef<HTMLElement>>('root');
  private readonly slides = contentChildren(SlideDirective);

  private readonly zone = inject(NgZone);
  private swiper?: Swiper;
  private locks = { forward: false, backward: false };

  constructor() {
    // Slides added or removed later: Swiper counts them again (the first set it reads itself).
    let first = true;
    effect(() => {
      this.slides();
      if (first) {
        first = false;
        return;
      }
      untracked(() => this.zone.runOutsideAngular(() => this.swiper?.update()));
    });
  }

  ngAfterViewInit(): void {
    this.zone.runOutsideAngular(() => {
      this.swiper = new Swiper(this.root().nativeElement, {
        loop: this.loop(),
        speed: this.speed(),
        allowSlideNext: !this.locks.forward,
        allowSlidePrev: !this.locks.backward,
        on: {
          slideNextTransitionStart: () => this.zone.run(() => this.moveStart.emit('next')),
          slidePrevTransitionStart: () => this.zone.run(() => this.moveStart.emit('prev')),
          slideChangeTransitionEnd: (s) =>
            this.zone.run(() => this.changed.emit(this.loop() ? s.realIndex : s.activeIndex)),
        },
      });
    });
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  get activeIndex(): number {
    const s = this.swiper;
    if (!s) {
      return 0;
    }
    return this.loop() ? s.realIndex : s.activeIndex;
  }

  slideNext(): void {
    this.zone.runOutsideAngular(() => this.swiper?.slideNext());
  }

  /** Moves to a slide; a programmatic move is not held back by the swipe locks. */
  slideTo(index: number, speed = this.speed()): void {
    const s = this.swiper;
    if (!s) {
      return;
    }
    this.zone.runOutsideAngular(() => {
      const { allowSlideNext, allowSlidePrev } = s;
      s.allowSlideNext = true;
      s.allowSlidePrev = true;
      if (this.loop()) {
        s.slideToLoop(index, speed);
      } else {
        s.slideTo(index, speed);
      }
      s.allowSlideNext = allowSlideNext;
      s.allowSlidePrev = allowSlidePrev;
    });
  }

  lockForward(locked: boolean): void {
    this.locks.forward = locked;
    if (this.swiper) {
      this.swiper.allowSlideNext = !locked;
    }
  }

  lockBackward(locked: boolean): void {
    this.locks.backward = locked;
    if (this.swiper) {
      this.swiper.allowSlidePrev = !locked;
    }
  }

  lockSwipes(locked: boolean): void {
    this.lockForward(locked);
    this.lockBackward(locked);
  }
}
