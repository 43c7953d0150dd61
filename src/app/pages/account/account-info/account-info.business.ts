/*
 * Gives the account page one object for its data calls and passes each call on unchanged. Requests
 * for regions, the profile and the two saves go to userProvider; the phone number and the local
 * copies of parent and child go to localDataProvider. It keeps no state and handles no failures,
 * so callers receive exactly what the providers return.
 */
import { BaseBusiness } from '../../../core/bases/base-business';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { BabyInfoForm, MobileQuery, ParentInfoForm } from '../../../core/providers/types';
import { UserProvider } from '../../../core/providers/user.provider';

export class AccountInfoBusiness extends BaseBusiness {
  constructor(
    private readonly userProvider: UserProvider,
    private readonly localDataProvider: LocalDataProvider,
  ) {
    super();
  }

  getPhone() {
    return this.localDataProvider.getPhone();
  }
  getAllAddressInfo() {
    return this.userProvider.getAllAddressInfo();
  }
  getUserInfoByPhone(query: MobileQuery) {
    return this.userProvider.getUserInfoByPhone(query);
  }
  updateParentInfo(body: ParentInfoForm) {
    return this.userProvider.updateParentInfo(body);
  }
  updateBabyInfo(body: BabyInfoForm) {
    return this.userProvider.updateBabyInfo(body);
  }
  updateLocalParentInfo(body: Record<string, unknown>) {
    return this.localDataProvider.updateParentInfo(body);
  }
  /**
   * Takes just the fields to change: the page passes only enName after reading the profile.
   */
  updateLocalBabyInfo(fields: Record<string, unknown>) {
    return this.localDataProvider.updateBabyInfo(fields);
  }
  updateBabyImage(url: string) {
    return this.localDataProvider.updateBabyImage(url);
  }
}
