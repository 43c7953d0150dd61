/*
 * Loads the report of one lesson for one student and turns it into texts and bars ready for the
 * template. The ids come from the navigation parameters and must be read in `initData` before
 * `getData` sends them. A reply with a report fills the fields and shows the content; any other
 * outcome leads to the error view.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, inject } from '@angular/core';
import { BaseNetworkPage } from '../../../core/bases/base-network-page';
import { settled } from '../../../core/helpers/settled';
import { NavParams } from '../../../core/nav/nav-params';
import { LessonProvider } from '../../../core/providers/lesson.provider';
import type { CertificateReport } from '../../../core/providers/types';
import { idOf } from '../../../core/helpers/id';
import { BaseNetworkComponent } from '../../../core/widgets/base-network.component';
import { SkillRow, shownLevel, skillRows, topText, totalText } from './new-certificate.rules';
import { LoadingOverlays, ToastOverlays } from '../../../core/ionic/overlay-controllers';
import { defineShellElements } from '../../../core/ionic/shell-elements';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { PageHeaderComponent } from '../../../core/widgets/page-header.component';

defineShellElements();
defineButtons();

/** The test report of one lesson: level, total, the share surpassed, four skills and the teacher's comment. */
@Component({
  selector: 'page-new-certificate',
  imports: [PageHeaderComponent, BaseNetworkComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './new-certificate.page.html',
  styleUrl: './new-certificate.page.scss',
})
export class NewCertificatePage extends BaseNetworkPage {
  private readonly params = inject(NavParams).of('NewCertificatePage');
  private readonly lessonProvider = inject(LessonProvider);
  private readonly toastCtrl = inject(ToastOverlays);
  private readonly destroyRef = inject(DestroyRef);

  classLessonId: unknown;
  stuNum: unknown;
  data?: CertificateReport;
  skills: SkillRow[] = [];
  /**
   * Matches what the rules return for a missing value, so an unfilled field looks like an absent
   * score.
   */
  total = '-';
  top = '-';

  constructor() {
    super(inject(LoadingOverlays));
    // Called here and not from the base constructor, because the field initializers above run
    // after `super()` and would overwrite anything set earlier.
    this.init();
  }

  override initData(): void {
    this.setTag('NewCertificatePage');
    this.classLessonId = this.params.classLessonId;
    this.stuNum = this.params.stuNum;
  }

  override getData(): void {
    // Tied to `destroyRef`, so that the request is bound to the life of the page.
    settled(
      this.lessonProvider.getNewCertificate({
        stuNum: idOf(this.stuNum),
        classLessonId: idOf(this.classLessonId),
      }),
      this.destroyRef,
    ).subscribe((res) => {
      // Only an answer without a report says there is none; a failed load offers "重新加载" alone.
      if (!res.result || !res.data) {
        // An answer that succeeded but holds no report gets the toast; the error view follows in
        // both cases.
        if (res.result) {
          this.showToast(this.toastCtrl, '没有查询到相关测评报告');
        }
        this.showError();
        return;
      }
      const report = res.data;
      // A copy with the displayed level, which leaves the reply itself unchanged; a level of 10
      // becomes 1 here.
      this.data = { ...report, level: shownLevel(report.level) };
      this.skills = skillRows(report);
      this.total = totalText(report);
      this.top = topText(report);
      // Comes last, so the content appears with all its fields filled.
      this.showContent();
    });
  }
}
