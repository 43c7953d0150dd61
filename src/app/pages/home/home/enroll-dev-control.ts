import { Injector } from '@angular/core';
import { lastValueFrom } from 'rxjs';
import { SinglePush } from '../../../core/helpers/single-push';
import { presentToast } from '../../../core/bases/overlays';
import { ToastOverlays } from '../../../core/ionic/overlay-controllers';
import { MSG_NETWORK } from '../../../core/http/base-http.provider';
import { isFetchFailure, type AppNav } from '../../../core/nav/app-nav';
import { addDevControl } from '../../../platform/stand-ins/dev-control';

/** The home tab of the signed-in family; a new sign-in makes a new one. */
let current:
  { nav: AppNav; injector: Injector; stuNum: () => unknown; pushes: SinglePush } | undefined;

/**
 * Demo builds with `?devtools=1` (the home loads this only then): no page of the app offers the continued enrolment, so a button of
 * the developer bar opens it for the signed-in family's current class.
 */
export function mountEnrollDevControl(
  nav: AppNav,
  injector: Injector,
  stuNum: () => unknown,
): () => void {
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
  const toast = (text: string) => presentToast(home.injector.get(ToastOverlays), text);
  let OrderProvider: typeof import('../../../core/providers/order.provider').OrderProvider;
  try {
    ({ OrderProvider } = await import('../../../core/providers/order.provider'));
  } catch (e) {
    if (!isFetchFailure(e)) {
      throw e;
    }
    toast(MSG_NETWORK);
    return;
  }
  const stuNum = home.stuNum();
  const request = home.injector
    .get(OrderProvider)
    .hasContinueEnroll(typeof stuNum === 'string' || typeof stuNum === 'number' ? stuNum : '');
  const res = await lastValueFrom(request, { defaultValue: undefined });
  if (res && !res.result) {
    // Offline, say: the button tells why nothing opens, as any page's request would.
    toast(res.data || MSG_NETWORK);
    return;
  }
  const classCode = res?.result ? res.data?.classCode : undefined;
  // A tap that comes once the offer is on screen opens no second one above it.
  // (A page just popped is still the stack's active element for a moment: the depth tells.)
  const onTop =
    home.nav.length > 1 && (await home.nav.activeElement())?.localName === 'page-continue-enroll';
  if (classCode && !onTop) {
    await home.nav.push('ContinueEnrollPage', { classCode, enrollCategory: 1 });
  }
}
