/**
 * While the home tab sits idle after its first paint, the learning map the child last opened is
 * fetched ahead (its code and the character's skeleton), so the tap on "学习中心" only waits for
 * the lesson list and the pictures. Never on a connection that asks to save data.
 */
const LAST_MAP_KEY = 'zorva.lastMapPage';

type Store = Pick<Storage, 'getItem' | 'setItem'>;

/** The map page the learning centre opened last, as a hint for the next start. */
export function rememberMapPage(
  page: string,
  store: Store | undefined = globalThis.localStorage,
): void {
  try {
    store?.setItem(LAST_MAP_KEY, page);
  } catch {
    // a full or closed store only loses the hint
  }
}

export function rememberedMapPage(
  store: Store | undefined = globalThis.localStorage,
): string | undefined {
  try {
    return store?.getItem(LAST_MAP_KEY) || undefined;
  } catch {
    return undefined;
  }
}

/** Whether fetching ahead is welcome: not when the connection asks to save data. */
export function prefetchAllowed(nav: { connection?: { saveData?: boolean } } | undefined): boolean {
  return !nav?.connection?.saveData;
}

export interface IdleHost {
  requestAnimationFrame(cb: () => void): number;
  cancelAnimationFrame(id: number): void;
  requestIdleCallback?(cb: () => void): number;
  cancelIdleCallback?(id: number): void;
  setTimeout(cb: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

/** Runs `work` once, in the first idle period after the next frame; the returned function cancels it. */
export function afterFirstPaintWhenIdle(
  work: () => void,
  host: IdleHost = globalThis as unknown as IdleHost,
): () => void {
  let cancel = () => host.cancelAnimationFrame(frame);
  const frame = host.requestAnimationFrame(() => {
    if (host.requestIdleCallback) {
      const idle = host.requestIdleCallback(work);
      cancel = () => host.cancelIdleCallback?.(idle);
    } else {
      const timer = host.setTimeout(work, 1000);
      cancel = () => host.clearTimeout(timer);
    }
  });
  return () => cancel();
}
