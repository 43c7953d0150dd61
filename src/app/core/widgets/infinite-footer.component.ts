import { CUSTOM_ELEMENTS_SCHEMA, Component, output } from '@angular/core';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import type { InfiniteEvent } from '../paging/paged-list';

defineInfiniteScroll();
defineInfiniteScrollContent();

/** The foot of a paged list: near the end of the scroll it asks for the next page (`more`). */
@Component({
  selector: 'infinite-footer',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-infinite-scroll threshold="100px" (ionInfinite)="more.emit($event)">
      <ion-infinite-scroll-content loading-spinner="bubbles" loading-text="正在加载数据..." />
    </ion-infinite-scroll>
  `,
  styles: [':host { display: block; }'],
})
export class InfiniteFooterComponent {
  /** The scroll's own event: the list completes it (`target.complete()`) once the page is in. */
  readonly more = output<InfiniteEvent>();
}
