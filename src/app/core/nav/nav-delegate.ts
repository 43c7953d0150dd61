import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injector,
  NgZone,
  Type,
  createComponent,
} from '@angular/core';
import { NavParams } from './nav-params';
import { holdingOverlays } from './page-entry';
import {
  ENTER_LEAVE_EVENTS,
  askGuard,
  pageInstanceOf,
  registerPageInstance,
  type PageLifecycle,
} from './page-lifecycle';

/** A stack's view of itself, handed to each page it creates. */
export abstract class StackHandle {}

interface FrameworkDelegate {
  attachViewToDom(
    container: HTMLElement,
    component: Type<unknown>,
    params?: object,
    classes?: string[],
  ): Promise<HTMLElement>;
  removeViewFromDom(container: HTMLElement, el: HTMLElement): Promise<void>;
}

/** Thrown into ion-nav's transition when a page's can-enter guard says no. */
export class EntryRefused extends Error {
  constructor() {
    super('page refused entry');
  }
}

/**
 * Creates the pages of one ion-nav: each gets the parameter object by reference as `NavParams`
 * and its own stack, answers its can-enter guard before it is shown, and hears Ionic's
 * enter/leave/unload events on its own methods.
 */
export function createNavDelegate(
  env: EnvironmentInjector,
  appRef: ApplicationRef,
  zone: NgZone,
  stackProviders: (container: HTMLElement) => { provide: unknown; useValue: unknown }[],
): FrameworkDelegate {
  const refs = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();
  // Two frames after the page's will-enter: its push animation has drawn its first frame.
  const afterFirstFrame = (open: () => void) =>
    zone.runOutsideAngular(() => requestAnimationFrame(() => requestAnimationFrame(open)));
  return {
    attachViewToDom(container, component, params, classes) {
      return zone.run(async () => {
        const injector = Injector.create({
          providers: [
            { provide: NavParams, useValue: new NavParams(params ?? {}) },
            ...stackProviders(container),
          ],
          parent: env,
        });
        // A page that slides in over another: what it opens while being made waits for its first frame.
        let open = () => {};
        const over = container.querySelector(':scope > .ion-page') !== null;
        const shown = over ? new Promise<void>((r) => (open = r)) : undefined;
        const hold = <T>(make: () => T) => (shown ? holdingOverlays(shown, make) : make());
        const ref = hold(() =>
          createComponent(component, {
            environmentInjector: env,
            elementInjector: injector,
          }),
        );
        const el = ref.location.nativeElement as HTMLElement;
        el.addEventListener('ionViewWillEnter', () => afterFirstFrame(open), { once: true });
        const page = ref.instance as PageLifecycle;
        registerPageInstance(el, page);
        if (!(await askGuard(page, 'ionViewCanEnter'))) {
          open();
          ref.destroy();
          throw new EntryRefused();
        }
        for (const c of classes ?? []) {
          el.classList.add(c);
        }
        const handlers = ENTER_LEAVE_EVENTS.map((name) => {
          const h = () => zone.run(() => (page[name] as (() => void) | undefined)?.call(page));
          el.addEventListener(name, h);
          return () => el.removeEventListener(name, h);
        });
        container.appendChild(el);
        appRef.attachView(ref.hostView);
        hold(() => {
          ref.changeDetectorRef.detectChanges();
          page.ionViewDidLoad?.();
        });
        refs.set(el, {
          ref,
          unbind: () => {
            open();
            handlers.forEach((u) => u());
          },
        });
        return el;
      });
    },
    removeViewFromDom(_container, el) {
      return zone.run(async () => {
        const entry = refs.get(el);
        if (!entry) {
          return el.remove();
        }
        entry.unbind();
        refs.delete(el);
        appRef.detachView(entry.ref.hostView);
        entry.ref.destroy();
      });
    },
  };
}

export { pageInstanceOf };
