/*
 * Runs the reveal sequence on fake timers and records when each batch arrives and which items it
 * holds. This covers the timing between items, the desktop case and stopping halfway.
 */
import type { PreviewItem } from '../../../core/providers/types';
import { RevealSequence } from './preview-reveal';

const item = (id: number, delay?: number): PreviewItem => ({
  id,
  type: 'text',
  content: '',
  delay,
});

describe('RevealSequence', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each entry pairs the milliseconds since the start with the ids revealed. The fake timers also
  // replace `Date`, so the clock moves only when a test advances it.
  function run(items: PreviewItem[], desktop: boolean) {
    const seen: [number, number[]][] = [];
    const start = Date.now();
    const sequence = new RevealSequence(items, desktop, (batch) =>
      seen.push([Date.now() - start, batch.map((i) => i.id)]),
    );
    sequence.start();
    return { seen, sequence };
  }

  it('waits each delay from the item before; a zero delay arrives with the item before it', () => {
    // Item 3 is due at 5000 ms, its own 3 s counted from the batch at 2000 ms and not from the
    // start.
    const { seen } = run([item(1, 2), item(2, 0), item(3, 3)], false);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual([[2000, [1, 2]]]);
    vi.advanceTimersByTime(2999);
    expect(seen).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([
      [2000, [1, 2]],
      [5000, [3]],
    ]);
  });

  it('on a desktop reveals everything at once', () => {
    // Nothing advances the clock here, so the whole batch must arrive within `start` itself.
    expect(run([item(1, 2), item(2, 3)], true).seen).toEqual([[0, [1, 2]]]);
  });

  it('once stopped reveals nothing more, ever', () => {
    const { seen, sequence } = run([item(1, 0), item(2, 1), item(3, 1)], false);
    vi.advanceTimersByTime(1000);
    // Item 2 has just appeared and the timer for item 3 is already set, so this stops a sequence
    // that is really waiting.
    sequence.stop();
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual([
      [0, [1]],
      [1000, [2]],
    ]);
    expect(sequence.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
