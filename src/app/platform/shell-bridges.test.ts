/*
 * Checks that the bridge classes turn promise-style calls into the callback-style calls of the
 * plug-ins found under the global `cordova.plugins`. Each test installs a fake plug-in there
 * before it calls a bridge, and then judges the bridge by how its promise settles or by what the
 * fake received. The global is shared by the tests, so it is removed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BridgeAppMarket } from './app-market/app-market.plugin';
import { BridgeFileOpener } from './file-opener/file-opener.plugin';
import { BridgeLocalNotifications } from './local-notifications/local-notifications.plugin';

// Fakes shaped like the shell's Cordova plug-ins: each takes its callbacks the way the real
// JavaScript module does, so a bridge that passes the wrong callback name never settles.
type Ctx = { success?: () => void; error?: (e: unknown) => void };
/**
 * The property has to be optional: under strict checks `delete` is allowed only on optional
 * properties.
 */
const g = globalThis as { cordova?: { plugins: Record<string, unknown> } };

/**
 * Replaces the whole plug-in table instead of merging into it, so a test sees only the plug-ins of
 * its latest call.
 */
function install(plugins: Record<string, unknown>) {
  g.cordova = { plugins };
}

afterEach(() => delete g.cordova);

describe('shell plug-in bridges against the plug-ins they call', () => {
  it.each([
    ['opens', (ctx: Ctx) => ctx.success?.(), 'resolves'],
    ['fails', (ctx: Ctx) => ctx.error?.('No Activity found'), 'rejects'],
  ] as const)(
    'the store page %s through the market plug-in callbacks',
    async (_name, answer, outcome) => {
      install({ market: { open: (_appId: string, ctx: Ctx) => answer(ctx) } });
      const opened = new BridgeAppMarket().open('com.zorva.parents');
      if (outcome === 'resolves') {
        await expect(opened).resolves.toBeUndefined();
      } else {
        // `toBe` demands the plug-in's own string as the rejection reason; an Error wrapped around
        // it would not match.
        await expect(opened).rejects.toBe('No Activity found');
      }
    },
  );

  it('the installer opener reports a failure of the opener plug-in', async () => {
    install({
      fileOpener2: {
        open: (_f: string, _t: string, ctx: Ctx) =>
          ctx.error?.({ status: 9, message: 'File not found' }),
      },
    });
    await expect(
      new BridgeFileOpener().open('file:///x.apk', 'application/vnd.android.package-archive'),
    ).rejects.toEqual({
      status: 9,
      message: 'File not found',
    });
  });

  it('a progress notification uses the local-notification plug-in option names', async () => {
    const scheduled: unknown[] = [];
    const defaults: unknown[] = [];
    install({
      notification: {
        local: {
          setDefaults: (d: unknown) => defaults.push(d),
          // The callback is the second argument and is called unconditionally, so a bridge that
          // passed no function there would cause a TypeError.
          schedule: (n: unknown, callback: () => void) => {
            scheduled.push(n);
            callback();
          },
        },
      },
    });
    const notifications = new BridgeLocalNotifications();
    await notifications.setDefaults({ vibrate: false });
    await notifications.schedule({
      id: 1,
      title: '下载中',
      text: '42%',
      progressBar: { value: 42 },
      sound: null,
    });
    await notifications.schedule({ id: 1, text: '下载完成' });
    // `vibrate: false` must arrive under the plug-in's own option name. Below, a progress of 42
    // gains a `maxValue` of 100, and `sound: null` has to stay null rather than be dropped.
    // `toEqual` ignores keys whose value is undefined, so the second notification may carry such
    // keys.
    expect(defaults).toEqual([{ androidChannelEnableVibration: false }]);
    expect(scheduled).toEqual([
      {
        id: 1,
        title: '下载中',
        text: '42%',
        androidProgressBar: { value: 42, maxValue: 100 },
        sound: null,
      },
      { id: 1, text: '下载完成' },
    ]);
  });
});
