/*
 * Lists the student's classes and opens the transfer form for one of them. `loadData` fetches the
 * list and picks the error, content or empty state. `pushDetail` first subscribes to the "bevents"
 * event and then pushes `ShiftDetailPage`; when the event comes, the subscription ends itself and
 * the list is loaded again.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject } from '@angular/core';
import { BaseNetworkPage } from '../../../core/bases/base-network-page';
import { EventBus } from '../../../core/events/event-bus';
import { settled } from '../../../core/helpers/settled';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { AppNav } from '../../../core/nav/app-nav';
import { SinglePush } from '../../../core/helpers/single-push';
import { ScheduleTimePipe } from '../../../core/pipes/schedule-time.pipe';
import { TransferProvider } from '../../../core/providers/transfer.provider';
import type { TransferClass } from '../../../core/providers/types';
import { BaseNetworkComponent } from '../../../core/widgets/base-network.component';
import { LoadingOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

defineShellElements();
defineButtons();

/** The student's classes, each with "申请转班" or its transfer under way. */
@Component({
  selector: 'page-shift',
  imports: [PageHeaderComponent, BaseNetworkComponent, ScheduleTimePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './shift.page.html',
  styleUrl: './shift.page.scss',
})
export class ShiftPage extends BaseNetworkPage {
  listArr: TransferClass[] = [];

  private readonly navCtrl = inject(AppNav);
  /**
   * Built from `navCtrl`, so it must stay declared below it: fields are initialised in order.
   */
  private readonly pushes = new SinglePush(this.navCtrl);
  private readonly transferProvider = inject(TransferProvider);
  private readonly localDataProvider = inject(LocalDataProvider);
  private readonly events = inject(EventBus);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Ends the subscription made by the last `pushDetail`; undefined when none is waiting.
   */
  private detailWait?: () => void;
  /** Down while the detail page is being pushed, so a double tap opens it once. */

  constructor() {
    super(inject(LoadingOverlays));
    this.init();
  }

  override initData(): void {
    this.setTag('ShiftPage');
  }

  override getData(): void {
    this.loadData();
  }

  loadData(): void {
    // Runs for the first load and again after a "bevents" event. `listArr` is replaced only by a
    // non-empty list.
    settled(
      this.transferProvider.getTransferList(this.localDataProvider.getStuNum() ?? ''),
      this.destroyRef,
    ).subscribe((res) => {
      if (!res.result) {
        this.showError();
      } else if (Array.isArray(res.data) && res.data.length > 0) {
        this.listArr = res.data;
        this.showContent();
      } else {
        this.showEmpty();
      }
    });
  }

  /** Only a class without a transfer under way (`transferId` exactly null) can be applied for. */
  canApply(item: TransferClass): boolean {
    // The comparison is strict, so an undefined `transferId` does not count as free to apply.
    return item.transferId === null;
  }

  pushDetail(item: TransferClass): void {
    // Checked here as well as through the item, since a push already running must not be followed
    // by a second one.
    if (!this.canApply(item) || this.pushes.running) {
      return;
    }
    // If the user came back without the event firing, the old subscription is still there; ending
    // it first keeps one event from loading the list twice.
    this.detailWait?.();
    this.detailWait = this.events.subscribe(
      'bevents',
      () => {
        this.detailWait?.();
        this.detailWait = undefined;
        this.loadData();
      },
      this.destroyRef,
    );
    // Pushed last, so the subscription is in place before the detail page can exist.
    this.pushes.push('ShiftDetailPage', item);
  }
}
