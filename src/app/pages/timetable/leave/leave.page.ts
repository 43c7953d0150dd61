import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { ClockTimePipe } from '../../../core/pipes/clock-time.pipe';
import { TimeTableProvider } from '../../../core/providers/time-table.provider';
import type { TimetableLesson } from '../../../core/providers/types';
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

/** A leave request for one lesson of the timetable. */
@Component({
  selector: 'page-leave',
  imports: [PageHeaderComponent, BaseNetworkComponent, ReasonFieldsComponent, ClockTimePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './leave.page.html',
  styleUrl: '../../../core/bases/reason-form/reason-form.page.scss',
})
export class LeavePage extends ReasonFormPage<TimetableLesson> {
  protected readonly pageTag = 'LeavePage';
  protected readonly noReasonText = '请选择请假原因';
  protected readonly topic = { name: 'leave', payload: true };
  private readonly timeTableProvider = inject(TimeTableProvider);

  constructor() {
    super();
    this.init();
  }

  protected reasons() {
    return this.timeTableProvider.getLeaveReason();
  }

  protected send(leaveReason: string, reasonDescription: string) {
    return this.timeTableProvider.getLeaveCreate({
      stuNum: this.localDataProvider.getStuNum() ?? '',
      classLessonId: this.classInfo.lessonId ?? '',
      leaveReason,
      reasonDescription,
    });
  }
}
