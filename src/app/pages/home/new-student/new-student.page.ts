import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { BasePage } from '../../../core/bases/base-page';
import { AppNav } from '../../../core/nav/app-nav';
import { ignoreFailure } from '../../../platform/ignore-failure';
import { defineShellElements } from '../../../core/ionic/shell-elements';

// Plain Ionic elements: the standalone wrappers would bring every Ionic component with them.
defineShellElements();

/** What the learning centre opens for a child without a class: a picture and the way home. */
@Component({
  selector: 'page-new-student',
  imports: [],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './new-student.page.html',
  styleUrl: './new-student.page.scss',
})
export class NewStudentPage extends BasePage {
  readonly navCtrl = inject(AppNav);

  constructor() {
    super();
    this.setTag('NewStudentPage');
    this.setScreenParams();
  }

  /** Turns to landscape once in view; a direct lock, whatever the current orientation. */
  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    if (!this.platform?.is('cordova')) {
      return;
    }
    void this.screenOrientation?.lock('landscape').catch(ignoreFailure('screenOrientation.lock'));
    void this.statusBar?.hide().catch(ignoreFailure('statusBar.hide'));
  }

  goHome(): void {
    void this.navCtrl.popToRoot();
  }
}
