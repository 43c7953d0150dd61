/*
 * Checks how long a loading overlay keeps the tracker's back-key hold: from the request, through
 * its showing, until it is dismissed or the tracker drops everything. The overlays are fakes whose
 * creation each test finishes by hand, which makes the time before they exist observable.
 */
import { OverlayTracker } from './overlay-tracker';
import { presentLoading } from '../bases/overlays';
import type { OverlayElement } from './overlay-handle';

/** A loading controller whose overlay is made only when the test says so. */
function slowLoading() {
  let make: (el: OverlayElement) => void = () => undefined;
  const made = new Promise<OverlayElement>((resolve) => (make = resolve));
  let gone: () => void = () => undefined;
  const didDismiss = new Promise<void>((resolve) => (gone = resolve));
  const el = {
    present: () => Promise.resolve(),
    // Also settles onDidDismiss, the promise OverlayHandle waits on before it resolves gone.
    dismiss: () => (gone(), Promise.resolve(true)),
    onDidDismiss: () => didDismiss,
  } as unknown as OverlayElement;
  return { ctrl: { create: () => made }, finish: () => make(el) };
}

describe('overlays that hold the back key', () => {
  it.each([
    ['an undismissable loading still being made holds it', false, true],
    ['a dismissable loading does not', true, false],
  ])('%s', (_case, backdropDismiss, holds) => {
    const tracker = new OverlayTracker();
    const { ctrl } = slowLoading();
    presentLoading(tracker, ctrl, '加载中', backdropDismiss);
    // The overlay is never finished here, so the hold has to come from the request alone.
    expect(tracker.holdsBackKey).toBe(holds);
  });

  it('lets go once the loading is dismissed, or when the page changes', async () => {
    const tracker = new OverlayTracker();
    const first = slowLoading();
    const handle = presentLoading(tracker, first.ctrl, '加载中', false);
    first.finish();
    // A timer task runs after the queued promise callbacks, so the overlay has been presented by
    // then.
    await new Promise((resolve) => setTimeout(resolve));
    expect(tracker.holdsBackKey).toBe(true);
    await handle.dismiss();
    await new Promise((resolve) => setTimeout(resolve));
    expect(tracker.holdsBackKey).toBe(false);
    presentLoading(tracker, slowLoading().ctrl, '加载中', false);
    tracker.dismissAll();
    expect(tracker.holdsBackKey).toBe(false);
  });
});
