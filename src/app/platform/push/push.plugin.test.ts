/*
 * Checks BridgePush against a fake native plug-in, so no shell is needed. Each test builds its own
 * fake, passes it as the constructor's second argument, and looks at what the plug-in was asked or
 * what the caller gets back. Notifications travel the other way: a test fires an event by name,
 * and the fake calls the handlers BridgePush registered through addListener.
 */
import { NgZone } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  BridgePush,
  type PushHandler,
  type PushNative,
  type PushNotification,
} from './push.plugin';

/** A fake of the shell's push plug-in that keeps its listeners so a test can fire them. */
function fakeNative() {
  const listeners = new Map<string, Set<PushHandler>>();
  const native = {
    start: vi.fn(async () => undefined),
    setBadge: vi.fn(async () => undefined),
    isPushStopped: vi.fn(async () => ({ stopped: 0 })),
    resumePush: vi.fn(async () => undefined),
    getAlias: vi.fn(async ({ sequence }: { sequence: number }) => ({ sequence, alias: 'p1' })),
    setAlias: vi.fn(async (a: { sequence: number; alias: string }) => a),
    deleteAlias: vi.fn(async ({ sequence }: { sequence: number }) => ({ sequence })),
    addListener: vi.fn(async (event: string, handler: PushHandler) => {
      // Handlers of one event share a set that stays in the map when emptied, so after removal its
      // size reads 0 rather than undefined.
      const set = listeners.get(event) ?? new Set();
      set.add(handler);
      listeners.set(event, set);
      return { remove: async () => void set.delete(handler) } satisfies PluginListenerHandle;
    }),
  };
  const fire = (event: string, n: PushNotification) => listeners.get(event)?.forEach((h) => h(n));
  // The satisfies check holds the fake to PushNative yet keeps the spy types, so tests can still
  // call mockResolvedValue and the like.
  return { native: native satisfies PushNative, fire, listeners };
}

describe('the push bridge of the native shell', () => {
  const zone = new NgZone({ enableLongStackTrace: false });

  it('hands the calls to the plug-in with its option names', async () => {
    const { native } = fakeNative();
    const push = new BridgePush(zone, native);
    await push.init();
    await push.setBadge(3);
    await expect(push.setAlias({ sequence: 7, alias: 'p1' })).resolves.toEqual({
      sequence: 7,
      alias: 'p1',
    });
    await expect(push.getAlias({ sequence: 8 })).resolves.toEqual({ sequence: 8, alias: 'p1' });
    expect(native.start).toHaveBeenCalledTimes(1);
    expect(native.setBadge).toHaveBeenCalledWith({ badge: 3 });
  });

  // A truthy flag becomes 1; the empty answer leaves stopped undefined, which is falsy and gives
  // 0.
  it.each([
    [{ stopped: 1 }, 1],
    [{ stopped: 0 }, 0],
    [{}, 0],
  ])('answers the stopped flag %j as %d', async (answer, flag) => {
    const { native } = fakeNative();
    native.isPushStopped.mockResolvedValue(answer as { stopped: number });
    await expect(new BridgePush(zone, native).isPushStopped()).resolves.toBe(flag);
  });

  it('turns an alias failure into an error naming the service’s code', async () => {
    const { native } = fakeNative();
    // A plain implementation: a spy's rejected promise is reported as unhandled under zone.js.
    native.deleteAlias.mockImplementation(() => {
      // Thrown before any promise exists, yet still caught, because BridgePush starts the call
      // inside its try block.
      throw Object.assign(new Error('alias'), { code: '6022' });
    });
    // The code is a string and passes through JSON.stringify, so 6022 stands in the message with
    // its quotes.
    await expect(new BridgePush(zone, native).deleteAlias({ sequence: 2 })).rejects.toThrow(
      'push plug-in error "6022"',
    );
  });

  it('delivers tapped and received notifications inside the zone until unsubscribed', async () => {
    const { native, fire, listeners } = fakeNative();
    const push = new BridgePush(zone, native);
    const opened: [unknown, boolean][] = [];
    const received: unknown[] = [];
    const off = push.onOpenNotification((n) => opened.push([n.extras, NgZone.isInAngularZone()]));
    push.onReceiveNotification((n) => received.push(n.alert));
    await vi.waitFor(() => expect(listeners.get('openNotification')?.size).toBe(1));
    fire('openNotification', { alert: 'a', extras: { id: 5 } });
    fire('receiveNotification', { alert: '新消息' });
    // The test fires from outside the zone, so the true comes from the wrapper BridgePush puts
    // round the handler.
    expect(opened).toEqual([[{ id: 5 }, true]]);
    expect(received).toEqual(['新消息']);
    off();
    // Unsubscribing waits for the listener's handle promise, so the handler goes a moment after
    // off(); firing at once could still reach it.
    await vi.waitFor(() => expect(listeners.get('openNotification')?.size).toBe(0));
    fire('openNotification', { alert: 'b' });
    expect(opened).toHaveLength(1);
  });
});
