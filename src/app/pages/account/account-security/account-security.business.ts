/*
 * Reads the parent's phone number and the WeChat binding from the local user data, synchronously,
 * so a page can show both while it is being built.
 */
import { BaseBusiness } from '../../../core/bases/base-business';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';

export class AccountSecurityBusiness extends BaseBusiness {
  constructor(private readonly localDataProvider: LocalDataProvider) {
    super();
  }

  getParentPhone(): string {
    return this.localDataProvider.getPhone() ?? '';
  }

  /** Bound when the account carries a WeChat open id. */
  bindWx(): boolean {
    return !!this.localDataProvider.getWxOpenId();
  }
}
