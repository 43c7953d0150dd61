import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import type { ActionSheetOptions, AlertOptions, LoadingOptions, ModalOptions, ToastOptions } from '@ionic/core/components';
import {
  actionSheetController,
  alertController,
  loadingController,
  modalController,
  toastController,
} from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

/** Loading overlays for the first bundle's pages, without Angular's Ionic wrappers. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlays {
  constructor() {
    defineLoading();
  }
  create(opts: LoadingOptions): Promise<HTMLIonLoadingElement> {
    return loadingController.create(opts);
  }
}

/** Toasts for the first bundle's pages, without Angular's Ionic wrappers. */
@Injectable({ providedIn: 'root' })
export class ToastOverlays {
  constructor() {
    defineToast();
  }
  create(opts: ToastOptions): Promise<HTMLIonToastElement> {
    return toastController.create(opts);
  }
}

/** Alerts for lazily loaded pages, without Angular's Ionic wrappers; the element is defined on first use. */
@Injectable({ providedIn: 'root' })
export class AlertOverlays {
  async create(opts: AlertOptions): Promise<HTMLIonAlertElement> {
    const { defineCustomElement } = await import('@ionic/core/components/ion-alert.js');
    defineCustomElement();
    return alertController.create(opts);
  }
}

/**
 * Modal sheets showing an Angular component, without Angular's Ionic wrappers: Ionic's own
 * controller with the Angular delegate the wrapper would hand it.
 */
@Injectable({ providedIn: 'root' })
export class ModalOverlays {
  private readonly delegate = inject(AngularDelegate);
  private readonly environment = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);

  async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    const { defineCustomElement } = await import('@ionic/core/components/ion-modal.js');
    defineCustomElement();
    return modalController.create({
      ...opts,
      delegate: this.delegate.create(this.environment, this.injector, 'modal'),
    });
  }

  /** Closes the top modal sheet. */
  dismiss(data?: unknown, role?: string): Promise<boolean> {
    return modalController.dismiss(data, role);
  }
}

/** Action sheets for lazily loaded pages, without Angular's Ionic wrappers; defined on first use. */
@Injectable({ providedIn: 'root' })
export class ActionSheetOverlays {
  async create(opts: ActionSheetOptions): Promise<HTMLIonActionSheetElement> {
    const { defineCustomElement } = await import('@ionic/core/components/ion-action-sheet.js');
    defineCustomElement();
    return actionSheetController.create(opts);
  }
}
