/*
 * Tests how `AppUpgradeBusiness` checks for a version, offers it and downloads the installer.
 * `setup` builds the class on fakes that write what reaches them into arrays, and the tests assert
 * on those arrays. A test starts a check or download, lets the pending promises run, then presses
 * alert buttons or ends the download by hand. That order matters: an alert or a pending download
 * exists only after several awaits, so reading it before settling finds nothing.
 */
import { TestBed } from '@angular/core/testing';
import { AlertOverlays, LoadingOverlays, ToastOverlays } from '../ionic/overlay-controllers';
import { Observable, Subject, of } from 'rxjs';
import {
  AndroidPermissionsPlugin,
  ANDROID_PERMISSION,
} from '../../platform/android-permissions/android-permissions.plugin';
import { AppMarketPlugin } from '../../platform/app-market/app-market.plugin';
import { AppVersionPlugin } from '../../platform/app-version/app-version.plugin';
import { PlatformService } from '../../platform/device/platform.service';
import { FileOpenerPlugin } from '../../platform/file-opener/file-opener.plugin';
import { FilePlugin } from '../../platform/file/file.plugin';
import {
  FileTransferPlugin,
  TransferProgress,
} from '../../platform/file-transfer/file-transfer.plugin';
import {
  LocalNotification,
  LocalNotificationsPlugin,
} from '../../platform/local-notifications/local-notifications.plugin';
import { APP_SETTINGS } from '../config/settings.token';
import { ProviderResult } from '../http/api-reply';
import { UserProvider } from '../providers/user.provider';
import { APK_MIME_TYPE, AppUpgradeBusiness, INSTALLER_FILE_NAME } from './app-upgrade.business';
import { expectConsole } from '../testing/console-guard';

/**
 * Holds the options as the business class passed them, so calling a button's handler runs the real
 * upgrade path. `presented` tells an alert that was shown from one merely created.
 */
interface FakeAlert {
  opts: {
    header?: string;
    message?: string;
    cssClass?: string;
    backdropDismiss?: boolean;
    buttons: { text: string; handler?: () => void }[];
  };
  presented: boolean;
}

/**
 * The business class joins directory and file name by plain concatenation, so the closing slash is
 * needed.
 */
const DIR = 'file:///data/app-files/';

/**
 * The defaults lead to a download: Android, 2.3.0 installed, an optional 2.4.0 on offer, storage
 * permission granted and no Play id. A test names only what differs. Each call has its own arrays,
 * so a test may call this in a loop.
 */
function setup(
  opts: {
    os?: 'android' | 'ios';
    installed?: string;
    /**
     * A plain result answers during the subscribe call, a Subject holds the answer back until the
     * test sends it, and a function is asked anew for each request, so successive requests can
     * differ.
     */
    reply?: ProviderResult | Subject<ProviderResult> | (() => Observable<ProviderResult>);
    /**
     * `false` is an answer that refuses, while 'fail' makes the check itself reject;
     * `downloadPackage` handles the two in separate branches.
     */
    granted?: boolean | 'fail';
    playStoreId?: string | Error;
  } = {},
) {
  const alerts: FakeAlert[] = [];
  const toasts: string[] = [];
  const loadings: { message: string; dismissed: boolean }[] = [];
  const posts: LocalNotification[] = [];
  const opened: [string, string][] = [];
  const requested: string[] = [];
  // Both are replaced whenever a download starts. Until then `progress` does nothing and `finish`
  // is undefined in spite of its type, so a test must settle before using it.
  let progress: (p: TransferProgress) => void = () => undefined;
  let finish!: { resolve: (v: { nativeURL: string }) => void; reject: (e: unknown) => void };
  const downloads: [string, string][] = [];
  const os = opts.os ?? 'android';
  const reply = opts.reply ?? {
    result: true,
    data: {
      version: '2.4.0',
      state: 1,
      forcedUpdate: 0,
      upgradeInstructions: '新版',
      downloadUrl: 'https://cdn.example/a/b/latest.apk',
    },
  };

  // The callbacks run when the overlay is presented or dismissed, not when it is created.
  // `onDidDismiss` never settles, so code waiting for a dismissal keeps waiting.
  const overlay = (onPresent: () => void, onDismiss: () => void = () => undefined) => ({
    present: async () => onPresent(),
    dismiss: async () => (onDismiss(), true),
    onDidDismiss: () => new Promise(() => undefined),
  });

  // TestBed refuses new configuration once something has been injected, so a test that calls
  // `setup` twice depends on this reset.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AlertOverlays,
        useValue: {
          create: async (o: FakeAlert['opts']) => {
            const a: FakeAlert = { opts: o, presented: false };
            alerts.push(a);
            // The fake has no `querySelector`, so `presentAlert` skips its work on the message box
            // and the tests see the message only in the options.
            return overlay(() => (a.presented = true));
          },
        },
      },
      {
        provide: ToastOverlays,
        useValue: {
          // Recorded on presenting, so a toast that is created but never shown does not count.
          create: async (o: { message: string }) => overlay(() => toasts.push(o.message)),
        },
      },
      {
        provide: LoadingOverlays,
        useValue: {
          create: async (o: { message: string }) => {
            const l = { message: o.message, dismissed: false };
            loadings.push(l);
            return overlay(
              () => undefined,
              () => (l.dismissed = true),
            );
          },
        },
      },
      { provide: PlatformService, useValue: { is: (n: string) => n === 'cordova' || n === os } },
      { provide: APP_SETTINGS, useValue: { AppStoreId: '123456' } },
      {
        provide: UserProvider,
        useValue: {
          getAppUpgradeInfo: vi.fn(() =>
            typeof reply === 'function' ? reply() : reply instanceof Subject ? reply : of(reply),
          ),
        },
      },
      {
        provide: AppVersionPlugin,
        useValue: {
          getVersionNumber: async () => opts.installed ?? '2.3.0',
          playStoreId: async () => {
            // Throwing inside the async function gives a rejected promise, as a failing plugin
            // call would.
            if (opts.playStoreId instanceof Error) {
              throw opts.playStoreId;
            }
            return opts.playStoreId;
          },
        },
      },
      {
        provide: AndroidPermissionsPlugin,
        useValue: {
          PERMISSION: ANDROID_PERMISSION,
          checkPermission: async () => {
            if (opts.granted === 'fail') {
              throw new Error('no bridge');
            }
            return { hasPermission: opts.granted ?? true };
          },
          requestPermission: async (p: string) => (requested.push(p), { hasPermission: false }),
        },
      },
      { provide: FilePlugin, useValue: { appStorageDirectory: async () => DIR } },
      {
        provide: FileTransferPlugin,
        useValue: {
          // The promise stays pending until the test calls `finish().resolve` or
          // `finish().reject`, which lets it report progress in between.
          download: (url: string, target: string, onProgress: (p: TransferProgress) => void) => {
            downloads.push([url, target]);
            progress = onProgress;
            return new Promise((resolve, reject) => (finish = { resolve, reject }));
          },
        },
      },
      {
        provide: FileOpenerPlugin,
        useValue: { open: async (f: string, m: string) => void opened.push([f, m]) },
      },
      { provide: AppMarketPlugin, useValue: { open: vi.fn(async () => undefined) } },
      {
        provide: LocalNotificationsPlugin,
        useValue: {
          setDefaults: vi.fn(async () => undefined),
          // The copy keeps each post as it was when scheduled, even if the object changed later.
          schedule: async (n: LocalNotification) => void posts.push(structuredClone(n)),
        },
      },
    ],
  });
  // The class injects its plugins and reads the store id while it is constructed, so the fakes
  // must be registered first.
  const business = TestBed.inject(AppUpgradeBusiness);
  return {
    business,
    alerts,
    toasts,
    loadings,
    posts,
    opened,
    requested,
    downloads,
    // The wrapper looks up `progress` at call time; returning the variable itself would hand out
    // the initial empty function. `finish` is a function for the same reason.
    progress: (p: TransferProgress) => progress(p),
    finish: () => finish,
    provider: { getAppUpgradeInfo: vi.mocked(TestBed.inject(UserProvider).getAppUpgradeInfo) },
    market: { open: vi.mocked(TestBed.inject(AppMarketPlugin).open) },
  };
}

/**
 * Runs ten rounds of microtasks, enough for the promise chains here, such as reading the version,
 * then creating and presenting the alert. It moves no timers, and a longer chain in the business
 * class may need more rounds.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
};
/**
 * Presses a button by calling its handler. The assert makes a missing button fail with its label,
 * and a button without a handler does nothing.
 */
const tap = (alert: FakeAlert, text: string) => {
  const button = alert.opts.buttons.find((b) => b.text === text);
  assert.exists(button, text);
  return button.handler?.();
};
/**
 * `extra` is spread last, so it overrides the defaults. The address is http here, unlike the
 * default reply in `setup`.
 */
const record = (extra: Record<string, unknown>): ProviderResult => ({
  result: true,
  data: {
    version: '2.4.0',
    state: 1,
    forcedUpdate: 0,
    upgradeInstructions: '新版',
    downloadUrl: 'http://cdn.example/a/b/latest.apk',
    ...extra,
  },
});

describe('AppUpgradeBusiness: the check', () => {
  it('asks with the app key and platform 1 on Android, 2 on iOS', async () => {
    for (const os of ['android', 'ios'] as const) {
      const t = setup({ os });
      t.business.checkAppUpgrade();
      expect(t.provider.getAppUpgradeInfo).toHaveBeenCalledWith({
        appKey: 'student_app',
        platform: os === 'ios' ? '2' : '1',
      });
    }
  });

  // Each row gives the case, the expected toast and the reply. A failure text from the server is
  // shown as it is; without one, or without a version to compare, the general failure text
  // appears. Against the installed 2.3.0, neither 2.3.0 nor 1.5.0 is newer, and state "1" fails
  // the strict comparison with the number 1.
  it.each([
    [
      'a request that timed out',
      '网络超时，请稍后重试',
      { result: false, data: '网络超时，请稍后重试' },
    ],
    ['a server failure without a text', '检查更新失败', { result: false, data: undefined }],
    ['a reply without data', '检查更新失败', { result: true, data: undefined }],
    ['an empty record', '检查更新失败', { result: true, data: {} }],
    ['a record with an empty version', '检查更新失败', record({ version: '' })],
    ['the same version', '已是最新版本', record({ version: '2.3.0' })],
    ['an older version (no downgrade)', '已是最新版本', record({ version: '1.5.0' })],
    ['state "1" as text', '已是最新版本', record({ state: '1' })],
  ])('interactive, %s: toasts %s and offers nothing', async (_, text, reply) => {
    const t = setup({ reply: reply as ProviderResult });
    t.business.checkAppUpgrade(true);
    await settle();
    expect(t.loadings.map((l) => l.message)).toEqual(['检查更新中...']);
    expect(t.business.loader?.isDismissed).toBe(true);
    expect(t.toasts).toEqual([text]);
    expect(t.alerts).toEqual([]);
    // If this stayed false, every later check would return at once.
    expect(t.business.upgradeInfo.checkable).toBe(true);
  });

  // One reply fails and the other matches the installed version; a silent check shows neither a
  // toast nor a loading overlay for them.
  it('stays silent at start-up when nothing is offered or the check fails', async () => {
    for (const reply of [{ result: false, data: 'x' }, record({ version: '2.3.0' })]) {
      const t = setup({ reply });
      t.business.checkAppUpgrade();
      await settle();
      expect([t.toasts, t.loadings, t.alerts]).toEqual([[], [], []]);
    }
  });

  it('ignores a second check while the first waits for the server', async () => {
    const reply = new Subject<ProviderResult>();
    const t = setup({ reply });
    t.business.checkAppUpgrade(true);
    t.business.checkAppUpgrade(true);
    expect(t.provider.getAppUpgradeInfo).toHaveBeenCalledTimes(1);
    expect(t.loadings).toHaveLength(1);
    // The reply sets `checkable` again, so the next check reaches the server and the count rises
    // to 2.
    reply.next(record({ version: '2.3.0' }));
    await settle();
    t.business.checkAppUpgrade(true);
    expect(t.provider.getAppUpgradeInfo).toHaveBeenCalledTimes(2);
  });

  it('a silent check that never answers gives way to the interactive check', async () => {
    const silent = new Subject<ProviderResult>();
    let asked = 0;
    // The first request gets the Subject that never answers, the second an immediate reply with
    // the installed version.
    const t = setup({ reply: () => (asked++ === 0 ? silent : of(record({ version: '2.3.0' }))) });
    t.business.checkAppUpgrade();
    // a second silent check while the first waits asks nothing
    t.business.checkAppUpgrade();
    expect(t.provider.getAppUpgradeInfo).toHaveBeenCalledTimes(1);
    t.business.checkAppUpgrade(true);
    await settle();
    expect(t.provider.getAppUpgradeInfo).toHaveBeenCalledTimes(2);
    expect(t.loadings).toHaveLength(1);
    expect(t.business.loader?.isDismissed).toBe(true);
    expect(t.toasts).toEqual(['已是最新版本']);
    // the waiting silent request is dropped (the browser would hold the new one behind it)
    expect(silent.observed).toBe(false);
    // A late 9.0.0 would raise an alert if the silent subscription were still alive.
    silent.next(record({ version: '9.0.0' }));
    await settle();
    expect(t.alerts).toEqual([]);
    expect(t.business.upgradeInfo.checkable).toBe(true);
  });

  it("a silent check at start-up waits while the parent's own check runs", async () => {
    const reply = new Subject<ProviderResult>();
    const t = setup({ reply });
    // The interactive check clears `checkable` before it asks, so the silent one returns without a
    // request.
    t.business.checkAppUpgrade(true);
    t.business.checkAppUpgrade();
    expect(t.provider.getAppUpgradeInfo).toHaveBeenCalledTimes(1);
    reply.next(record({ version: '2.3.0' }));
    await settle();
    expect(t.toasts).toEqual(['已是最新版本']);
  });

  it('offers 1.0.10 over 1.0.9 as an optional upgrade whose "确定" starts the download', async () => {
    // Compared as text, "1.0.10" would sort before "1.0.9"; the offer shows that the parts are
    // compared as numbers.
    const t = setup({ installed: '1.0.9', reply: record({ version: '1.0.10' }) });
    t.business.checkAppUpgrade();
    await settle();
    expect(t.alerts).toHaveLength(1);
    const [alert] = t.alerts;
    expect(alert.opts).toMatchObject({
      header: '升级',
      message: '新版',
      backdropDismiss: true,
      cssClass: undefined,
    });
    expect(alert.opts.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    tap(alert, '确定');
    await settle();
    // The record's http address is requested over https, and the target name is the fixed one
    // rather than `latest.apk`.
    expect(t.downloads).toEqual([
      ['https://cdn.example/a/b/latest.apk', DIR + INSTALLER_FILE_NAME],
    ]);
  });

  it('gives numbered instructions the left-aligned style and one line per item', async () => {
    // The semicolons separate the items, and the last one adds no empty line. Markup inside an
    // item must come out escaped, because `presentAlert` writes the message as HTML.
    const t = setup({ reply: record({ upgradeInstructions: '1.地图;2.<script>x</script>;' }) });
    t.business.checkAppUpgrade();
    await settle();
    expect(t.alerts[0].opts).toMatchObject({
      cssClass: 'upgradeAlertCss',
      message: '<div>1.地图</div><div>2.&lt;script&gt;x&lt;/script&gt;</div>',
    });
  });
});

describe('AppUpgradeBusiness: the forced alert', () => {
  // The handler shows the next alert before it looks at `upgradeInfo.download`. The first press
  // finds the flag false, sets it and downloads; the second finds it true and only brings up a
  // third alert.
  it('comes straight back after "确定" and starts one download for any number of presses', async () => {
    const t = setup({ reply: record({ forcedUpdate: 1 }) });
    t.business.checkAppUpgrade();
    await settle();
    expect(t.alerts[0].opts).toMatchObject({ backdropDismiss: false });
    expect(t.alerts[0].opts.buttons.map((b) => b.text)).toEqual(['确定']);
    tap(t.alerts[0], '确定');
    await settle();
    tap(t.alerts[1], '确定');
    await settle();
    expect(t.alerts.map((a) => a.presented)).toEqual([true, true, true]);
    expect(t.downloads).toHaveLength(1);
  });

  it('lets a press after a failed download try again', async () => {
    const t = setup({ reply: record({ forcedUpdate: 1 }) });
    t.business.checkAppUpgrade();
    await settle();
    tap(t.alerts[0], '确定');
    await settle();
    // The failure clears `upgradeInfo.download`, so the press on the second alert starts another
    // download.
    t.finish().reject(new Error('network'));
    await settle();
    expect(t.toasts).toEqual(['下载失败']);
    tap(t.alerts[1], '确定');
    await settle();
    expect(t.downloads).toHaveLength(2);
  });

  it('opens the store page on iOS once, later presses only bring the alert back', async () => {
    const t = setup({ os: 'ios', reply: record({ forcedUpdate: 1 }) });
    t.business.checkAppUpgrade();
    await settle();
    tap(t.alerts[0], '确定');
    await settle();
    tap(t.alerts[1], '确定');
    await settle();
    // Opening the store leaves the download flag set, so the second press does not open it again.
    expect(t.market.open.mock.calls).toEqual([['123456']]);
    expect(t.downloads).toEqual([]);
    expect(t.alerts).toHaveLength(3);
  });

  // Each row gives the case, the Play id or error, the expected store calls and the number of
  // downloads. No id and a failed lookup both lead to the package download.
  it.each([
    [
      'the Play build opens its Play page and downloads nothing',
      'com.zorva.parents',
      [['com.zorva.parents']],
      0,
    ],
    ['another store’s build downloads the package', undefined, [], 1],
    [
      'a shell that cannot tell downloads the package as before',
      new Error('not implemented'),
      [],
      1,
    ],
  ] as const)('on Android %s', async (_name, playStoreId, opened, downloads) => {
    // The ignored failure is logged as a warning, which the console guard would count against the
    // test unless it is declared beforehand.
    if (playStoreId instanceof Error) {
      expectConsole('warn', /ignored failure: appVersion\.playStoreId Error: not implemented/);
    }
    const t = setup({ reply: record({ forcedUpdate: 1 }), playStoreId });
    t.business.checkAppUpgrade();
    await settle();
    tap(t.alerts[0], '确定');
    await settle();
    expect(t.market.open.mock.calls).toEqual(opened);
    expect(t.downloads).toHaveLength(downloads);
  });
});

describe('AppUpgradeBusiness: the download', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('re-posts the progress every 100 ms, ends at 100 with "下载完成" and opens the installer', async () => {
    vi.useFakeTimers();
    const t = setup();
    t.business.downloadApp('https://cdn.example/x.apk');
    // Advancing by 0 only lets the promises run, so the interval has started before time is
    // counted and ticks fall at 100, 200, 300 and 400 ms.
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(100);
    t.progress({ lengthComputable: true, loaded: 250, total: 1000 });
    await vi.advanceTimersByTimeAsync(100);
    t.progress({ lengthComputable: true, loaded: 601, total: 1000 });
    await vi.advanceTimersByTimeAsync(200);
    // The first tick comes before any progress and posts 0. Then 250 of 1000 gives 25, and 601 of
    // 1000, or 60.1 percent, is rounded up to 61, posted by the last two ticks.
    expect(t.posts.map((p) => [p.progressBar?.value, p.text])).toEqual([
      [0, '正在下载app'],
      [25, '正在下载app'],
      [61, '正在下载app'],
      [61, '正在下载app'],
    ]);
    expect(t.posts.every((p) => p.id === 1 && p.sound === null)).toBe(true);
    t.finish().resolve({ nativeURL: DIR + INSTALLER_FILE_NAME });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.posts.at(-1)).toMatchObject({ text: '下载完成', progressBar: { value: 100 } });
    // A timer still running would add ten posts in the next 1000 ms.
    const count = t.posts.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.posts).toHaveLength(count);
    expect(t.opened).toEqual([[DIR + INSTALLER_FILE_NAME, APK_MIME_TYPE]]);
  });

  it('stops the timer on failure, toasts "下载失败", and a new download starts afresh', async () => {
    vi.useFakeTimers();
    const t = setup();
    t.business.downloadApp('https://cdn.example/x.apk');
    await vi.advanceTimersByTimeAsync(0);
    // Progress reaches 100 before the failure, which leaves the finished text and value in the
    // shared state. The next download must reset both, or its first tick would post 100 and stop
    // the timer.
    t.progress({ lengthComputable: true, loaded: 1000, total: 1000 });
    await vi.advanceTimersByTimeAsync(100);
    t.finish().reject(new Error('disk full'));
    await vi.advanceTimersByTimeAsync(0);
    const count = t.posts.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.posts).toHaveLength(count);
    expect(t.toasts).toEqual(['下载失败']);
    t.business.downloadApp('https://cdn.example/x.apk');
    await vi.advanceTimersByTimeAsync(100);
    expect(t.posts.at(-1)).toMatchObject({ text: '正在下载app', progressBar: { value: 0 } });
  });

  // The address is checked before the progress timer starts, so a refusal leaves only the toast.
  it('refuses an address that is not https or http, without posting anything', async () => {
    const t = setup();
    t.business.downloadApp('/media/app/zorva-demo.apk');
    await settle();
    expect(t.downloads).toEqual([]);
    expect(t.posts).toEqual([]);
    expect(t.toasts).toEqual(['下载失败']);
  });

  it('toasts when the storage permission is refused and downloads nothing', async () => {
    const t = setup({ granted: false });
    // Set by hand as a press on the forced alert would; if the refusal left it true, later presses
    // would start nothing.
    t.business.upgradeInfo.download = true;
    t.business.downloadApp('https://cdn.example/x.apk');
    await settle();
    expect(t.toasts).toEqual(['请在设置中打开应用权限']);
    expect(t.business.upgradeInfo.download).toBe(false);
    expect(t.downloads).toEqual([]);
  });

  it('asks for the permission when the check itself fails', async () => {
    const t = setup({ granted: 'fail' });
    t.business.upgradeInfo.download = true;
    t.business.downloadApp('https://cdn.example/x.apk');
    await settle();
    // The rejected check leads to a permission request whose answer is not used: nothing downloads
    // now, but the cleared flag lets another press try again.
    expect(t.requested).toEqual([ANDROID_PERMISSION.WRITE_EXTERNAL_STORAGE]);
    expect(t.business.upgradeInfo.download).toBe(false);
    expect([t.toasts, t.downloads]).toEqual([[], []]);
  });
});
