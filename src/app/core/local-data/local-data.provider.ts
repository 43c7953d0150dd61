import { DestroyRef, Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/storage/key-value-store';
import { NOW } from '../config/settings.token';
import { DatabaseProvider } from '../database/database.provider';
import { EventBus } from '../events/event-bus';
import { isGivenNonZero } from '../helpers/given';
import { MemoryDatas, NotiReadStatus, UserRecord, isLoginValid } from './user-record';
import { ignoreFailure } from '../../platform/ignore-failure';

export const WebStorageKeys = {
  HomeworksWhoRead: 'HomeworksWhoRead',
  ReadHomewordId: 'ReadHomewordId',
  ReadhomeworkTitle: 'ReadhomeworkTitle',
  ReadClassLessonId: 'ReadClassLessonId',
} as const;

const USER_INFO = 'UserInfo';
const LOGIN_TIME = 'LoginTime';
const IS_FIRST = 'isFirst';

/** The one holder of the signed-in user, its stored login and the topics that tie pages together. */
@Injectable({ providedIn: 'root' })
export class LocalDataProvider {
  private readonly storage = inject(KeyValueStore);
  private readonly events = inject(EventBus);
  private readonly database = inject(DatabaseProvider);
  private readonly now = inject(NOW);
  private memoryDatas: MemoryDatas = {};
  /** Texts kept for this run only. */
  private readonly session = new Map<string, string>();

  constructor() {
    this.loadMemoryData();
  }

  // memory copy

  loadMemoryData(record?: UserRecord): void {
    if (record) {
      this.setMemoryData(record);
      return;
    }
    void this.storage
      .get<UserRecord>(USER_INFO)
      .then(
        (stored) => stored && this.setMemoryData(stored),
        ignoreFailure('storage.get userInfo'),
      );
  }

  setMemoryData(record: UserRecord): void {
    if (!record.studentList) {
      return;
    }
    const student = record.studentList[0] ?? {};
    const parent = record.parentInfo ?? {};
    const { cups, getCupsFlag } = this.memoryDatas;
    this.memoryDatas = {
      name: parent.name,
      parentNum: parent.parentNum,
      stuNum: student.stuNum,
      id: student.id,
      age: student.age,
      headImg: student.headImg,
      enName: student.enName,
      token: record.token,
      mobile: parent.mobile,
      wechatOpenid: parent.wechatOpenid,
      cups,
      getCupsFlag,
    };
  }

  getToken() {
    return this.memoryDatas.token;
  }
  getParentNum() {
    return this.memoryDatas.parentNum;
  }
  getParentName() {
    return this.memoryDatas.name;
  }
  getPhone() {
    return this.memoryDatas.mobile;
  }
  getWxOpenId() {
    return this.memoryDatas.wechatOpenid;
  }
  getStuNum() {
    return this.memoryDatas.stuNum;
  }
  getStuId() {
    return this.memoryDatas.id;
  }
  getStuAge() {
    return this.memoryDatas.age;
  }
  getStuImg() {
    return this.memoryDatas.headImg;
  }
  getEnName() {
    return this.memoryDatas.enName;
  }

  getCups(): number {
    return this.memoryDatas.cups ?? 0;
  }
  setCups(count: number): void {
    this.memoryDatas.cups = count;
  }
  getCupsFlag(): boolean | undefined {
    return this.memoryDatas.getCupsFlag;
  }
  setCupsFlag(flag: boolean): void {
    this.memoryDatas.getCupsFlag = flag;
  }

  clearAll(): void {
    this.memoryDatas = {};
    void this.storage.clear().catch(ignoreFailure('storage.clear'));
  }

  // stored data

  getUserInfo(): Promise<UserRecord | null> {
    return this.storage.get<UserRecord>(USER_INFO);
  }
  setUserInfo(record: UserRecord): void {
    void this.storage.set(USER_INFO, record).catch(ignoreFailure('storage.set userInfo'));
  }
  getLoginTime(): Promise<number | null> {
    return this.storage.get<number>(LOGIN_TIME);
  }
  setLoginTime(ms: number): void {
    void this.storage.set(LOGIN_TIME, ms).catch(ignoreFailure('storage.set loginTime'));
  }
  isFirst(): Promise<string | null> {
    return this.storage.get<string>(IS_FIRST);
  }
  setFirst(flag: string): void {
    void this.storage.set(IS_FIRST, flag).catch(ignoreFailure('storage.set isFirst'));
  }

  /** The token of a stored login at most 72 hours old, or none. */
  async getLocalToken(): Promise<string | undefined> {
    try {
      const loginTime = await this.getLoginTime();
      if (!isLoginValid(loginTime, this.now())) {
        return undefined;
      }
      const record = await this.getUserInfo();
      return record?.token || undefined;
    } catch {
      return undefined;
    }
  }

  async getStuHeadImg(): Promise<string> {
    const record = await this.getUserInfo();
    if (!record) {
      return '';
    }
    return record.studentList?.[0]?.headImg ?? '';
  }

  setSessionItem(key: string, value: string): void {
    this.session.set(key, value);
  }
  getSessionItem(key: string): string | undefined {
    return this.session.get(key);
  }

  // updates of the stored record

  async updateParentInfo(update: Record<string, unknown>): Promise<void> {
    const record = await this.getUserInfo().catch(ignoreFailure('storage.get userInfo', null));
    if (!record?.parentInfo) {
      return;
    }
    const parent = record.parentInfo;
    for (const field of [
      'name',
      'mobile',
      'type',
      'provinceCode',
      'provinceName',
      'cityCode',
      'cityName',
      'areaCode',
      'areaName',
    ]) {
      if (isGivenNonZero(update[field])) {
        parent[field] = update[field];
      }
    }
    if (isGivenNonZero(update['name'])) {
      this.memoryDatas.name = update['name'] as string;
    }
    if (isGivenNonZero(update['mobile'])) {
      this.memoryDatas.mobile = update['mobile'] as string;
    }
    this.setUserInfo(record);
  }

  async updateBabyInfo(update: Record<string, unknown>): Promise<void> {
    const record = await this.getUserInfo().catch(ignoreFailure('storage.get userInfo', null));
    const student = record?.studentList?.[0];
    if (!record || !student) {
      return;
    }
    if (isGivenNonZero(update['name'])) {
      student.name = update['name'] as string;
    }
    if (isGivenNonZero(update['enName'])) {
      student.enName = update['enName'] as string;
      this.memoryDatas.enName = student.enName;
      this.publishEnName();
    }
    if (isGivenNonZero(update['sex'])) {
      student.sex = update['sex'] as number;
    }
    if (isGivenNonZero(update['birthday'])) {
      student.birthday = update['birthday'] as string;
    }
    this.setUserInfo(record);
  }

  async updateBabyImage(url: string): Promise<void> {
    const record = await this.getUserInfo().catch(ignoreFailure('storage.get userInfo', null));
    const student = record?.studentList?.[0];
    if (!record || !student) {
      return;
    }
    student.headImg = url;
    this.memoryDatas.headImg = url;
    this.setUserInfo(record);
    this.publishStuHeadImg();
  }

  // topics (a subscription given a DestroyRef ends with its page)

  publishLogin(): void {
    this.events.publish('Login');
  }
  subscribeLogin(handler: () => void, until?: DestroyRef) {
    return this.events.subscribe('Login', handler, until);
  }
  publishLogout(): void {
    this.events.publish('Logout');
  }
  subscribeLogout(handler: () => void, until?: DestroyRef) {
    return this.events.subscribe('Logout', handler, until);
  }
  setNotiDot(flag: boolean): void {
    this.events.publish('NotiDotDisplay', flag);
  }
  getNotiDot(handler: (flag: boolean) => void, until?: DestroyRef) {
    return this.events.subscribe('NotiDotDisplay', handler, until);
  }
  publishEnName(): void {
    this.events.publish('enNameUpdate');
  }
  subscribeEnName(handler: () => void, until?: DestroyRef) {
    return this.events.subscribe('enNameUpdate', handler, until);
  }
  publishStuHeadImg(): void {
    this.events.publish('stuHeadImg');
  }
  subscribeStuHeadImg(handler: () => void, until?: DestroyRef) {
    return this.events.subscribe('stuHeadImg', handler, until);
  }
  publishOrderStatus(orderCode: string): void {
    this.events.publish('OrderStatus', orderCode);
  }
  subscribeOrderStatus(handler: (orderCode: string) => void, until?: DestroyRef) {
    return this.events.subscribe('OrderStatus', handler, until);
  }

  // read status, passed through

  insertReadStatus(status: NotiReadStatus): Promise<boolean> {
    return this.database.insertReadStatus(status);
  }
  queryReadStatus(parentNum: string | number): Promise<number | undefined> {
    return this.database.queryReadStatus(parentNum);
  }
}
