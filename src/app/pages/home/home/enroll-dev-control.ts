import { Injector } from '@angular/core';
import { APP_SETTINGS } from '../../../core/config/settings.token';
import { lastValueFrom } from 'rxjs';
import { SinglePush } from '../../../core/helpers/single-push';
import type { AppNav } from '../../../core/nav/app-nav';
import { addDevControl, devControlWanted } from '../../../platform/stand-ins/dev-control';

/** The home tab of the signed-in family; a new sign-in makes a new one. */
let current:
  { nav: AppNav; injector: Injector; stuNum: () => unknown; pushes: SinglePush } | undefined;

/**
 * Demo builds with `?devtools=1`: no page of the app offers the continued enrolment, so a button of
 * the developer bar opens it for the signed-in family's current class.
 */
export function mountEnrollDevControl(
  nav: AppNav,
  injector: Injector,
  stuNum: () => unknown,
): () => void {
  if (!devControlWanted(injector.get(APP_SETTINGS))) {
    return () => undefined;
  }
  if (!document.querySelector('[data-continue-enroll]')) {
    addDevControl('续班', { continueEnroll: '' }, () => current?.pushes.run(openOffer));
  }
  const home = { nav, injector, stuNum, pushes: new SinglePush(nav) };
  current = home;
  // After logout the button opens nothing until the next home tab takes it over.
  return () => {
    if (current === home) {
      current = undefined;
    }
  };
}

async function openOffer(): Promise<void> {
  const home = current;
  if (!home) {
    return;
  }
  const { OrderProvider } = await import('../../../core/providers/order.provider');
  const stuNum = home.stuNum();
  const request = home.injector
    .get(OrderProvider)
    .hasContinueEnroll(typeof stuNum === 'string' || typeof stuNum === 'number' ? stuNum : '');
  const res = await lastValueFrom(request, { defaultValue: undefined });
  const classCode = res?.result ? res.data?.classCode : undefined;
  // A tap that comes once the offer is on screen opens no second one above it.
  // (A page just popped is still the stack's active element for a moment: the depth tells.)
  const onTop =
    home.nav.length > 1 && (await home.nav.activeElement())?.localName === 'page-continue-enroll';
  if (classCode && !onTop) {
    await home.nav.push('ContinueEnrollPage', { classCode, enrollCategory: 1 });
  }
}
