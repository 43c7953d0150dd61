/*
 * Pins down two things: how a raw sign-in reply is turned into a result, and what LoginBusiness
 * hands to its two providers. The first suite calls toSignInResult directly with replies, so no
 * injection is involved. The second builds a LoginBusiness over recording stubs, made afresh by
 * setUp for each test, and checks the calls that reach them. The local-data stubs also write into
 * one shared list, which makes the order between different methods visible.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ApiReply } from '../../../core/http/api-reply';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { UserProvider } from '../../../core/providers/user.provider';
import { LoginBusiness, toSignInResult } from './login.business';

/**
 * The non-empty token is the part that hasToken looks at; the rows below drop or blank it to turn
 * the same success into a failure.
 */
const RECORD = {
  token: 'tok-1',
  parentInfo: { mobile: '13800000000' },
  studentList: [{ stuNum: 'S1' }],
};

describe('reading a sign-in reply', () => {
  // Rows with code 10000 but no usable token check which text wins. For msg '账号异常' and data
  // without a token, the reply still reads as a success, hasToken refuses the data, and the
  // failure carries reply.msg rather than the record. With neither data nor msg the text falls
  // back to '登录失败'.
  it.each<[string, ApiReply, { result: boolean; data: unknown }]>([
    [
      'a record with a token',
      { code: 10000, msg: '登录成功', data: RECORD },
      { result: true, data: RECORD },
    ],
    ['the code as text', { code: '10000', data: RECORD }, { result: true, data: RECORD }],
    [
      'a success without a token',
      { code: 10000, msg: '账号异常', data: { parentInfo: {} } },
      { result: false, data: '账号异常' },
    ],
    [
      'an empty token',
      { code: 10000, msg: '账号异常', data: { ...RECORD, token: '' } },
      { result: false, data: '账号异常' },
    ],
    ['a success without data or message', { code: 10000 }, { result: false, data: '登录失败' }],
    [
      'the no-data code',
      { code: 190003, msg: '暂无数据', data: RECORD },
      { result: false, data: '暂无数据' },
    ],
    [
      'a refusal',
      { code: 20002, msg: '手机号或密码错误' },
      { result: false, data: '手机号或密码错误' },
    ],
    ['a refusal without a message', { code: 50000 }, { result: false, data: '登录失败' }],
    [
      'a transport failure',
      { code: 40001, msg: 'Http failure response: 0 Unknown Error' },
      { result: false, data: 'Http failure response: 0 Unknown Error' },
    ],
  ])('%s', (_name, reply, expected) => {
    expect(toSignInResult(reply)).toEqual(expected);
  });
});

describe('LoginBusiness', () => {
  function setUp() {
    // One list for all four stubs, because separate mocks' call records do not compare the order
    // between them at a glance.
    const order: string[] = [];
    const local = {
      setUserInfo: vi.fn(() => order.push('setUserInfo')),
      loadMemoryData: vi.fn(() => order.push('loadMemoryData')),
      setLoginTime: vi.fn(() => order.push('setLoginTime')),
      publishLogin: vi.fn(() => order.push('publishLogin')),
    };
    const user = {
      login: vi.fn(() => of({ result: true, data: RECORD })),
      wxAuthFormServer: vi.fn(() => of({ result: true, data: {} })),
      getUserInfoByUnionid: vi.fn(() => of({ result: true, data: RECORD })),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: UserProvider, useValue: user },
        { provide: LocalDataProvider, useValue: local },
      ],
    });
    // The clock is passed as a function with a fixed answer, so the stored login time can be
    // compared exactly; without the third argument it would be Date.now.
    const business = new LoginBusiness(
      TestBed.inject(UserProvider),
      TestBed.inject(LocalDataProvider),
      () => 1_700_000_000_000,
    );
    return { business, local, user, order };
  }

  it('stores the record, fills memory, then stores the login time, in this order', () => {
    const { business, local, order } = setUp();
    business.savePersonalInfo(RECORD);
    expect(order).toEqual(['setUserInfo', 'loadMemoryData', 'setLoginTime']);
    expect(local.setUserInfo).toHaveBeenCalledWith(RECORD);
    expect(local.loadMemoryData).toHaveBeenCalledWith(RECORD);
    expect(local.setLoginTime).toHaveBeenCalledWith(1_700_000_000_000);
  });

  it('publishes "Login" only when asked', () => {
    const { business, local } = setUp();
    business.savePersonalInfo(RECORD);
    expect(local.publishLogin).not.toHaveBeenCalled();
    business.publishLogin();
    expect(local.publishLogin).toHaveBeenCalledTimes(1);
  });

  it('forwards the requests, reading the password reply with the token rule', () => {
    const { business, user } = setUp();
    business.login({ mobile: '13800000000', password: '123456' }).subscribe();
    business.wxAuthFormServer({ code: 'c' }).subscribe();
    business.getUserInfoByUnionid({ unionid: 'u' }).subscribe();
    // Compares the reader by reference: it has to be toSignInResult itself. The stub ignores the
    // reader, so the token rule is exercised only in the suite above.
    expect(user.login).toHaveBeenCalledWith(
      { mobile: '13800000000', password: '123456' },
      toSignInResult,
    );
    expect(user.wxAuthFormServer).toHaveBeenCalledWith({ code: 'c' });
    expect(user.getUserInfoByUnionid).toHaveBeenCalledWith({ unionid: 'u' });
  });
});
