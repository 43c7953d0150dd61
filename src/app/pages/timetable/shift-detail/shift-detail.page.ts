/*
 * Sends a class-transfer application with a chosen reason and looks up whether the class already
 * has one. `ReasonFormPage` is the base; the reasons, the sending call and the lookup here go
 * through `TransferProvider`, tied to the class code in `classInfo` and the stored student number.
 */
import { map } from 'rxjs';
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { TransferProvider } from '../../../core/providers/transfer.provider';
import { BaseNetworkComponent } from '../../../core/widgets/base-network.component';
import { ReasonFieldsComponent } from '../../../core/bases/reason-form/reason-fields.component';
import { ReasonFormPage } from '../../../core/bases/reason-form/reason-form.page';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

defineShellElements();
defineButtons();
defineButton();

/** A class-transfer application for one class of the transfer list. */
@Component({
  selector: 'page-shift-detail',
  imports: [PageHeaderComponent, BaseNetworkComponent, ReasonFieldsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './shift-detail.page.html',
  styleUrl: './shift-detail.page.scss',
})
export class ShiftDetailPage extends ReasonFormPage<'ShiftDetailPage'> {
  protected readonly pageTag = 'ShiftDetailPage';
  protected readonly noReasonText = '请选择转班原因';
  /**
   * `ShiftPage` subscribes to this event name to reload its list, so the two strings must stay
   * alike; its handler does not read the payload.
   */
  protected readonly topic = { name: 'bevents', payload: '我是B页面数据' } as const;
  private readonly transferProvider = inject(TransferProvider);

  constructor() {
    super();
    // Called after `super()`, when `transferProvider` and the fields above are set.
    this.init();
  }

  protected reasons() {
    return this.transferProvider.getTransferReason();
  }

  protected send(transferReason: string, reasonDescription: string) {
    return this.transferProvider.getTransferInsert({
      stuNum: this.localDataProvider.getStuNum() ?? '',
      fromClassCode: this.classInfo.classCode ?? '',
      transferReason,
      reasonDescription,
    });
  }

  /** The class's transfer application as the list of classes shows it. */
  protected held() {
    return this.transferProvider.getTransferList(this.localDataProvider.getStuNum() ?? '').pipe(
      map((res) => {
        // A failed reply gives undefined, which keeps "not known" apart from false, "no
        // application".
        if (!res.result) {
          return undefined;
        }
        const cls = (res.data ?? []).find((c) => c.classCode === this.classInfo.classCode);
        // A class missing from the list, or one whose `transferId` is null, gives false; any other
        // id, 0 included, gives true.
        return cls?.transferId !== undefined && cls.transferId !== null;
      }),
    );
  }
}
