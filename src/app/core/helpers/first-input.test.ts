/*
 * Drives FirstInput with a plain EventTarget in place of the window, so input events can be
 * dispatched by hand. Work is queued until a pointerdown or keydown, then run in the order it was
 * added.
 */
import { describe, expect, it } from 'vitest';
import { FirstInput } from './first-input';

describe('FirstInput', () => {
  it.each(['pointerdown', 'keydown'])(
    'runs what waits at the first %s, once, and later asks at once',
    (type) => {
      const target = new EventTarget();
      const input = new FirstInput(target);
      const ran: string[] = [];
      input.then(() => ran.push('loading'));
      input.then(() => ran.push('toast'));
      // Focus and pointerup are not listened for, so the queue must stay untouched.
      target.dispatchEvent(new Event('focus'));
      target.dispatchEvent(new Event('pointerup'));
      expect(ran).toEqual([]);
      target.dispatchEvent(new Event(type));
      expect(ran).toEqual(['loading', 'toast']);
      target.dispatchEvent(new Event('pointerdown'));
      target.dispatchEvent(new Event('keydown'));
      expect(ran).toEqual(['loading', 'toast']);
      input.then(() => ran.push('alert'));
      expect(ran).toEqual(['loading', 'toast', 'alert']);
    },
  );

  it('runs every waiting work even when one throws', () => {
    const target = new EventTarget();
    const input = new FirstInput(target);
    const ran: string[] = [];
    input.then(() => {
      throw new Error('no element');
    });
    input.then(() => ran.push('toast'));
    target.dispatchEvent(new Event('keydown'));
    // The throwing work was queued first, so the toast runs only because errors are caught per
    // work, not around the loop.
    expect(ran).toEqual(['toast']);
  });
});
