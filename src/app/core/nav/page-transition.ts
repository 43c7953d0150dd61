import { type Animation, createAnimation, iosTransitionAnimation } from '@ionic/core/components';

interface PageTransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  duration?: number;
}

/** The phone's "reduce motion" setting. */
export const prefersLessMotion = (): boolean =>
  globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/** A short cross-fade in place of the slide: the page changes where it stands. */
export function fadeTransition(_nav: HTMLElement, opts: PageTransitionOptions): Animation {
  const entering = createAnimation()
    .addElement(opts.enteringEl)
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('opacity', '0', '1');
  const root = createAnimation()
    .duration(opts.duration ?? 200)
    .easing('linear')
    .addAnimation(entering);
  if (opts.leavingEl) {
    root.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '0'));
  }
  return root;
}

/** The push and pop animation: iOS's slide, or the fade when the phone asks for less motion. */
export function pageTransition(nav: HTMLElement, opts: PageTransitionOptions): Animation {
  return prefersLessMotion()
    ? fadeTransition(nav, opts)
    : iosTransitionAnimation(nav, opts as Parameters<typeof iosTransitionAnimation>[1]);
}
