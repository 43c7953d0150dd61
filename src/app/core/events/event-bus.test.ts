import { EventBus } from './event-bus';

describe('EventBus', () => {
  it('calls the handlers subscribed at the moment of publishing, in order, with the payload', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.subscribe('t', (p) => {
      calls.push(`a:${p}`);
      bus.subscribe('t', () => calls.push('late'));
    });
    bus.subscribe('t', (p) => calls.push(`b:${p}`));
    bus.publish('t', 1);
    expect(calls).toEqual(['a:1', 'b:1']);
  });

  it('a handler subscribed twice runs twice; a topic published with nobody listening is lost', () => {
    const bus = new EventBus();
    bus.publish('t', 'lost');
    const h = vi.fn();
    bus.subscribe('t', h);
    bus.subscribe('t', h);
    bus.publish('t');
    expect(h).toHaveBeenCalledTimes(2);
  });

  it('ends a subscription by its unsubscribe or when its page is destroyed', () => {
    const bus = new EventBus();
    const a = vi.fn();
    const b = vi.fn();
    let destroy = () => {};
    const destroyRef = { onDestroy: (fn: () => void) => ((destroy = fn), () => {}) };
    const unsubscribe = bus.subscribe('t', a);
    bus.subscribe('t', b, destroyRef as never);
    unsubscribe();
    destroy();
    bus.publish('t');
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
  });
});
