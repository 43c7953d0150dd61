import { Observable } from 'rxjs';
import { BaseBusiness } from '../bases/base-business';
import { ProviderResult } from '../http/api-reply';
import { LocalDataProvider } from '../local-data/local-data.provider';
import { NotiProvider } from '../providers/noti.provider';
import { NotiItem, NotiQuery, Paged } from '../providers/types';
import { ignoreFailure } from '../../platform/ignore-failure';

/** The notification list's way to the notifications, the read mark and the messages dot. */
export class NotiBusiness extends BaseBusiness {
  constructor(
    protected readonly notiProvider: NotiProvider,
    protected readonly localDataProvider: LocalDataProvider,
  ) {
    super();
  }

  getNotiById(body: NotiQuery): Observable<ProviderResult<Paged<NotiItem> | undefined>> {
    return this.notiProvider.getNotiById(body);
  }

  getStuNum() {
    return this.localDataProvider.getStuNum();
  }

  getParentNum() {
    return this.localDataProvider.getParentNum();
  }

  /** Stores the newest id the parent has seen; store failures stay silent. */
  setLatestNotiId(parentNum: string | number, msgId: number): void {
    void this.localDataProvider
      .insertReadStatus({ parentNum, msgId })
      .catch(ignoreFailure('database.insertReadStatus'));
  }

  publishNotiDotStatus(flag: boolean): void {
    this.localDataProvider.setNotiDot(flag);
  }
}
