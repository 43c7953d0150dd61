/*
 * Checks the event bus: delivery order, repeated subscriptions, the two ways a subscription ends,
 * and the topic types the compiler enforces.
 */
import { EventBus } from './event-bus';

describe('EventBus', () => {
  it('calls the handlers subscribed at the moment of publishing, in order, with the payload', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.subscribe('OrderStatus', (p) => {
      calls.push(`a:${p}`);
      // Subscribing stores a new array, so the publish in progress goes on with the old one and
      // `late` is not called.
      bus.subscribe('OrderStatus', () => calls.push('late'));
    });
    bus.subscribe('OrderStatus', (p) => calls.push(`b:${p}`));
    bus.publish('OrderStatus', '1');
    expect(calls).toEqual(['a:1', 'b:1']);
  });

  it('a handler subscribed twice runs twice; a topic published with nobody listening is lost', () => {
    const bus = new EventBus();
    // Nothing is kept for later subscribers, so the two calls counted below both come from the
    // second publish.
    bus.publish('Logout');
    const h = vi.fn();
    bus.subscribe('Logout', h);
    bus.subscribe('Logout', h);
    bus.publish('Logout');
    expect(h).toHaveBeenCalledTimes(2);
  });

  it('ends a subscription by its unsubscribe or when its page is destroyed', () => {
    const bus = new EventBus();
    const a = vi.fn();
    const b = vi.fn();
    let destroy = () => {};
    // Stands in for Angular's `DestroyRef`: it captures the callback so that the test can fire it
    // by hand, and returns an empty unregister function.
    const destroyRef = { onDestroy: (fn: () => void) => ((destroy = fn), () => {}) };
    const unsubscribe = bus.subscribe('Login', a);
    bus.subscribe('Login', b, destroyRef as never);
    unsubscribe();
    destroy();
    bus.publish('Login');
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
  });

  // The refused calls still run, as types are gone at run time; the lines pass the type check only
  // while the compiler rejects them.
  it('refuses at compile time a topic nobody declared or a payload of the wrong type', () => {
    const bus = new EventBus();
    const heard = vi.fn();
    bus.subscribe('leave', heard);
    // @ts-expect-error an unknown topic
    bus.publish('Leave', true);
    // @ts-expect-error the leave topic carries a boolean
    bus.publish('leave', 'yes');
    // @ts-expect-error the order topic carries the order code
    bus.publish('OrderStatus');
    // @ts-expect-error the login topic carries nothing
    bus.publish('Login', 1);
    // @ts-expect-error the dot handler is given a boolean
    bus.subscribe('NotiDotDisplay', (flag: string) => flag);
    // The handler has already received `yes` from a refused call, so the last call is checked and
    // not the count.
    bus.publish('leave', true);
    expect(heard).toHaveBeenLastCalledWith(true);
  });
});
