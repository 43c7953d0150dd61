import { Component, input } from '@angular/core';
import type { LessonRow } from './order.rules';

/** One class of an order or a refund: name and price, then the dates, count and schedule. */
@Component({
  selector: 'lesson-block',
  template: `
    <div class="first-line">
      <span class="class-name">{{ row().name }}</span>
      <span class="price">{{ row().price }}元</span>
    </div>
    @if (row().line || row().listPrice !== undefined) {
      <div class="second-line">
        <span class="lesson-line">{{ row().line }}</span>
        @if (row().listPrice !== undefined) {
          <span class="list-price">{{ row().listPrice }}元</span>
        }
      </div>
    }
  `,
  styleUrl: './lesson-block.component.scss',
})
export class LessonBlockComponent {
  readonly row = input.required<LessonRow>();
}
