import { Observable } from 'rxjs';
import { BaseBusiness } from '../../../core/bases/base-business';
import { ApiReply, ProviderResult, toResult } from '../../../core/http/api-reply';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { UserRecord } from '../../../core/local-data/user-record';
import { UserProvider } from '../../../core/providers/user.provider';
import type { WxAuthResult } from '../../../core/providers/types';

export const SIGN_IN_FAILED = '登录失败';

/** A record signs a parent in only when it carries a token. */
export function hasToken(record: unknown): record is UserRecord {
  const token = (record as UserRecord | null | undefined)?.token;
  return typeof token === 'string' && token !== '';
}

/**
 * The reading of a sign-in reply: a success without a token is a failure too, told with the
 * reply's message, so nothing tokenless is ever stored.
 */
export function toSignInResult(reply: ApiReply): ProviderResult<UserRecord> {
  const result = toResult<unknown>(reply);
  if (result.result && hasToken(result.data)) {
    return { result: true, data: result.data };
  }
  return { result: false, data: (result.result ? reply.msg : result.data) || SIGN_IN_FAILED };
}

/** What every sign-in road does once it holds the account record. */
export function storeSignIn(
  localDataProvider: LocalDataProvider,
  record: UserRecord,
  now: number,
): void {
  localDataProvider.setUserInfo(record);
  localDataProvider.loadMemoryData(record);
  localDataProvider.setLoginTime(now);
}

export class LoginBusiness extends BaseBusiness {
  constructor(
    private readonly userProvider: UserProvider,
    private readonly localDataProvider: LocalDataProvider,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  login(body: { mobile: string; password: string }): Observable<ProviderResult<UserRecord>> {
    return this.userProvider.login(body, toSignInResult);
  }

  wxAuthFormServer(query: { code: string }): Observable<ProviderResult<WxAuthResult | undefined>> {
    return this.userProvider.wxAuthFormServer(query);
  }

  getUserInfoByUnionid(body: {
    unionid: string;
  }): Observable<ProviderResult<UserRecord | undefined>> {
    return this.userProvider.getUserInfoByUnionid(body);
  }

  savePersonalInfo(record: UserRecord): void {
    storeSignIn(this.localDataProvider, record, this.now());
  }

  publishLogin(): void {
    this.localDataProvider.publishLogin();
  }
}
