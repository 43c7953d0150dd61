/*
 * Gives the home tab one object to ask for stored user data and server requests, so the page
 * itself handles neither storage keys nor endpoints. Calls are forwarded unchanged to the injected
 * providers, except that the header name has a fallback and the dot is only ever raised. Requests
 * come back as observables for the caller to subscribe to. The cached crowns are two separate
 * values, a count and a flag, which the caller must keep in step.
 */
import type { DestroyRef } from '@angular/core';
import type { Observable } from 'rxjs';
import { BaseBusiness } from '../../../core/bases/base-business';
import type { ProviderResult } from '../../../core/http/api-reply';
import type {
  ClassRecord,
  CupsRecord,
  PushAliasRequest,
  StudentQuery,
} from '../../../core/providers/types';
import type { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import type { StudyProvider } from '../../../core/providers/study.provider';
import type { RequestOf } from '../../../core/contract/api-contract';
import type { UserProvider } from '../../../core/providers/user.provider';

/** The home tab's facade over the local user data, the user provider and the study provider. */
export class HomeBusiness extends BaseBusiness {
  constructor(
    private readonly localDataProvider: LocalDataProvider,
    private readonly userProvider: UserProvider,
    private readonly studyProvider: StudyProvider,
  ) {
    super();
  }

  getStuNum() {
    return this.localDataProvider.getStuNum();
  }
  getParentNum() {
    return this.localDataProvider.getParentNum();
  }
  getParentName() {
    return this.localDataProvider.getParentName();
  }
  getPhone() {
    return this.localDataProvider.getPhone();
  }

  /** For the header only: the child's English name, or the parent's phone while the child has none. */
  getEnName(): string {
    return this.localDataProvider.getEnName() || this.localDataProvider.getPhone() || '';
  }

  /**
   * The handler receives no name, so it has to read getEnName again when called.
   */
  subscribeEnName(handler: () => void, until?: DestroyRef) {
    return this.localDataProvider.subscribeEnName(handler, until);
  }
  subscribeStuHeadImg(handler: () => void, until?: DestroyRef) {
    return this.localDataProvider.subscribeStuHeadImg(handler, until);
  }

  getStuHeadImg(): Promise<string> {
    return this.localDataProvider.getStuHeadImg();
  }

  getCupsFlag() {
    return this.localDataProvider.getCupsFlag();
  }
  /**
   * Touches the flag alone; the count it vouches for is stored through setLocalCups.
   */
  setCupsFlag(flag: boolean) {
    this.localDataProvider.setCupsFlag(flag);
  }
  getLocalCups(): number {
    return this.localDataProvider.getCups();
  }
  setLocalCups(count: number) {
    this.localDataProvider.setCups(count);
  }

  getServerCups(query: StudentQuery): Observable<ProviderResult<CupsRecord | undefined>> {
    return this.userProvider.getCups(query);
  }
  /**
   * A successful reply may still carry undefined instead of a list, so check data as well as
   * result.
   */
  getServeStudentLesson(
    query: RequestOf<'StudentLesson'>,
  ): Observable<ProviderResult<ClassRecord[] | undefined>> {
    return this.studyProvider.getStudentLesson(query);
  }
  updateJpushId(body: PushAliasRequest): Observable<ProviderResult<undefined>> {
    return this.userProvider.updateJpushId(body);
  }

  setNotiDot() {
    this.localDataProvider.setNotiDot(true);
  }

  /**
   * Check the result before opening a page: with a login past its validity no token comes back.
   */
  getLocalToken(): Promise<string | undefined> {
    return this.localDataProvider.getLocalToken();
  }
}
