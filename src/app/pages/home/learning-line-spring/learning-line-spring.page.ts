/*
 * Shows the shared learning-line map with the spring configuration: template and styles are the
 * shared ones, and the constructor only hands `MAPS.spring` to the base class.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { MAPS } from '../../scene/map-config';
import { ClassesInfoComponent } from '../all-courses/classes-info.component';
import { LearningLinePage } from '../learning-line-shared/learning-line.page';

@Component({
  selector: 'page-learning-line-spring',
  imports: [ClassesInfoComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: '../learning-line-shared/learning-line.page.html',
  styleUrl: '../learning-line-shared/learning-line.page.scss',
})
export class LearningLineSpringPage extends LearningLinePage {
  constructor() {
    super(MAPS.spring);
  }
}
