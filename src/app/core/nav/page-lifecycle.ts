/** The eight page hooks, in the order the navigation layer calls them. All optional. */
export interface PageLifecycle {
  ionViewCanEnter?(): boolean | Promise<boolean>;
  ionViewDidLoad?(): void;
  ionViewWillEnter?(): void;
  ionViewDidEnter?(): void;
  ionViewCanLeave?(): boolean | Promise<boolean>;
  ionViewWillLeave?(): void;
  ionViewDidLeave?(): void;
  ionViewWillUnload?(): void;
}

export const ENTER_LEAVE_EVENTS = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionViewWillUnload',
] as const;
export type EnterLeaveEvent = (typeof ENTER_LEAVE_EVENTS)[number];

/** Each page's instance by its host element, so stacks can reach the page objects they hold. */
const instances = new WeakMap<Element, PageLifecycle>();

export function registerPageInstance(el: Element, page: PageLifecycle): void {
  instances.set(el, page);
}

export function pageInstanceOf(el: Element | undefined | null): PageLifecycle | undefined {
  return el ? instances.get(el) : undefined;
}

/** Fires one of Ionic's own lifecycle events on a page element (used for tab switches). */
export function firePageEvent(el: Element | undefined | null, name: EnterLeaveEvent): void {
  el?.dispatchEvent(new CustomEvent(name, { bubbles: false }));
}

export async function askGuard(
  page: PageLifecycle | undefined,
  guard: 'ionViewCanEnter' | 'ionViewCanLeave',
): Promise<boolean> {
  const fn = page?.[guard];
  if (typeof fn !== 'function') {
    return true;
  }
  try {
    return (await fn.call(page)) !== false;
  } catch {
    return false;
  }
}
