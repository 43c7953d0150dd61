/*
 * Checks the three parts of the idle prefetch: the data-saving test, the remembered map page and
 * the scheduler that waits for a frame and then for idle time. The scheduler runs against a fake
 * host whose queues the test empties by hand, so the order of frame and idle is exact and no real
 * time passes. What is still queued at the end shows whether anything was left behind.
 */
import {
  IdleHost,
  afterFirstPaintWhenIdle,
  prefetchAllowed,
  rememberMapPage,
  rememberedMapPage,
} from './idle-prefetch';

/** A host whose frames and idle periods run when the test says so. */
function host(withIdle: boolean) {
  const frames = new Map<number, () => void>();
  const idles = new Map<number, () => void>();
  const timers = new Map<number, () => void>();
  // One counter serves all three queues, so an id is not shared between a frame, an idle request
  // and a timer.
  let next = 1;
  const h: IdleHost = {
    // The comma expression stores the callback under the current id, returns that id and then
    // moves the counter on.
    requestAnimationFrame: (cb) => (frames.set(next, cb), next++),
    cancelAnimationFrame: (id) => void frames.delete(id),
    setTimeout: (cb) => (timers.set(next, cb), next++),
    clearTimeout: (id) => void timers.delete(id as number),
    ...(withIdle
      ? {
          requestIdleCallback: (cb: () => void) => (idles.set(next, cb), next++),
          cancelIdleCallback: (id: number) => void idles.delete(id),
        }
      : {}),
  };
  const flush = (m: Map<number, () => void>) => {
    const all = [...m.values()];
    // Emptied before the callbacks run, so one that schedules again waits for the next flush.
    m.clear();
    all.forEach((cb) => cb());
  };
  return {
    h,
    frame: () => flush(frames),
    // Without idle callbacks the code under test falls back to a timer, so the timers stand in for
    // the idle period and the 1000 ms delay is ignored.
    idle: () => flush(withIdle ? idles : timers),
    pending: () => frames.size + idles.size + timers.size,
  };
}

describe('idle prefetch of the last map', () => {
  it.each([
    ['no connection information', undefined, true],
    ['a connection without a data-saving wish', { connection: {} }, true],
    ['data saving off', { connection: { saveData: false } }, true],
    ['data saving on', { connection: { saveData: true } }, false],
  ])('%s: prefetch allowed %s', (_what, nav, allowed) => {
    expect(prefetchAllowed(nav)).toBe(allowed);
  });

  it('remembers the last map page, and a store that fails loses only the hint', () => {
    const data = new Map<string, string>();
    const store = {
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
    };
    expect(rememberedMapPage(store)).toBeUndefined();
    rememberMapPage('LearningLineWinterPage', store);
    expect(rememberedMapPage(store)).toBe('LearningLineWinterPage');
    const broken = {
      getItem: () => {
        throw new Error('closed');
      },
      setItem: () => {
        throw new Error('full');
      },
    };
    expect(() => rememberMapPage('LearningLineWinterPage', broken)).not.toThrow();
    expect(rememberedMapPage(broken)).toBeUndefined();
    // An argument of `undefined` selects the default parameter, so this reads
    // `globalThis.localStorage` if there is one and expects no page in it.
    expect(rememberedMapPage(undefined)).toBeUndefined();
  });

  it.each([true, false])(
    'runs once, after the next frame and then idle (idle callbacks: %s)',
    (withIdle) => {
      const { h, frame, idle, pending } = host(withIdle);
      const work = vi.fn();
      afterFirstPaintWhenIdle(work, h);
      // Nothing is queued here yet: the idle request is made only inside the frame callback.
      idle();
      expect(work).not.toHaveBeenCalled();
      frame();
      expect(work).not.toHaveBeenCalled();
      idle();
      expect(work).toHaveBeenCalledTimes(1);
      expect(pending()).toBe(0);
    },
  );

  it.each([
    ['before the frame', false],
    ['while waiting for idle', true],
  ])('cancelled %s, it never runs and leaves nothing scheduled', (_when, afterFrame) => {
    const { h, frame, idle, pending } = host(true);
    const work = vi.fn();
    const cancel = afterFirstPaintWhenIdle(work, h);
    if (afterFrame) {
      frame();
    }
    // Before the frame this withdraws the frame request; after it, the same function withdraws the
    // idle request, because the frame callback has swapped the cancel step.
    cancel();
    frame();
    idle();
    expect(work).not.toHaveBeenCalled();
    expect(pending()).toBe(0);
  });
});
