/*
 * Gives the mine tab its name, avatar, crown counts and first-run flag, and hides which source
 * each one comes from. Names and local counts are read synchronously from the local data, the
 * server's count comes from the user provider, and the avatar and first-run flag are promises
 * whose failures are replaced by a fallback. The page also hands this object to its crown counter.
 */
import { DestroyRef } from '@angular/core';
import { BaseBusiness } from '../../../core/bases/base-business';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import type { StudentQuery } from '../../../core/providers/types';
import { UserProvider } from '../../../core/providers/user.provider';
import { ignoreFailure } from '../../../platform/ignore-failure';

/** The mine tab's forwards to the local user data and the user provider. */
export class MineBusiness extends BaseBusiness {
  constructor(
    private readonly localDataProvider: LocalDataProvider,
    private readonly userProvider: UserProvider,
  ) {
    super();
  }

  /** The child's English name, or the parent's mobile number while the child has none. */
  getEnName(): string {
    // An empty name counts as none, hence the truthiness test where the phone gets `??`.
    const enName = this.localDataProvider.getEnName();
    return enName ? enName : (this.localDataProvider.getPhone() ?? '');
  }

  getStuNum() {
    return this.localDataProvider.getStuNum();
  }

  getCupsFlag() {
    return this.localDataProvider.getCupsFlag();
  }
  setCupsFlag(flag: boolean) {
    this.localDataProvider.setCupsFlag(flag);
  }
  getLocalCups(): number {
    return this.localDataProvider.getCups();
  }
  setLocalCups(count: number) {
    this.localDataProvider.setCups(count);
  }

  getServerCups(query: StudentQuery) {
    return this.userProvider.getCups(query);
  }

  /**
   * The handler gets no value, so a subscriber reads the new name again through `getEnName`.
   */
  subscribeEnName(handler: () => void, until: DestroyRef) {
    return this.localDataProvider.subscribeEnName(handler, until);
  }
  subscribeStuHeadImg(handler: () => void, until: DestroyRef) {
    return this.localDataProvider.subscribeStuHeadImg(handler, until);
  }

  getStuHeadImg(): Promise<string> {
    return this.localDataProvider.getStuHeadImg().catch(ignoreFailure('storage.get headImg', ''));
  }

  setFirst(flag: string) {
    this.localDataProvider.setFirst(flag);
  }
  isFirst() {
    return this.localDataProvider.isFirst().catch(ignoreFailure('storage.get isFirst', null));
  }
}
