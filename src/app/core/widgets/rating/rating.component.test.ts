/*
 * Mounts the rating widget in a small host whose signals feed its inputs, then reads the outcome
 * from the class names of the drawn icons, the emitted numbers and the ARIA attributes. `mount`
 * applies a test's first values before the first change detection, while `set` changes them
 * afterwards, which separates what the widget fixes at start from what it follows later.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RatingComponent, RatingState, litCount, ratingSpoken } from './rating.component';

/**
 * Signals left undefined reach the widget as undefined, so its own fallbacks apply. The value is
 * bound one way: a tap adds to `emitted` but leaves the `value` signal as it was.
 */
@Component({
  imports: [RatingComponent],
  template: `<app-rating
    [max]="max()"
    [stateOn]="stateOn()"
    [stateOff]="stateOff()"
    [stateOnChange]="mode()"
    [stateOnChangeOptions]="options()"
    [ratingStates]="states()"
    [readonly]="readonly()"
    [value]="value()"
    (starEvente)="emitted.push($event)"
  />`,
})
class Host {
  max = signal<number | undefined>(undefined);
  stateOn = signal<string | undefined>(undefined);
  stateOff = signal<string | undefined>(undefined);
  mode = signal('');
  options = signal<string[] | undefined>(undefined);
  states = signal<RatingState[] | undefined>(undefined);
  /**
   * Typed unknown because the tests also pass strings and numbers, which lock differently at start
   * and later.
   */
  readonly = signal<unknown>(false);
  value = signal<number | undefined>(undefined);
  emitted: number[] = [];
}

/**
 * `init` has to run before `detectChanges`, since the widget builds its symbols and reads its
 * first lock state in `ngOnInit`.
 */
function mount(init: (h: Host) => void = () => undefined) {
  const fixture = TestBed.createComponent(Host);
  init(fixture.componentInstance);
  fixture.detectChanges();
  // Queried anew on each call, because a change between locked and open swaps the template branch
  // and replaces the icons.
  const icons = () =>
    Array.from(fixture.nativeElement.querySelectorAll('i') as NodeListOf<HTMLElement>);
  // Strips the fixed class so that only the appearance is left, for example 'rating-icon B'
  // becomes 'B'.
  const looks = () => icons().map((i) => i.className.replace('rating-icon', '').trim());
  // Counts from 1 like the ratings themselves: `tap(3)` clicks the icon at index 2.
  const tap = (n: number) => {
    icons()[n - 1].click();
    fixture.detectChanges();
  };
  const set = (change: (h: Host) => void) => {
    change(fixture.componentInstance);
    fixture.detectChanges();
  };
  return {
    host: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    icons,
    looks,
    tap,
    set,
  };
}

const ON = 'rating-star-on';
const OFF = 'rating-star-off';

describe('rating widget', () => {
  it('without inputs shows five unlit stars and emits 1 to 5 on taps', () => {
    const w = mount();
    expect(w.looks()).toEqual([OFF, OFF, OFF, OFF, OFF]);
    // The repeated 5 shows that tapping the current rating emits again.
    for (const n of [3, 1, 5, 5]) {
      w.tap(n);
    }
    expect(w.host.emitted).toEqual([3, 1, 5, 5]);
    expect(w.looks()).toEqual([ON, ON, ON, ON, ON]);
    const slider = w.el.querySelector('[role="slider"]');
    assert.exists(slider);
    expect([
      slider.getAttribute('tabindex'),
      slider.getAttribute('aria-valuemin'),
      slider.getAttribute('aria-valuemax'),
      slider.getAttribute('aria-valuenow'),
    ]).toEqual(['0', '0', '5', '5']);
  });

  // 3.5 rounds to 4 and 2.5 to 3, but 0.5 is kept as it is and still lights the first star,
  // because index 0 is below 0.5.
  it.each<[number, number]>([
    [3.5, 4],
    [2.5, 3],
    [0.5, 1],
    [0, 0],
    [5, 5],
  ])('value %d lights %d', (value, lit) => {
    const w = mount((h) => h.value.set(value));
    expect(w.looks().filter((l) => l === ON)).toHaveLength(lit);
  });

  // At start the lock is compared with `=== true`, so 'true' and 1 leave the widget open; when
  // locked, the two given stars stay lit.
  it.each<[unknown, boolean]>([
    [true, false],
    ['true', true],
    [1, true],
  ])('readonly %j at start: taps count %s', (readonly, editable) => {
    const w = mount((h) => {
      h.readonly.set(readonly);
      h.value.set(2);
    });
    w.tap(4);
    expect(w.host.emitted).toEqual(editable ? [4] : []);
    expect(w.looks().filter((l) => l === ON)).toHaveLength(editable ? 4 : 2);
  });

  it('a later true-like readonly blocks taps', () => {
    const w = mount();
    w.set((h) => h.readonly.set('yes'));
    w.tap(2);
    expect(w.host.emitted).toEqual([]);
  });

  it('shows the host value again when the host changes it after a tap', () => {
    const w = mount((h) => h.value.set(2));
    w.tap(5);
    // The host signal still holds 2 after the tap. Setting 2 again would be no change and the
    // tapped 5 would stay, so the test moves to 1.
    w.set((h) => h.value.set(1));
    expect(w.looks().filter((l) => l === ON)).toHaveLength(1);
  });

  it('comment mode gives the whole lit row the appearance of the rating', () => {
    const w = mount((h) => {
      h.mode.set('comment');
      h.stateOn.set('apple-full1');
      h.stateOff.set('apple-empty');
      h.options.set(['A', 'B', 'C']);
    });
    w.tap(3);
    // The rating picks one option for all lit icons: 3 takes the first, 4 the second, 5 the third.
    // Unlit icons keep the off look.
    expect(w.looks()).toEqual(['A', 'A', 'A', 'apple-empty', 'apple-empty']);
    w.tap(4);
    expect(w.looks()).toEqual(['B', 'B', 'B', 'B', 'apple-empty']);
    w.tap(5);
    expect(w.looks()).toEqual(['C', 'C', 'C', 'C', 'C']);
  });

  it('readbook-share mode gives the middle star its own appearances', () => {
    const w = mount((h) => {
      h.max.set(3);
      h.mode.set('readbook-share');
      h.readonly.set(true);
      h.stateOn.set('small-star-light');
      h.stateOff.set('small-star-dark');
      h.options.set(['big-star-light', 'big-star-dark']);
      h.value.set(2);
    });
    // With value 2 the middle icon, index 1, is lit and takes the first option; with value 1 it is
    // unlit and takes the second.
    expect(w.looks()).toEqual(['small-star-light', 'big-star-light', 'small-star-dark']);
    w.set((h) => h.value.set(1));
    expect(w.looks()).toEqual(['small-star-light', 'big-star-dark', 'small-star-dark']);
  });

  it('ratingStates decide the count and may override each symbol, once at start', () => {
    const w = mount((h) => {
      h.max.set(7);
      // Four entries outrank the `max` of 7, and an empty entry falls back to the shared looks.
      // Value 2 leaves index 3 unlit, which makes 'x-off' visible.
      h.states.set([{}, { stateOn: 'x-on' }, {}, { stateOff: 'x-off' }]);
      h.value.set(2);
    });
    expect(w.looks()).toEqual([ON, 'x-on', OFF, 'x-off']);
    w.set((h) => h.max.set(2));
    expect(w.icons()).toHaveLength(4);
  });

  // The spoken count is capped by the row, so 7 on three icons gives 3, and 0.5 is rounded up to
  // 1. The noun depends on 'apple' occurring in the off look.
  it.each<[string, number, number, string, string]>([
    ['stars', 5, 3, 'star-empty', '3颗星'],
    ['a half lights its star', 5, 0.5, 'star-empty', '1颗星'],
    ['nothing given', 5, 0, 'star-empty', '0颗星'],
    ['more than the row holds', 3, 7, 'small-star-dark', '3颗星'],
    ['apples', 5, 4, 'apple-empty', '4个苹果'],
  ])('a locked rating says what it shows: %s', (_, count, value, stateOff, spoken) => {
    expect(ratingSpoken(litCount(count, value), stateOff)).toBe(spoken);
  });

  it('a locked rating is a picture named by its value, an open one a slider', () => {
    const role = (el: HTMLElement) => {
      const r = el.querySelector('.rating');
      assert.exists(r);
      return [r.getAttribute('role'), r.getAttribute('aria-label'), r.getAttribute('tabindex')];
    };
    const locked = mount((h) => {
      h.readonly.set(true);
      h.stateOff.set('apple-empty');
      h.value.set(3);
    });
    expect(role(locked.el)).toEqual(['img', '评分：3个苹果', null]);
    const open = mount((h) => h.value.set(2));
    expect(role(open.el)).toEqual(['slider', '评分', '0']);
    // The number 1 locks here because it arrives after start; the name then has to include the
    // value 2, which the slider had carried in its own attributes.
    open.set((h) => h.readonly.set(1));
    expect(role(open.el)).toEqual(['img', '评分：2颗星', null]);
  });
});
