/*
 * Shows the shared learning-line map with the fall configuration: template and styles are the
 * shared ones, and the constructor only hands `MAPS.fall` to the base class.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { MAPS } from '../../../scene/map-config';
import { ClassesInfoComponent } from '../../../core/widgets/all-courses/classes-info.component';
import { LearningLinePage } from '../../../core/map/learning-line.page';

@Component({
  selector: 'page-learning-line-fall',
  imports: [ClassesInfoComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: '../../../core/map/learning-line.page.html',
  styleUrl: '../../../core/map/learning-line.page.scss',
})
export class LearningLineFallPage extends LearningLinePage {
  constructor() {
    super(MAPS.fall);
  }
}
