import { Injector } from '@angular/core';
import { APP_SETTINGS } from '../../../core/config/settings.token';
import type { AppNav } from '../../../core/nav/app-nav';
import { addDevControl, devControlWanted } from '../../../platform/stand-ins/dev-control';

/** The home tab of the signed-in family; a new sign-in makes a new one. */
let current: { nav: AppNav; injector: Injector; stuNum: () => unknown } | undefined;

/**
 * Demo builds with `?devtools=1`: no page of the app offers the continued enrolment, so a button of
 * the developer bar opens it for the signed-in family's current class.
 */
export function mountEnrollDevControl(nav: AppNav, injector: Injector, stuNum: () => unknown): () => void {
  if (!devControlWanted(injector.get(APP_SETTINGS))) return () => undefined;
  if (!document.querySelector('[data-continue-enroll]')) addDevControl('续班', { continueEnroll: '' }, () => void openOffer());
  const home = { nav, injector, stuNum };
  current = home;
  // After logout the button opens nothing until the next home tab takes it over.
  return () => {
    if (current === home) current = undefined;
  };
}

async function openOffer(): Promise<void> {
  const home = current;
  if (!home) return;
  const { OrderProvider } = await import('../../../core/providers/order.provider');
  const stuNum = home.stuNum();
  home.injector
    .get(OrderProvider)
    .hasContinueEnroll(typeof stuNum === 'string' || typeof stuNum === 'number' ? stuNum : '')
    .subscribe((res) => {
      const classCode = res.result ? res.data?.classCode : undefined;
      if (classCode) void home.nav.push('ContinueEnrollPage', { classCode, enrollCategory: 1 });
    });
}
