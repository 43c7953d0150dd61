import { Component, input, output } from '@angular/core';
import { LoadStateConfig, LoadStatus, defaultLoadStateConfig } from '../bases/load-status';
import { EmptyComponent } from './empty.component';
import { ErrorComponent } from './error.component';

/** Shows a data page's error widget, empty widget or content by its load state. */
@Component({
  selector: 'base-network',
  imports: [ErrorComponent, EmptyComponent],
  template: `
    @switch (loadStatus()) {
      @case (loadStatusEnum.LoadError) {
        <error [imgUrl]="config().errorImgUrl" (reload)="reload.emit()" />
      }
      @case (loadStatusEnum.LoadEmpty) {
        <empty [imgUrl]="config().emptyImgUrl" [text]="config().emptyTxt" />
      }
    }
    <div class="content" [hidden]="loadStatus() !== loadStatusEnum.LoadedData"><ng-content /></div>
  `,
  styles: [':host { display: block; height: 100%; } .content { height: 100%; }'],
})
export class BaseNetworkComponent {
  protected readonly loadStatusEnum = LoadStatus;
  readonly loadStatus = input.required<LoadStatus>();
  readonly config = input<LoadStateConfig>(defaultLoadStateConfig());
  /** The hosting page runs its `tryLoadAgain` on this. */
  readonly reload = output<void>();
}
