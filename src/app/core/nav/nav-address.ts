/**
 * The navigation address: while a page pushed by name is the top page of the visible stack, the
 * address's fragment names its segment (`#/account-info`). A page pushed by class keeps the
 * segment of the nearest page below it that has one, or none.
 */
export function addressFragment(segments: readonly (string | undefined)[]): string {
  for (let i = segments.length - 1; i >= 0; i--) {
    const segment = segments[i];
    if (segment) {
      return `#/${segment}`;
    }
  }
  return '';
}

/** The segment an address names, or undefined when its fragment names none. */
export function segmentOf(hash: string): string | undefined {
  const match = /^#\/([a-z0-9-]+)\/?$/.exec(hash);
  return match?.[1];
}

/** Writes the fragment without adding a history entry (the app's own stacks are its history). */
export function writeFragment(
  fragment: string,
  loc: Pick<Location, 'hash' | 'pathname' | 'search'> = location,
  hist: History = history,
): void {
  if (loc.hash === fragment || (fragment === '' && loc.hash === '')) {
    return;
  }
  hist.replaceState(hist.state, '', fragment || loc.pathname + loc.search);
}
