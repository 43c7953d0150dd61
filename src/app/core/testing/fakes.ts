import type { Provider } from '@angular/core';
import { vi } from 'vitest';
import { AnalyticsPlugin } from '../../platform/analytics/analytics.plugin';
import { LoadingOverlays, ToastOverlays } from '../ionic/overlay-controllers';
import { AppNav } from '../nav/app-nav';

// Unit-test stand-ins shared by the page tests.

/** An overlay element: it presents and dismisses at once and never reports a dismissal of its own. */
export function fakeOverlay() {
  return {
    present: async () => undefined,
    dismiss: async () => true,
    onDidDismiss: () => new Promise<never>(() => undefined),
  };
}

/** Loading and toast controllers handing out `overlay`; the toasts' messages are kept in `toasts`. */
export function fakeOverlays(overlay = fakeOverlay()) {
  const toasts: string[] = [];
  const providers: Provider[] = [
    { provide: LoadingOverlays, useValue: { create: async () => overlay } },
    {
      provide: ToastOverlays,
      useValue: { create: async (o: { message: string }) => (toasts.push(o.message), overlay) },
    },
  ];
  return { overlay, toasts, providers };
}

/** Analytics that is never reached (a page sends page events only on the device). */
export const fakeAnalytics: Provider = { provide: AnalyticsPlugin, useValue: {} };

/** A navigation stack whose pushes and pops succeed and are recorded. */
export function fakeNav() {
  return { push: vi.fn(async (..._args: unknown[]) => true), pop: vi.fn(async () => true) };
}

/** `nav` as the app's navigation. */
export function navProvider(nav: object = fakeNav()): Provider {
  return { provide: AppNav, useValue: nav };
}
