/*
 * Shows a picture above a line of text, using the default image and wording for whichever input
 * the parent leaves out.
 */
import { Component, input } from '@angular/core';
import { DEFAULT_IMG } from '../bases/load-status';

@Component({
  selector: 'empty',
  template: `
    <div class="state-block">
      <img class="state-img" [src]="imgUrl()" alt="" />
      <p class="state-text">{{ text() }}</p>
    </div>
  `,
  styleUrl: './load-state.scss',
})
export class EmptyComponent {
  readonly imgUrl = input(DEFAULT_IMG);
  readonly text = input('没有数据~');
}
