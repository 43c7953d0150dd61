import {
  ApplicationRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  NgZone,
  Type,
  inject,
} from '@angular/core';
import { BACK_KEY_PRIORITY, BackKey, undismissableOverlayOpen } from './back-key';
import { EntryRefused, StackHandle, createNavDelegate } from './nav-delegate';
import { OverlayTracker } from './overlay-tracker';
import { addressFragment, segmentOf, writeFragment } from './nav-address';
import { BrowserHistory } from './browser-history';
import { DeviceInfo } from '../../platform/device/device-info';
import { PAGE_REGISTRY, PageEntry, PageName, PageRef } from './page-registry';
import type { NavOptions, PushArgs } from './page-params';
import { pageChunks } from './page-chunks';
import { askGuard, pageInstanceOf, type PageLifecycle } from './page-lifecycle';
import { focusPageTitleWhenFree } from './page-focus';
import { presentToast } from '../bases/overlays';
import { MSG_NETWORK } from '../http/base-http.provider';
import { ToastOverlays } from '../ionic/overlay-controllers';

export type { NavOptions } from './page-params';

/** A dynamic import that failed to fetch its module, in the words of Chromium, WebKit and Gecko. */
export function isFetchFailure(e: unknown): boolean {
  return (
    e instanceof TypeError &&
    /dynamically imported module|importing a module script failed|error loading dynamically imported module/i.test(
      e.message,
    )
  );
}

type IonNavLike = HTMLElement & {
  delegate?: unknown;
  swipeGesture?: boolean;
  push(c: unknown, p?: object, o?: object): Promise<boolean>;
  pop(o?: object): Promise<boolean>;
  popToRoot(o?: object): Promise<boolean>;
  setRoot(c: unknown, p?: object, o?: object): Promise<boolean>;
  insert(i: number, c: unknown, p?: object, o?: object): Promise<boolean>;
  removeIndex(start: number, count?: number, o?: object): Promise<boolean>;
  getLength(): Promise<number>;
  getActive(): Promise<{ element?: HTMLElement } | undefined>;
  getByIndex(i: number): Promise<{ element?: HTMLElement; component?: unknown } | undefined>;
};

/**
 * One navigation stack (the top-level one, or a tab's). Pages get the stack that holds them by
 * injecting `AppNav`; pages are pushed by registered name, with the parameters `PageParams` gives
 * that name.
 */
export class AppNav extends StackHandle {
  private depth = 0;
  private running = 0;
  private idleWaiters: (() => void)[] = [];
  private readonly listeners = new Set<(depth: number) => void>();

  constructor(
    private readonly core: NavCore,
    readonly el: IonNavLike,
    /** The tab this stack belongs to, if any. */
    readonly tab?: string,
  ) {
    super();
  }

  /** The top-level stack (the one holding the tab shell). */
  get root(): AppNav | undefined {
    return this.core.rootStack;
  }

  get length(): number {
    return this.depth;
  }

  /** A push, pop or root change is under way. */
  get busy(): boolean {
    return this.running > 0;
  }

  /** Resolves once no push, pop or root change is under way. */
  idle(): Promise<void> {
    return this.running === 0
      ? Promise.resolve()
      : new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  async push<N extends PageName>(page: N, ...[params, opts = {}]: PushArgs<N>): Promise<boolean> {
    const from = await this.activeElement();
    const opener = from?.ownerDocument.activeElement;
    // The page's code first: a page that cannot be fetched leaves the one on screen untouched.
    const component = await this.core.resolveOrTell(page);
    if (!component || !(await this.canLeaveActive())) {
      return false;
    }
    if (from && opener instanceof HTMLElement && from.contains(opener)) {
      this.core.rememberOpener(from, opener);
    }
    return this.run(() => this.el.push(component, params ?? {}, opts));
  }

  /** Runs a page's code ahead of its tap, outside change detection. */
  preparePage(page: PageName): Promise<unknown> {
    return this.core.preparePage(page);
  }

  async pop(opts: NavOptions = {}): Promise<boolean> {
    if (this.depth <= 1 || !(await this.canLeaveActive())) {
      return false;
    }
    return this.run(() => this.core.originalPop(this.el)(opts));
  }

  async popToRoot(opts: NavOptions = {}): Promise<boolean> {
    if (this.depth <= 1 || !(await this.canLeaveActive())) {
      return false;
    }
    return this.run(() => this.el.popToRoot(opts));
  }

  async setRoot<N extends PageName>(
    page: N,
    ...[params, opts = {}]: PushArgs<N>
  ): Promise<boolean> {
    const component = await this.core.resolveOrTell(page);
    if (!component || !(await this.canLeaveActive())) {
      return false;
    }
    return this.run(() => this.el.setRoot(component, params ?? {}, opts));
  }

  /** Removes `count` pages starting at `index` (0 is the root) without showing a transition. */
  remove(index: number, count = 1): Promise<boolean> {
    return this.run(() => this.el.removeIndex(index, count, { animated: false }));
  }

  async getActive(): Promise<PageLifecycle | undefined> {
    return pageInstanceOf((await this.el.getActive())?.element);
  }

  async activeElement(): Promise<HTMLElement | undefined> {
    return (await this.el.getActive())?.element;
  }

  setSwipeBack(enabled: boolean): void {
    this.el.swipeGesture = enabled;
  }

  get swipeBack(): boolean {
    return this.el.swipeGesture === true;
  }

  /** Calls back with the stack's depth after every change. */
  onChange(listener: (depth: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal */
  async updateDepth(): Promise<void> {
    this.depth = await this.el.getLength();
    // Calls may come from outside Angular (a native event, a test hook); views update in its zone.
    this.core.inZone(() => {
      for (const l of [...this.listeners]) {
        l(this.depth);
      }
    });
    void this.core.refreshAddress();
  }

  /** The registered segments of the stack's pages, bottom first (none for pages without one). */
  async segments(): Promise<(string | undefined)[]> {
    const segments: (string | undefined)[] = [];
    for (let i = 0; i < this.depth; i++) {
      segments.push(this.core.segmentOfPage((await this.el.getByIndex(i))?.component));
    }
    return segments;
  }

  private async canLeaveActive(): Promise<boolean> {
    return askGuard(await this.getActive(), 'ionViewCanLeave');
  }

  private async run(step: () => Promise<boolean>): Promise<boolean> {
    this.running++;
    try {
      return await step();
    } catch (e) {
      if (e instanceof EntryRefused) {
        return false;
      }
      throw e;
    } finally {
      this.running--;
      await this.updateDepth();
      if (this.running === 0) {
        this.idleWaiters.splice(0).forEach((resolve) => resolve());
      }
    }
  }
}

/** Builds stacks over ion-nav and resolves pages; the one owner of every stack. */
@Injectable({ providedIn: 'root' })
export class NavCore {
  private readonly registry = inject(PAGE_REGISTRY);
  private readonly overlays = inject(OverlayTracker);
  private readonly env = inject(EnvironmentInjector);
  private readonly appRef = inject(ApplicationRef);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);
  private readonly pops = new WeakMap<HTMLElement, (o?: object) => Promise<boolean>>();
  private readonly byName = new Map<string, PageEntry>(this.registry.map((e) => [e.name, e]));
  private readonly bySegment = new Map<string, PageEntry>(
    this.registry.flatMap((e) => (e.segment ? [[e.segment, e] as const] : [])),
  );
  /** The registry entry of each page class loaded by name. */
  private readonly entries = new WeakMap<object, PageEntry>();
  /** The page the app was opened at (by its address), until start-up has opened or forgotten it. */
  private startSegment = segmentOf(globalThis.location?.hash ?? '');
  private addressTurn = 0;
  private readonly backKey = inject(BackKey);
  rootStack?: AppNav;
  readonly tabStacks = new Map<string, AppNav>();
  private shownTab?: string;

  /** The tab on screen, told by the tab shell. */
  get selectedTab(): string | undefined {
    return this.shownTab;
  }
  set selectedTab(tab: string | undefined) {
    this.shownTab = tab;
    void this.refreshAddress();
  }

  /** The browser's back button, in a plain browser only (a device has its back key). */
  private readonly history =
    inject(DeviceInfo).kind === 'browser' && typeof window !== 'undefined'
      ? new BrowserHistory(
          window,
          () => this.browserBack(),
          () => this.activeStack()?.length ?? 1,
        )
      : undefined;

  constructor() {
    this.backKey.register(BACK_KEY_PRIORITY.nav, () => this.back());
    this.backKey.start();
  }

  /** One page back for the browser's back button, through the page's can-leave guard. */
  private async browserBack(): Promise<boolean> {
    const stack = this.activeStack();
    await Promise.all([stack?.idle(), this.rootStack?.idle()]);
    return !!stack && stack.length > 1 && (await stack.pop());
  }

  /**
   * The stack on screen: the top-level one while a page lies on the tab shell (or the sign-in
   * page), else the selected tab's.
   */
  activeStack(): AppNav | undefined {
    const root = this.rootStack;
    if (root && root.length > 1) {
      return root;
    }
    return (this.selectedTab !== undefined && this.tabStacks.get(this.selectedTab)) || root;
  }

  /**
   * The back key once no overlay has taken it: pop the page on screen through its can-leave
   * guard, as its back button would; on a root page the app goes to the background.
   */
  private async back(): Promise<void> {
    if (undismissableOverlayOpen() || this.overlays.holdsBackKey) {
      return;
    }
    const stack = this.activeStack();
    if (stack?.busy || this.rootStack?.busy) {
      // A press during a push or pop acts once it is over rather than being lost.
      await Promise.all([stack?.idle(), this.rootStack?.idle()]);
      return this.back();
    }
    if (stack && stack.length > 1) {
      await stack.pop();
    } else {
      await this.backKey.minimize();
    }
  }

  entry(name: PageName): PageEntry | undefined {
    return this.byName.get(name);
  }

  async resolve(page: PageRef): Promise<Type<unknown>> {
    if (typeof page !== 'string') {
      return page;
    }
    const entry = this.byName.get(page);
    if (!entry) {
      throw new Error(`unknown page ${page}`);
    }
    // The page's whole graph in one wave, not one level per round trip.
    const chunks = pageChunks();
    chunks.preload(chunks.files(page));
    const component = await entry.load();
    this.entries.set(component, entry);
    return component;
  }

  /**
   * Runs a page's code ahead, outside change detection: its classes are defined before the tap
   * that makes it. A failure is the caller's to drop; the tap loads the page again.
   */
  preparePage(page: PageName): Promise<unknown> {
    return this.zone.runOutsideAngular(() => this.resolve(page));
  }

  /**
   * The page's class, or nothing when its code could not be fetched (offline, say): the parent
   * hears the network message and the same tap loads it again later.
   */
  async resolveOrTell(page: PageRef): Promise<Type<unknown> | undefined> {
    try {
      return await this.resolve(page);
    } catch (e) {
      if (!isFetchFailure(e)) {
        throw e;
      }
      presentToast(this.injector.get(ToastOverlays), MSG_NETWORK);
      return undefined;
    }
  }

  segmentOfPage(component: unknown): string | undefined {
    return typeof component === 'function' ? this.entries.get(component)?.segment : undefined;
  }

  /** Makes the address name the page on screen; of overlapping refreshes the last one writes. */
  async refreshAddress(): Promise<void> {
    this.history?.synced();
    const turn = ++this.addressTurn;
    const segments = (await this.activeStack()?.segments()) ?? [];
    if (turn === this.addressTurn) {
      writeFragment(addressFragment(segments));
    }
  }

  /**
   * Start-up has chosen its first page. Signed in, the page the app was opened at is pushed on the
   * home tab above its root when it stands alone; signed out, at an unknown segment or at a page
   * that needs its caller, the address is forgotten.
   */
  openStartPage(signedIn: boolean): void {
    const named = this.startSegment ? this.bySegment.get(this.startSegment) : undefined;
    const entry = named?.opensFromAddress ? named : undefined;
    this.startSegment = undefined;
    if (!signedIn || !entry) {
      writeFragment('');
      return;
    }
    const open = (stack: AppNav) => {
      const stop = stack.onChange((depth) => {
        if (depth < 1) {
          return;
        }
        stop();
        void stack.push(entry.name, undefined, { animated: false });
      });
      if (stack.length >= 1) {
        stop();
        void stack.push(entry.name, undefined, { animated: false });
      }
    };
    const home = this.tabStacks.get('home');
    if (home) {
      open(home);
    } else {
      this.pendingHome = open;
    }
  }

  private pendingHome?: (stack: AppNav) => void;

  /** Takes over an ion-nav element: our page delegate, guarded back button, overlay dismissal. */
  createStack(el: IonNavLike, tab?: string): AppNav {
    const stack = new AppNav(this, el, tab);
    el.delegate = createNavDelegate(this.env, this.appRef, this.zone, () => [
      { provide: AppNav, useValue: stack },
    ]);
    const pop = el.pop.bind(el);
    this.pops.set(el, pop);
    // ion-back-button pops the closest ion-nav itself; route it through the page's can-leave guard.
    el.pop = (opts?: object) => stack.pop(opts as NavOptions);
    el.addEventListener('ionNavWillChange', (ev) => {
      if (ev.target === el) {
        this.overlays.dismissAll();
      }
    });
    el.addEventListener('ionNavDidChange', (ev) => {
      if (ev.target !== el) {
        return;
      }
      void stack.updateDepth();
      if (this.activeStack() === stack || stack === this.rootStack) {
        void this.focusShownPage();
      }
    });
    if (tab) {
      this.tabStacks.set(tab, stack);
    } else {
      this.rootStack = stack;
    }
    if (tab === 'home' && this.pendingHome) {
      this.pendingHome(stack);
      this.pendingHome = undefined;
    }
    return stack;
  }

  releaseStack(stack: AppNav): void {
    if (stack.tab && this.tabStacks.get(stack.tab) === stack) {
      this.tabStacks.delete(stack.tab);
    }
    if (this.rootStack === stack) {
      this.rootStack = undefined;
    }
  }

  /** @internal */
  originalPop(el: HTMLElement): (o?: object) => Promise<boolean> {
    const pop = this.pops.get(el);
    if (!pop) {
      throw new Error('originalPop: not a stack of this navigation');
    }
    return pop;
  }

  inZone(fn: () => void): void {
    this.zone.run(fn);
  }

  /** A tab switch is a change of page too. */
  pageChanged(): void {
    this.overlays.dismissAll();
  }

  /** The control that pushed a page, per page below it, for the focus to return to after a pop. */
  private readonly openers = new WeakMap<HTMLElement, HTMLElement>();

  /** @internal */
  rememberOpener(page: HTMLElement, control: HTMLElement): void {
    this.openers.set(page, control);
  }

  /**
   * After a push, a pop or a tab switch, focus goes to the page on screen: back to the control that
   * pushed the page above it when that is still there, else the page's title.
   */
  async focusShownPage(): Promise<void> {
    const shown = await this.activeStack()?.activeElement();
    const opener = shown && this.openers.get(shown);
    focusPageTitleWhenFree(shown, document, opener);
  }
}
