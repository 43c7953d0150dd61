/*
 * Checks what NewStudentPage does to the screen when it comes into view, and how it leaves.
 * setUp() builds a fresh page over fakes for each case, and the fake orientation and status bar
 * plugins write their calls into one shared list. Comparing that whole list checks the order of
 * the calls as well as their presence, and an empty list proves that nothing was touched.
 */
import { TestBed } from '@angular/core/testing';
import { NavParams } from '../../../core/nav/nav-params';
import { AnalyticsPlugin } from '../../../platform/analytics/analytics.plugin';
import { PlatformService } from '../../../platform/device/platform.service';
import { ScreenOrientationPlugin } from '../../../platform/screen-orientation/screen-orientation.plugin';
import { StatusBarPlugin } from '../../../platform/status-bar/status-bar.plugin';
import { NewStudentPage } from './new-student.page';
import { navProvider } from '../../../core/testing/fakes';

/**
 * With onPhone true, the fake platform says yes to 'cordova' and 'android' and no to other names;
 * with false it says no to everything.
 */
function setUp(onPhone: boolean) {
  const screen: string[] = [];
  const nav = { popToRoot: vi.fn(async () => true) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      navProvider(nav),
      { provide: NavParams, useValue: new NavParams({}) },
      {
        provide: PlatformService,
        useValue: { is: (n: string) => onPhone && (n === 'cordova' || n === 'android') },
      },
      // Reports landscape already: the page locks all the same, not through the base's check.
      {
        provide: ScreenOrientationPlugin,
        useValue: { isOf: () => true, lock: async (o: string) => void screen.push(`lock ${o}`) },
      },
      {
        provide: StatusBarPlugin,
        useValue: { hide: async () => void screen.push('hide status bar') },
      },
      {
        provide: AnalyticsPlugin,
        useValue: { onPageStart: async () => undefined, onPageEnd: async () => undefined },
      },
    ],
  });
  // The page calls inject() in its field initialisers, so it can only be constructed inside an
  // injection context. Its template is never rendered here.
  const page = TestBed.runInInjectionContext(() => new NewStudentPage());
  return { page, nav, screen };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('NewStudentPage', () => {
  it.each([
    [
      'on the phone it locks landscape and hides the status bar once in view',
      true,
      ['lock landscape', 'hide status bar'],
    ],
    ['outside the phone it leaves the screen alone', false, []],
  ])('%s', (_n, onPhone, expected) => {
    const { page, screen } = setUp(onPhone);
    expect(screen).toEqual([]);
    page.ionViewDidEnter();
    // No waiting is needed: an async fake runs its body up to the first await at the moment it is
    // called, so both entries are already in the list.
    expect(screen).toEqual(expected);
  });

  it('goes back to the root of its stack', () => {
    const { page, nav } = setUp(false);
    page.goHome();
    expect(nav.popToRoot).toHaveBeenCalledTimes(1);
  });
});
