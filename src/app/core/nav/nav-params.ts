import type { PageParams, PageWithParams } from './page-params';

/** The parameter object a page was pushed with, handed over by reference. */
export class NavParams {
  constructor(private readonly data: object = {}) {}

  /**
   * The parameters as the page's callers push them (`PageParams`), read by the page that names
   * itself: `inject(NavParams).of('OrderDetailPage')`.
   */
  of<N extends PageWithParams>(_page: N): PageParams[N] {
    return this.data as PageParams[N];
  }
}
