import { DestroyRef } from '@angular/core';
import { NotiBusiness } from './noti.business';
import { ignoreFailure } from '../../platform/ignore-failure';

/** The messages tab's facade: the list's operations plus the stored read id and the dot topic. */
export class NotificationBusiness extends NotiBusiness {
  /** The stored read id of the parent, or none (also when the store fails). */
  getLatestNotiId(parentNum: string | number): Promise<number | undefined> {
    return this.localDataProvider
      .queryReadStatus(parentNum)
      .catch(ignoreFailure('database.queryReadStatus'));
  }

  /** The handler ends with `until`. */
  subscribeNotiDotStatus(handler: (flag: boolean) => void, until: DestroyRef): void {
    this.localDataProvider.getNotiDot(handler, until);
  }
}
