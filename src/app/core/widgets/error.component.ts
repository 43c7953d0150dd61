/*
 * Shows a picture and a retry button whose click goes through `reloadFunc` to the `reload` output;
 * the actual loading is left to the listening parent.
 */
import { Component, input, output } from '@angular/core';
import { DEFAULT_IMG } from '../bases/load-status';

@Component({
  selector: 'error',
  template: `
    <div class="state-block">
      <img class="state-img" [src]="imgUrl()" alt="" />
      <button type="button" class="reload" (click)="reloadFunc()">重新加载</button>
    </div>
  `,
  styleUrl: './load-state.scss',
})
export class ErrorComponent {
  readonly imgUrl = input(DEFAULT_IMG);
  readonly reload = output<void>();

  reloadFunc(): void {
    this.reload.emit();
  }
}
