import {
  EnvironmentInjector,
  Injectable,
  Injector,
  NgZone,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { AngularDelegate } from '@ionic/angular/common';
import type {
  ActionSheetOptions,
  AlertOptions,
  LoadingOptions,
  ModalOptions,
  ToastOptions,
} from '@ionic/core/components';
import {
  actionSheetController,
  alertController,
  loadingController,
  modalController,
  toastController,
} from '@ionic/core/components';
import { firstInput } from '../helpers/first-input';
import { IONIC_USER_CONFIG } from './provide-ionic';
import { ignoreFailure } from '../../platform/ignore-failure';

/**
 * An overlay element's code, fetched after the first screen: at the app's first touch or key once a
 * page has taken the service (so the first screen takes typing before it arrives), or at the first
 * overlay if that comes sooner.
 */
class LazyElement {
  private defined?: Promise<void>;

  constructor(private readonly load: () => Promise<{ defineCustomElement(): void }>) {
    // Fetched ahead; a failure here is told by the first overlay that needs the element.
    inject(NgZone).runOutsideAngular(() =>
      firstInput().then(() => this.define().catch(ignoreFailure('overlay element'))),
    );
  }

  /** A fetch that failed (offline) is tried again by the next overlay. */
  define(): Promise<void> {
    return (this.defined ??= this.load().then(
      (m) => m.defineCustomElement(),
      (e: unknown) => {
        this.defined = undefined;
        throw e;
      },
    ));
  }
}

/** Loading overlays, without Angular's Ionic wrappers; the element is defined before the first overlay. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlays {
  private readonly element = new LazyElement(() => import('@ionic/core/components/ion-loading.js'));
  async create(opts: LoadingOptions): Promise<HTMLIonLoadingElement> {
    await this.element.define();
    return loadingController.create(opts);
  }
}

/** Toasts, without Angular's Ionic wrappers; the element's code comes as the loading overlay's does. */
@Injectable({ providedIn: 'root' })
export class ToastOverlays {
  private readonly element = new LazyElement(() => import('@ionic/core/components/ion-toast.js'));
  async create(opts: ToastOptions): Promise<HTMLIonToastElement> {
    await this.element.define();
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
  private readonly environment = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  private readonly config = inject(IONIC_USER_CONFIG, { optional: true }) ?? {};

  private delegate?: Promise<AngularDelegate>;

  async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    const [{ defineCustomElement }, delegate] = await Promise.all([
      import('@ionic/core/components/ion-modal.js'),
      (this.delegate ??= this.makeDelegate()),
    ]);
    defineCustomElement();
    return modalController.create({
      ...opts,
      delegate: delegate.create(this.environment, this.injector, 'modal'),
    });
  }

  /** Angular's Ionic layer brings the forms module with it: it is loaded with the first sheet. */
  private async makeDelegate(): Promise<AngularDelegate> {
    const { AngularDelegate, ConfigToken } = await import('@ionic/angular/common');
    return createEnvironmentInjector(
      [AngularDelegate, { provide: ConfigToken, useValue: this.config }],
      this.environment,
    ).get(AngularDelegate);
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
