/*
 * Checks how a page stack becomes an address fragment, how a fragment is read back into a segment,
 * and when a fragment is written to the history. Plain values and hand-made location and history
 * objects stand in for the browser's own.
 */
import { addressFragment, segmentOf, writeFragment } from './nav-address';

describe('navigation address', () => {
  // Each row is the visible stack after one kind of change, bottom page first.
  it.each<[string, (string | undefined)[], string]>([
    ['a tab root alone', [undefined], ''],
    ['a page pushed by name', [undefined, 'learning-panel'], '#/learning-panel'],
    [
      'a page pushed by class above it keeps its segment',
      [undefined, 'learning-line-summer', undefined],
      '#/learning-line-summer',
    ],
    [
      'the next page pushed by name',
      [undefined, 'learning-line-summer', 'learning-panel'],
      '#/learning-panel',
    ],
    ['back to the map', [undefined, 'learning-line-summer'], '#/learning-line-summer'],
    ['a page pushed by class on a root', [undefined, undefined], ''],
    ['another tab, at its root', [undefined], ''],
    ['the sign-in page after logout', [undefined], ''],
    ['an empty stack', [], ''],
  ])('%s: %j gives %j', (_name, segments, fragment) => {
    // The search goes from the top page down to the first segment: with a name only at index 1 of
    // three pages, index 2 is passed over and index 1 is used.
    expect(addressFragment(segments)).toBe(fragment);
  });

  it.each([
    ['#/account-info', 'account-info'],
    ['#/account-info/', 'account-info'],
    ['#/learning-line-summer', 'learning-line-summer'],
    ['', undefined],
    ['#', undefined],
    ['#/', undefined],
    ['#/Account Info', undefined],
    ['#/a/b', undefined],
    ['#account-info', undefined],
  ])('the address %j names %j', (hash, segment) => {
    // The whole fragment must match: `#/`, one run of lowercase letters, digits or hyphens, then
    // at most one slash.
    expect(segmentOf(hash)).toBe(segment);
  });

  it('writes the fragment in place, and clears it without leaving a lone "#"', () => {
    const calls: string[] = [];
    const hist = {
      state: { s: 1 },
      replaceState: (_s: unknown, _t: string, url: string) => calls.push(url),
    } as unknown as History;
    writeFragment('#/preview', { hash: '', pathname: '/', search: '?device=android' }, hist);
    writeFragment('#/preview', { hash: '#/preview', pathname: '/', search: '' }, hist);
    writeFragment('', { hash: '#/preview', pathname: '/', search: '?device=android' }, hist);
    writeFragment('', { hash: '', pathname: '/', search: '' }, hist);
    // Four calls make two writes, since the second and fourth already have the wanted fragment.
    // Clearing writes path plus query, which keeps `?device=android`.
    expect(calls).toEqual(['#/preview', '/?device=android']);
  });
});
