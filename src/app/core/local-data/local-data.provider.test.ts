import { TestBed } from '@angular/core/testing';
import { KeyValueStore, LocalStorageRawStore } from '../../platform/storage/key-value-store';
import { SqlitePlugin } from '../../platform/sqlite/sqlite.plugin';
import { NOW } from '../config/settings.token';
import { LocalDataProvider } from './local-data.provider';
import { LOGIN_VALID_MS, UserRecord, isLoginValid } from './user-record';

const NOW_MS = Date.UTC(2027, 0, 1, 8, 0, 0);

const record = (over: Partial<UserRecord> = {}): UserRecord => ({
  token: 'tok-1',
  parentInfo: { name: '王芳', parentNum: 'P001', mobile: '13800000000', wechatOpenid: 'wx-1' },
  studentList: [
    {
      stuNum: 'S001',
      id: 7,
      age: 6,
      headImg: 'https://img/a.png',
      enName: 'Amy',
      name: '王小美',
      sex: 2,
      birthday: '2020-05-01',
    },
  ],
  ...over,
});

function setUp(stored: Record<string, unknown> = {}) {
  localStorage.clear();
  for (const [k, v] of Object.entries(stored)) {
    localStorage.setItem('zorva.kv.' + k, JSON.stringify(v));
  }
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: NOW, useValue: () => NOW_MS },
      { provide: KeyValueStore, useValue: new KeyValueStore(new LocalStorageRawStore()) },
      { provide: SqlitePlugin, useValue: {} },
    ],
  });
  return TestBed.inject(LocalDataProvider);
}

describe('the 72-hour rule', () => {
  it.each([
    ['exactly 72 hours old', NOW_MS - LOGIN_VALID_MS, true],
    ['one millisecond more', NOW_MS - LOGIN_VALID_MS - 1, false],
    ['in the future (clock set back)', NOW_MS + 60_000, true],
    ['signed in just now', NOW_MS, true],
    ['no login time', null, false],
  ])('a login %s is valid: %s', (_name, loginTime, valid) => {
    expect(isLoginValid(loginTime as number | null, NOW_MS)).toBe(valid);
  });

  it.each([
    ['a valid login', { UserInfo: record(), LoginTime: NOW_MS - LOGIN_VALID_MS }, 'tok-1'],
    ['an expired login', { UserInfo: record(), LoginTime: NOW_MS - LOGIN_VALID_MS - 1 }, undefined],
    ['a record without login time', { UserInfo: record() }, undefined],
    ['a login time without record', { LoginTime: NOW_MS }, undefined],
    [
      'a record without token',
      { UserInfo: record({ token: undefined }), LoginTime: NOW_MS },
      undefined,
    ],
  ])('getLocalToken with %s', async (_name, stored, token) => {
    expect(await setUp(stored).getLocalToken()).toBe(token);
  });

  it('answers none when the storage fails', async () => {
    const local = setUp();
    vi.spyOn(local, 'getLoginTime').mockRejectedValue(new Error('broken'));
    expect(await local.getLocalToken()).toBeUndefined();
  });
});

describe('memory copy', () => {
  it('is loaded from the stored record at creation, even from an expired login', async () => {
    const local = setUp({ UserInfo: record(), LoginTime: 0 });
    await local.getUserInfo();
    expect([
      local.getToken(),
      local.getStuNum(),
      local.getParentNum(),
      local.getEnName(),
      local.getPhone(),
    ]).toEqual(['tok-1', 'S001', 'P001', 'Amy', '13800000000']);
  });

  it('fills nothing from a record without studentList, and copes with an empty one', () => {
    const local = setUp();
    local.loadMemoryData(record({ studentList: undefined }));
    expect(local.getToken()).toBeUndefined();
    local.loadMemoryData(record({ studentList: [] }));
    expect(local.getToken()).toBe('tok-1');
    expect(local.getStuNum()).toBeUndefined();
  });

  it('keeps the crown cache across a sign-in and empties everything at clearAll', async () => {
    const local = setUp();
    expect(local.getCups()).toBe(0);
    expect(local.getCupsFlag()).toBeUndefined();
    local.setCups(12);
    local.setCupsFlag(true);
    local.loadMemoryData(record());
    expect(local.getCups()).toBe(12);
    local.setUserInfo(record());
    local.setFirst('1');
    local.clearAll();
    expect([local.getCups(), local.getCupsFlag(), local.getToken()]).toEqual([
      0,
      undefined,
      undefined,
    ]);
    expect(await local.isFirst()).toBeNull();
    expect(await local.getStuHeadImg()).toBe('');
  });
});

describe('storage order', () => {
  it('a read issued after a write sees it, however the writes are interleaved', async () => {
    const local = setUp();
    local.setUserInfo(record({ token: 'a' }));
    const first = local.getUserInfo();
    local.setUserInfo(record({ token: 'b' }));
    const second = local.getUserInfo();
    local.clearAll();
    const third = local.getUserInfo();
    expect([(await first)?.token, (await second)?.token, await third]).toEqual(['a', 'b', null]);
  });
});

describe('updates of the stored record', () => {
  it('updateBabyInfo copies non-empty fields and publishes the English name even when unchanged', async () => {
    const local = setUp({ UserInfo: record() });
    const heard = vi.fn(() => local.getEnName());
    local.subscribeEnName(heard);
    await local.updateBabyInfo({ name: '', enName: 'Amy', sex: 0, birthday: '2020-06-01' });
    expect(heard).toHaveReturnedWith('Amy');
    const stored = await local.getUserInfo();
    expect(stored?.studentList?.[0]).toMatchObject({
      name: '王小美',
      enName: 'Amy',
      sex: 2,
      birthday: '2020-06-01',
    });
  });

  it('updateBabyInfo with an empty English name publishes nothing', async () => {
    const local = setUp({ UserInfo: record() });
    const heard = vi.fn();
    local.subscribeEnName(heard);
    await local.updateBabyInfo({ enName: '' });
    expect(heard).not.toHaveBeenCalled();
  });

  it('updateParentInfo stores a province chosen without a city and updates the memory name', async () => {
    const local = setUp({ UserInfo: record() });
    await local.updateParentInfo({
      parentNum: 'P001',
      name: '李雷',
      provinceCode: '710000',
      provinceName: '台湾省',
    });
    const parent = (await local.getUserInfo())?.parentInfo;
    expect(parent).toMatchObject({ name: '李雷', provinceCode: '710000', provinceName: '台湾省' });
    expect(parent?.cityCode).toBeUndefined();
    expect(local.getParentName()).toBe('李雷');
  });

  it('updateBabyImage stores the picture before subscribers read it; without a record it does nothing', async () => {
    const local = setUp({ UserInfo: record() });
    const seen: Promise<string>[] = [];
    local.subscribeStuHeadImg(() => seen.push(local.getStuHeadImg()));
    await local.updateBabyImage('https://img/new.png');
    expect(await seen[0]).toBe('https://img/new.png');
    expect(local.getStuImg()).toBe('https://img/new.png');

    const empty = setUp();
    const heard = vi.fn();
    empty.subscribeStuHeadImg(heard);
    await empty.updateBabyImage('https://img/x.png');
    expect(heard).not.toHaveBeenCalled();
  });
});
