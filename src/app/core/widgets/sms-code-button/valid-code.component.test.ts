/*
 * Drives the count-down button under fake timers and checks its text, its two CSS classes and what
 * it emits. setUp renders a fresh component, subscribes a spy to getCode and returns helpers: tap
 * clicks the rendered span and shown reads it. A tap only emits, so the tests call countDown() in
 * the host's place and then move the clock.
 */
import { TestBed } from '@angular/core/testing';
import { ValidCodeComponent } from './valid-code.component';

function setUp() {
  const fixture = TestBed.createComponent(ValidCodeComponent);
  const button = fixture.componentInstance;
  const asks = vi.fn();
  button.getCode.subscribe(asks);
  fixture.detectChanges();
  // Runs change detection before reading, so the span reflects the fields as the last timer tick
  // left them.
  const shown = () => {
    fixture.detectChanges();
    const el = fixture.nativeElement.querySelector('.valid-code') as HTMLElement;
    return {
      text: el.textContent,
      able: el.classList.contains('able'),
      disable: el.classList.contains('disable'),
    };
  };
  const tap = () => (fixture.nativeElement.querySelector('.valid-code') as HTMLElement).click();
  return { fixture, button, asks, shown, tap };
}

describe('the SMS-code count-down button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks the host once per tap while able and never starts the count itself', () => {
    const { asks, shown, tap } = setUp();
    tap();
    expect(asks).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(shown()).toEqual({ text: '立即获取', able: true, disable: false });
  });

  it('counts 60 down to 0 and is tappable again at the 61st second', () => {
    const { button, asks, shown, tap } = setUp();
    button.countDown();
    expect(shown()).toEqual({ text: '60s后可重发', able: false, disable: true });
    vi.advanceTimersByTime(1000);
    expect(shown().text).toBe('59s后可重发');
    tap();
    expect(asks).not.toHaveBeenCalled();
    // Tick 60 only brings the count to 0, and the button stays disabled for that second. Tick 61
    // takes the other branch, which frees the button and clears the timer.
    vi.advanceTimersByTime(59_000);
    expect(shown()).toEqual({ text: '0s后可重发', able: false, disable: true });
    vi.advanceTimersByTime(1000);
    expect(shown()).toEqual({ text: '立即获取', able: true, disable: false });
    tap();
    expect(asks).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts from 60 with a single timer when asked again while counting', () => {
    const { button, shown } = setUp();
    button.countDown();
    vi.advanceTimersByTime(10_000);
    expect(shown().text).toBe('50s后可重发');
    button.countDown();
    expect(shown().text).toBe('60s后可重发');
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(shown().text).toBe('59s后可重发');
  });

  it('stops its timer when destroyed', () => {
    const { fixture, button } = setUp();
    // The spy goes in before the count starts. countDown() clears nothing while no timer runs, so
    // the one call counted comes from destroying.
    const clear = vi.spyOn(globalThis, 'clearInterval');
    button.countDown();
    fixture.destroy();
    expect(clear).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(61_000);
    expect(button.text).toBe('60s后可重发');
  });
});
