import { Injectable } from '@angular/core';
import type { LoadingOptions, ToastOptions } from '@ionic/core/components';
import { loadingController, toastController } from '@ionic/core/components';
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
