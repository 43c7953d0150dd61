/*
 * Sends a leave request for one lesson and looks up whether the lesson already has one.
 * `ReasonFormPage` is the base; this class supplies the list of reasons, the sending call and the
 * lookup, all through `TimeTableProvider` and tied to `classInfo` and the stored student number.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { map, of } from 'rxjs';
import { lessonDay } from './leave.rules';
import { ClockTimePipe } from '../../../core/pipes/clock-time.pipe';
import { TimeTableProvider } from '../../../core/providers/time-table.provider';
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
  styleUrl: './leave.page.scss',
})
export class LeavePage extends ReasonFormPage<'LeavePage'> {
  protected readonly pageTag = 'LeavePage';
  protected readonly noReasonText = '请选择请假原因';
  protected readonly topic = { name: 'leave', payload: true } as const;
  private readonly timeTableProvider = inject(TimeTableProvider);

  constructor() {
    // `init` follows `super()` so that the fields above, `timeTableProvider` among them, are
    // already set.
    super();
    this.init();
  }

  protected reasons() {
    return this.timeTableProvider.getLeaveReason();
  }

  protected send(leaveReason: string, reasonDescription: string) {
    // A missing student number or lesson id is sent as an empty string, not left out.
    return this.timeTableProvider.getLeaveCreate({
      stuNum: this.localDataProvider.getStuNum() ?? '',
      classLessonId: this.classInfo.lessonId ?? '',
      leaveReason,
      reasonDescription,
    });
  }

  /** The lesson's leave as the timetable of its day shows it. */
  protected held() {
    // Yields true or false once the timetable has answered, and undefined when it could not be
    // asked or the reply failed. A start of "2027-03-11 17:00:00" gives the day 2027-03-11,
    // queried from 00:00:00 to 23:59:59.
    const day = lessonDay(this.classInfo.beginDate);
    if (!day) {
      return of(undefined);
    }
    const query = {
      stuNum: this.localDataProvider.getStuNum() ?? '',
      beginDate: `${day} 00:00:00`,
      endDate: `${day} 23:59:59`,
    };
    return this.timeTableProvider.getlessonQuery(query).pipe(
      map((res) => {
        if (!res.result) {
          return undefined;
        }
        // Ids are compared as text, so 7 and "7" are the same lesson. A lesson not found on its
        // day counts as having no leave.
        const lesson = (res.data ?? []).find(
          (l) => String(l.lessonId) === String(this.classInfo.lessonId),
        );
        return lesson !== undefined && lesson.leave !== null;
      }),
    );
  }
}
