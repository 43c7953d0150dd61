/*
 * Checks countdownStep at a fixed clock value passed as an argument, so no fake timers are needed.
 * The cases go from the text shown while counting, through the last second and the expiry, to
 * orders with nothing to count.
 */
import { countdownStep } from './orders.rules';

const NOW = Date.UTC(2027, 2, 10, 2, 0, 0);
const s = 1000;

describe('the first order count-down', () => {
  // 3725 s is 3600 + 2 × 60 + 5, hence '1:02:05'. Hours appear only from 3600 s on and run past
  // 24, and 1999 ms is cut down to one second.
  it.each<[string, number, string]>([
    ['1 h 2 min 5 s', 3725 * s, '1:02:05'],
    ['exactly an hour', 3600 * s, '1:00:00'],
    ['just under an hour', 3599 * s, '59:59'],
    ['59 s', 59 * s, '00:59'],
    ['one second', 1 * s, '00:01'],
    ['a part of the last second left', 1999, '00:01'],
    ['more than a day', (26 * 3600 + 5) * s, '26:00:05'],
  ])('with %s left shows %j and keeps counting', (_, left, text) => {
    expect(countdownStep({ payStatus: 0, expiryDate: NOW + left }, NOW)).toEqual({
      payStatus: 0,
      counterText: text,
      ticking: true,
    });
  });

  // 400 ms hold no whole second, so the text is empty, yet the order expires only when the
  // difference reaches 0.
  it('shows nothing in the last part of a second, then expires', () => {
    expect(countdownStep({ payStatus: 0, expiryDate: NOW + 400 }, NOW)).toEqual({
      payStatus: 0,
      counterText: '',
      ticking: true,
    });
    expect(countdownStep({ payStatus: 0, expiryDate: NOW + 400 }, NOW + 400)).toEqual({
      payStatus: 4,
      counterText: '',
      ticking: false,
    });
  });

  it.each<[string, number | null]>([
    ['a deadline already passed', NOW - 5 * s],
    ['a null deadline', null],
  ])('reads %s as cancelled and stops, never showing a negative time', (_, expiryDate) => {
    expect(countdownStep({ payStatus: 0, expiryDate }, NOW)).toEqual({
      payStatus: 4,
      counterText: '',
      ticking: false,
    });
  });

  it('keeps an order without a deadline unpaid, with nothing to count', () => {
    expect(countdownStep({ payStatus: 0 }, NOW)).toEqual({
      payStatus: 0,
      counterText: '',
      ticking: false,
    });
  });

  it.each([1, 4, 2, undefined])(
    'clears the text of an order in state %j and stops',
    (payStatus) => {
      // The deadline is still 60 s ahead, so the status alone must stop the count.
      expect(countdownStep({ payStatus, expiryDate: NOW + 60 * s }, NOW)).toEqual({
        payStatus,
        counterText: '',
        ticking: false,
      });
    },
  );
});
