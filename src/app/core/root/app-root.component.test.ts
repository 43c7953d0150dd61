/*
 * Checks two parts of the root component's start: when the first page is requested, and that a
 * first run gets marked. The component is created without rendering and with fake plug-ins. What
 * matters is the kind of waiting: microtasks alone show what happens within the same task, while a
 * timer lets later tasks run too.
 */
import { TestBed } from '@angular/core/testing';
import { AndroidPermissionsPlugin } from '../../platform/android-permissions/android-permissions.plugin';
import { PlatformService } from '../../platform/device/platform.service';
import { PushPlugin } from '../../platform/push/push.plugin';
import { SplashScreenPlugin } from '../../platform/splash-screen/splash-screen.plugin';
import { StatusBarPlugin } from '../../platform/status-bar/status-bar.plugin';
import { LocalDataProvider } from '../local-data/local-data.provider';
import { NavCore } from '../nav/app-nav';
import { AppRootComponent } from './app-root.component';
import { expectConsole } from '../testing/console-guard';
import { fakeAnalytics } from '../testing/fakes';

describe('AppRootComponent start-up', () => {
  // A timer fires after the pending microtasks and after zero-delay timers set before it.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  // Lets promise chains advance without ending the current task, so a setTimeout in the component
  // cannot fire meanwhile. Fifty turns are far more than the chain from token to setRoot needs.
  const microtasks = async () => {
    for (let i = 0; i < 50; i++) {
      await Promise.resolve();
    }
  };

  it.each([
    ['signed in: the home tab is built in a task of its own', 't', 'TabsPage', false],
    ['signed out: the sign-in page is asked for at once', undefined, 'LoginPage', true],
  ])('%s', async (_case, token, root, inTheSameTask) => {
    // The platform never becomes ready here, which keeps the plug-in start-up out of this test.
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformService, useValue: { ready: () => new Promise(() => undefined) } },
        {
          provide: LocalDataProvider,
          useValue: {
            getLocalToken: () => Promise.resolve(token),
            subscribeLogin: () => undefined,
            subscribeLogout: () => undefined,
          },
        },
        { provide: NavCore, useValue: { openStartPage: vi.fn() } },
      ],
    });
    const app = TestBed.runInInjectionContext(() => new AppRootComponent());
    const setRoot = vi.fn(() => Promise.resolve(true));
    // Normally the nav host delivers the stack through its ready event. It must be set before the
    // hook, since setRoot is skipped while there is no stack.
    app.stack = { setRoot } as unknown as AppRootComponent['stack'];
    app.ngAfterViewInit();
    await microtasks();
    // With a token the component waits on a timer first, so no call has been made yet; without
    // one, setRoot has already been called.
    expect(setRoot.mock.calls.length > 0).toBe(inTheSameTask);
    await flush();
    expect(setRoot).toHaveBeenCalledWith(root);
  });

  it.each([
    ['the badge is set', () => Promise.resolve(), undefined],
    [
      'the badge cannot be set',
      () => Promise.reject(new Error('push plug-in missing')),
      /ignored failure: jpush\.setBadge Error: push plug-in missing/,
    ],
  ])('a first run is marked done when %s', async (_case, setBadge, warning) => {
    // The ignored failure is logged as a warning, and the console guard fails a test that does not
    // declare it.
    if (warning) {
      expectConsole('warn', warning);
    }
    const setFirst = vi.fn();
    // With is() answering false, the permission request, upgrade check and analytics return early,
    // which leaves the push steps to observe.
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformService, useValue: { ready: () => Promise.resolve(), is: () => false } },
        {
          provide: LocalDataProvider,
          useValue: {
            getLocalToken: () => Promise.resolve(undefined),
            subscribeLogin: () => undefined,
            subscribeLogout: () => undefined,
            // A null answer means that no mark is stored, so the component takes the first-run
            // branch.
            isFirst: () => Promise.resolve(null),
            setFirst,
          },
        },
        { provide: StatusBarPlugin, useValue: { styleDefault: () => Promise.resolve() } },
        { provide: SplashScreenPlugin, useValue: { hide: () => Promise.resolve() } },
        {
          provide: PushPlugin,
          useValue: { init: () => Promise.resolve(), setBadge: vi.fn(setBadge) },
        },
        { provide: AndroidPermissionsPlugin, useValue: {} },
        fakeAnalytics,
        { provide: NavCore, useValue: { openStartPage: vi.fn() } },
      ],
    });
    // Creating the component is enough: its constructor starts everything once the platform is
    // ready.
    TestBed.runInInjectionContext(() => new AppRootComponent());
    await flush();
    expect(TestBed.inject(PushPlugin).setBadge).toHaveBeenCalledWith(0);
    expect(setFirst).toHaveBeenCalledWith('1');
  });
});
