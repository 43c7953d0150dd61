/**
 * While a page is being made for its push, the loading overlays it opens and the replies to the
 * requests it sends wait for the push animation's first frame: drawn before it, they hold the
 * animation back.
 */
let current: Promise<void> | undefined;

/** What an overlay opened now waits for, if a page is being made. */
export function entryGate(): Promise<void> | undefined {
  return current;
}

/** Runs `make` (a page's creation or first update); overlays it opens wait for `shown`. */
export function holdingOverlays<T>(shown: Promise<void>, make: () => T): T {
  const outer = current;
  current = shown;
  try {
    return make();
  } finally {
    current = outer;
  }
}
