/*
 * Connects the WeChat binding page to the user provider and to the stored sign-in. The page asks
 * for a code, checks the binding and binds through here; when a binding fails, boundCheck supplies
 * the follow-up question that can still turn it into a success. The record obtained either way is
 * stored first and published afterwards.
 */
import { Observable } from 'rxjs';
import { BaseBusiness } from '../../../core/bases/base-business';
import { ProviderResult } from '../../../core/http/api-reply';
import { HeldCheck, askServer } from '../../../core/http/checked-change';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { UserRecord } from '../../../core/local-data/user-record';
import { UserProvider } from '../../../core/providers/user.provider';
import { WxBindRequest } from '../../../core/providers/types';
import { hasToken, storeSignIn, toSignInResult } from '../login/login.business';

export class BindWxBusiness extends BaseBusiness {
  constructor(
    private readonly userProvider: UserProvider,
    private readonly localDataProvider: LocalDataProvider,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  getValidCode(body: { mobile: string }): Observable<ProviderResult<undefined>> {
    return this.userProvider.getValidCode(body);
  }

  checkBindWx(body: { mobile: string }): Observable<ProviderResult<boolean | undefined>> {
    return this.userProvider.checkBindWx(body);
  }

  bindWx(body: WxBindRequest): Observable<ProviderResult<UserRecord>> {
    return this.userProvider.bindWx(body, toSignInResult);
  }

  /**
   * After a failed binding: whether the server bound this WeChat identity to the mobile anyway (the
   * reply lost, or a copy the network resent refused because the first spent the code).
   */
  boundCheck(body: WxBindRequest): HeldCheck<ProviderResult<UserRecord>> {
    // The second function judges the server's answer: a record with a token and the same mobile
    // counts as the binding's own success, and null means it proves nothing. If 13800000000 was
    // sent and the record holds 13800000009, the result is null and the refusal stands.
    return askServer(
      () => this.userProvider.getUserInfoByUnionid({ unionid: body.unionid }),
      (record) =>
        hasToken(record) && record.parentInfo?.mobile === body.mobile
          ? { result: true, data: record }
          : null,
    );
  }

  /**
   * Has to run before publishLogin, so that listeners find the new record in place. The time comes
   * from the injected clock, which tests can fix.
   */
  savePersonalInfo(record: UserRecord): void {
    storeSignIn(this.localDataProvider, record, this.now());
  }

  publishLogin(): void {
    this.localDataProvider.publishLogin();
  }
}
