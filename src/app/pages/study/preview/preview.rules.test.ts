/*
 * Checks the preview's pure rules without a page or a server: which rows show at once, how long
 * the others wait, what a reveal records and how the heading reads. The reveal tests first build a
 * plan with planReveal and then feed its pending items to revealRecord in order, because the
 * last-item checks compare object identity and the desktop batch builds up from call to call.
 */
import type { PreviewItem } from '../../../core/providers/types';
import {
  browserRedirect,
  lessonHeading,
  planReveal,
  revealDelayMs,
  revealRecord,
} from './preview.rules';

/**
 * The extra fields are spread last, so a test can set finish or delay, or override the defaults.
 */
const item = (id: number, type: string, extra: Partial<PreviewItem> = {}): PreviewItem => ({
  id,
  type,
  content: `c${id}`,
  ...extra,
});
const ids = (items: PreviewItem[]) => items.map((i) => i.id);

describe('browserRedirect', () => {
  // The system name must come after the first character: "android" at index 0 fails the test for
  // an index above 0, so the last row counts as a desktop.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', false],
    ['Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1)', false],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', true],
    ['android at the very start', true],
  ])('%s is a desktop: %s', (ua, desktop) => expect(browserRedirect(ua)).toBe(desktop));
});

describe('planReveal', () => {
  // Item 4 is the last one seen, item 3 a quiz, and the list ends with a voice, so the last item
  // and the last non-voice item differ.
  const list = [
    item(1, 'text', { finish: 1 }),
    item(2, 'image'),
    item(3, 'quiz'),
    item(4, 'voice', { finish: 1 }),
    item(5, 'image'),
    item(6, 'voice'),
  ];

  it('on the device shows everything up to the last item seen at once; quizzes never', () => {
    const plan = planReveal(list, false);
    // The limit is id 4, so the unseen item 2 shows at once as well.
    expect(ids(plan.atOnce)).toEqual([1, 2, 4]);
    expect(ids(plan.pending)).toEqual([5, 6]);
    expect(plan.lastItem?.id).toBe(6);
    expect(plan.lastImageItem?.id).toBe(5);
  });

  it('on a desktop everything is pending', () => {
    const plan = planReveal(list, true);
    expect(plan.atOnce).toEqual([]);
    expect(ids(plan.pending)).toEqual([1, 2, 4, 5, 6]);
  });

  it('with nothing seen everything is pending; a list of quizzes leaves nothing', () => {
    expect(ids(planReveal([item(1, 'text'), item(2, 'image')], false).pending)).toEqual([1, 2]);
    // toEqual treats a key holding undefined like a missing one, so this also passes if the plan
    // leaves those two keys out.
    expect(planReveal([item(1, 'quiz')], false)).toEqual({
      atOnce: [],
      pending: [],
      lastItem: undefined,
      lastImageItem: undefined,
    });
  });
});

describe('revealDelayMs', () => {
  // Delays are in seconds: 0.5 gives 500 ms. A missing delay becomes NaN and waits 0, and a
  // desktop ignores even a delay of 3.
  it.each([
    [2, false, 2000],
    [0.5, false, 500],
    [0, false, 0],
    [-1, false, 0],
    [undefined, false, 0],
    [3, true, 0],
  ])('a delay of %s on a desktop %s waits %i ms', (delay, desktop, ms) =>
    expect(revealDelayMs(item(1, 'text', { delay }), desktop)).toBe(ms),
  );
});

describe('revealRecord', () => {
  it('on the device records each unseen non-voice item and checks the finish on the last', () => {
    const plan = planReveal([item(1, 'text'), item(2, 'voice'), item(3, 'image')], false);
    const gathered: number[] = [];
    // The voice in the middle records nothing when it is revealed; item 3 is the last item, so it
    // alone asks for the finish check.
    expect(plan.pending.map((i) => revealRecord(i, plan, false, gathered))).toEqual([
      { one: 1, finishCheck: false },
      { finishCheck: false },
      { one: 3, finishCheck: true },
    ]);
    expect(gathered).toEqual([]);
  });

  it('on a desktop gathers the unseen items into one batch at the last non-voice item', () => {
    const plan = planReveal(
      [item(1, 'text'), item(2, 'image', { finish: 1 }), item(3, 'image'), item(4, 'voice')],
      true,
    );
    const gathered: number[] = [];
    // Item 1 is gathered, item 2 is skipped as already seen, and item 3 is the last non-voice
    // item, so it sends [1, 3]. Item 4 is last in the list, but a voice returns before the finish
    // check.
    expect(plan.pending.map((i) => revealRecord(i, plan, true, gathered))).toEqual([
      { finishCheck: false },
      { finishCheck: false },
      { batch: [1, 3], finishCheck: false },
      { finishCheck: false },
    ]);
  });

  it('on a desktop sends no batch when the last non-voice item was already seen', () => {
    const plan = planReveal([item(1, 'text'), item(2, 'image', { finish: 1 })], true);
    const gathered: number[] = [];
    expect(plan.pending.map((i) => revealRecord(i, plan, true, gathered))).toEqual([
      { finishCheck: false },
      { finishCheck: true },
    ]);
  });
});

describe('lessonHeading', () => {
  // The number follows "Lesson" without a space, and the dash appears just when both number and
  // name are there.
  it.each([
    [3, 'Colors', 'Lesson3 - Colors'],
    [3, '', 'Lesson3'],
    [undefined, 'Colors', 'Lesson Colors'],
    [undefined, undefined, 'Lesson'],
  ])('lesson %s named %s reads %s', (num, title, heading) =>
    expect(lessonHeading(num, title)).toBe(heading),
  );
});
