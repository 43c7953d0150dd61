import { ApplicationRef, EnvironmentInjector, Injectable, NgZone, Type, inject } from '@angular/core';
import { BACK_KEY_PRIORITY, BackKey, undismissableOverlayOpen } from './back-key';
import { EntryRefused, StackHandle, createNavDelegate } from './nav-delegate';
import { OverlayTracker } from './overlay-tracker';
import { PAGE_REGISTRY, PageEntry, PageRef } from './page-registry';
import { askGuard, pageInstanceOf, type PageLifecycle } from './page-lifecycle';

export interface NavOptions {
  animated?: boolean;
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
  getByIndex(i: number): Promise<{ element?: HTMLElement } | undefined>;
};

/**
 * One navigation stack (the top-level one, or a tab's). Pages get the stack that holds them by
 * injecting `AppNav`; pages are pushed by registered name or by class.
 */
export class AppNav extends StackHandle {
  private depth = 0;
  private running = 0;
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

  async push(page: PageRef, params: object = {}, opts: NavOptions = {}): Promise<boolean> {
    if (!(await this.canLeaveActive())) return false;
    const component = await this.core.resolve(page);
    return this.run(() => this.el.push(component, params, opts));
  }

  async pop(opts: NavOptions = {}): Promise<boolean> {
    if (this.depth <= 1 || !(await this.canLeaveActive())) return false;
    return this.run(() => this.core.originalPop(this.el)(opts));
  }

  async popToRoot(opts: NavOptions = {}): Promise<boolean> {
    if (this.depth <= 1 || !(await this.canLeaveActive())) return false;
    return this.run(() => this.el.popToRoot(opts));
  }

  async setRoot(page: PageRef, params: object = {}, opts: NavOptions = {}): Promise<boolean> {
    if (!(await this.canLeaveActive())) return false;
    const component = await this.core.resolve(page);
    return this.run(() => this.el.setRoot(component, params, opts));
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
      for (const l of [...this.listeners]) l(this.depth);
    });
  }

  private async canLeaveActive(): Promise<boolean> {
    return askGuard(await this.getActive(), 'ionViewCanLeave');
  }

  private async run(step: () => Promise<boolean>): Promise<boolean> {
    this.running++;
    try {
      return await step();
    } catch (e) {
      if (e instanceof EntryRefused) return false;
      throw e;
    } finally {
      this.running--;
      await this.updateDepth();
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
  private readonly pops = new WeakMap<HTMLElement, (o?: object) => Promise<boolean>>();
  private readonly byName = new Map<string, PageEntry>(this.registry.map((e) => [e.name, e]));
  private readonly backKey = inject(BackKey);
  rootStack?: AppNav;
  readonly tabStacks = new Map<string, AppNav>();
  /** The tab on screen, told by the tab shell. */
  selectedTab?: string;

  constructor() {
    this.backKey.register(BACK_KEY_PRIORITY.nav, () => this.back());
    this.backKey.start();
  }

  /**
   * The stack on screen: the top-level one while a page lies on the tab shell (or the sign-in
   * page), else the selected tab's.
   */
  activeStack(): AppNav | undefined {
    const root = this.rootStack;
    if (root && root.length > 1) return root;
    return (this.selectedTab !== undefined && this.tabStacks.get(this.selectedTab)) || root;
  }

  /**
   * The back key once no overlay has taken it: pop the page on screen through its can-leave
   * guard, as its back button would; on a root page the app goes to the background.
   */
  private async back(): Promise<void> {
    if (undismissableOverlayOpen()) return;
    const stack = this.activeStack();
    if (stack?.busy || this.rootStack?.busy) return;
    if (stack && stack.length > 1) await stack.pop();
    else await this.backKey.minimize();
  }

  entry(name: string): PageEntry | undefined {
    return this.byName.get(name);
  }

  private placeholderName = '';

  async resolve(page: PageRef): Promise<Type<unknown>> {
    if (typeof page !== 'string') return page;
    const entry = this.byName.get(page);
    if (!entry) throw new Error(`unknown page ${page}`);
    this.placeholderName = entry.name;
    return entry.load();
  }

  /** The name of the page a placeholder stands in for (read once, when it is created). */
  takePlaceholderName(): string {
    return this.placeholderName;
  }

  /** Takes over an ion-nav element: our page delegate, guarded back button, overlay dismissal. */
  createStack(el: IonNavLike, tab?: string): AppNav {
    const stack = new AppNav(this, el, tab);
    el.delegate = createNavDelegate(this.env, this.appRef, this.zone, () => [{ provide: AppNav, useValue: stack }]);
    const pop = el.pop.bind(el);
    this.pops.set(el, pop);
    // ion-back-button pops the closest ion-nav itself; route it through the page's can-leave guard.
    el.pop = (opts?: object) => stack.pop(opts as NavOptions);
    el.addEventListener('ionNavWillChange', (ev) => {
      if (ev.target === el) this.overlays.dismissAll();
    });
    el.addEventListener('ionNavDidChange', (ev) => {
      if (ev.target === el) void stack.updateDepth();
    });
    if (tab) this.tabStacks.set(tab, stack);
    else this.rootStack = stack;
    return stack;
  }

  releaseStack(stack: AppNav): void {
    if (stack.tab && this.tabStacks.get(stack.tab) === stack) this.tabStacks.delete(stack.tab);
    if (this.rootStack === stack) this.rootStack = undefined;
  }

  /** @internal */
  originalPop(el: HTMLElement): (o?: object) => Promise<boolean> {
    return this.pops.get(el)!;
  }

  inZone(fn: () => void): void {
    this.zone.run(fn);
  }

  /** A tab switch is a change of page too. */
  pageChanged(): void {
    this.overlays.dismissAll();
  }
}
