/*
 * Exercises the WeChat binding page as a plain object, with its providers, overlays and clock
 * replaced by fakes. setUp takes the replies a test wants to change, builds the page in an
 * injection context and returns the spies together with arrays that collect toasts, alerts and
 * call order. The first group covers asking for an SMS code; the second follows a binding from
 * form check through the optional alert to sign-in, including failures and the question put to the
 * server after them.
 */
import { TestBed } from '@angular/core/testing';
import { AlertOverlays, ToastOverlays } from '../../../core/ionic/overlay-controllers';
import { Observable, Subject, of } from 'rxjs';
import { NOW } from '../../../core/config/settings.token';
import { ProviderResult } from '../../../core/http/api-reply';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { NavParams } from '../../../core/nav/nav-params';
import { UserProvider } from '../../../core/providers/user.provider';
import { toSignInResult } from '../login/login.business';
import { BindWxPage } from './bind-wx.page';
import { fakeAnalytics, fakeOverlay } from '../../../core/testing/fakes';

/**
 * The mobile here equals the one typed in the tests, which is what lets this record confirm a
 * binding whose reply failed.
 */
const RECORD = {
  token: 'tok-9',
  parentInfo: { mobile: '13800000000' },
  studentList: [{ stuNum: 'S1' }],
};
const PARAMS = {
  appOpenid: 'wxo-1',
  unionid: 'wxu-1',
  headImg: 'https://img/wx.png',
  name: '小明妈妈',
};
/**
 * Waits for one timer turn, by which time the promise callbacks queued by the async overlay fakes
 * have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

type Alert = { message?: string; buttons: { text: string; role?: string; handler?: () => void }[] };

/**
 * Replies left out fall back to the smooth path: the code is sent, the number has no WeChat, the
 * binding succeeds. The lookup by unionid answers with no record, so by default it confirms
 * nothing.
 */
function setUp(
  replies: {
    getValidCode?: () => Observable<ProviderResult>;
    checkBindWx?: () => Observable<ProviderResult>;
    bindWx?: () => Observable<ProviderResult>;
    getUserInfoByUnionid?: () => Observable<ProviderResult>;
  } = {},
) {
  // Shared by the code request and the count-down fake, so a test can compare which of the two
  // came first.
  const order: string[] = [];
  const toasts: string[] = [];
  const alerts: Alert[] = [];
  const element = fakeOverlay();
  const user = {
    getValidCode: vi.fn(
      () => (
        order.push('getValidCode'),
        (replies.getValidCode ?? (() => of({ result: true, data: null })))()
      ),
    ),
    checkBindWx: vi.fn(replies.checkBindWx ?? (() => of({ result: true, data: false }))),
    bindWx: vi.fn(replies.bindWx ?? (() => of({ result: true, data: RECORD }))),
    getUserInfoByUnionid: vi.fn(
      replies.getUserInfoByUnionid ?? (() => of({ result: true, data: undefined })),
    ),
  };
  // Holds just the methods that signing in is expected to call; a call to another one would throw
  // and fail the test.
  const local = {
    setUserInfo: vi.fn(),
    loadMemoryData: vi.fn(),
    setLoginTime: vi.fn(),
    publishLogin: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: UserProvider, useValue: user },
      { provide: LocalDataProvider, useValue: local },
      { provide: NavParams, useValue: new NavParams(PARAMS) },
      {
        provide: ToastOverlays,
        useValue: { create: async (o: { message: string }) => (toasts.push(o.message), element) },
      },
      {
        provide: AlertOverlays,
        useValue: { create: async (o: Alert) => (alerts.push(o), element) },
      },
      fakeAnalytics,
      { provide: NOW, useValue: () => 1_767_225_600_000 },
    ],
  });
  // The page calls inject() in its field initialisers, which works only inside an injection
  // context. No template is rendered, so the view query has no component to find and is replaced
  // below.
  const page = TestBed.runInInjectionContext(() => new BindWxPage());
  const countDown = vi.fn(() => order.push('countDown'));
  // Only the count-down of the code button is used by the page.
  Object.assign(page, { vaildCodeCmp: () => ({ countDown }) });
  return { page, user, local, toasts, alerts, order, countDown };
}

describe('BindWxPage asking for an SMS code', () => {
  // An empty value, ten digits, and eleven digits starting with 2. The empty one shows that the
  // mobile validator itself refuses a blank field, as the page adds no required rule to it.
  it.each(['', '1380000000', '23800000000'])(
    'refuses the mobile "%s" without counting or sending',
    async (mobile) => {
      const { page, user, toasts, countDown } = setUp();
      page.formModel.controls.mobile.setValue(mobile);
      page.getValidCode();
      await flush();
      expect(toasts).toEqual(['请输入正确的手机号']);
      expect(countDown).not.toHaveBeenCalled();
      expect(user.getValidCode).not.toHaveBeenCalled();
    },
  );

  it('starts the count before sending, and sends once while the request is in flight', () => {
    // A subject keeps the request open until the test answers it, so the second tap arrives while
    // the first is still in flight.
    const reply = new Subject<ProviderResult>();
    const { page, user, order } = setUp({ getValidCode: () => reply });
    page.formModel.controls.mobile.setValue('13800000000');
    page.getValidCode();
    page.getValidCode();
    // Exactly two entries prove both points at once: the count came first, and the second tap
    // added neither a count nor a request.
    expect(order).toEqual(['countDown', 'getValidCode']);
    expect(user.getValidCode).toHaveBeenCalledWith({ mobile: '13800000000' });
    // The subject emits without completing, so the guard has to be released by the reply itself.
    reply.next({ result: true, data: null });
    expect(page.validCodeFlag.free()).toBe(true);
  });

  it('toasts a refused request and releases its guard', async () => {
    const { page, toasts } = setUp({
      getValidCode: () => of({ result: false, data: '验证码发送过于频繁，请稍后再试' }),
    });
    page.formModel.controls.mobile.setValue('13800000000');
    page.getValidCode();
    await flush();
    // The server's own text is shown; the page's general message is for replies without one.
    expect(toasts).toEqual(['验证码发送过于频繁，请稍后再试']);
    expect(page.validCodeFlag.free()).toBe(true);
  });
});

describe('BindWxPage binding', () => {
  // In the first two rows both fields are wrong, yet one toast about the mobile is expected,
  // because the checks run in order and stop at the first error.
  it.each([
    ['empty form', '', '', '请输入正确的手机号'],
    ['malformed mobile and no code', '138000', '', '请输入正确的手机号'],
    ['valid mobile, no code', '13800000000', '', '请输入验证码'],
  ])('%s shows one toast and sends nothing', async (_name, mobile, validCode, toast) => {
    const { page, user, toasts } = setUp();
    page.formModel.setValue({ mobile, validCode });
    page.bindWx();
    await flush();
    expect(toasts).toEqual([toast]);
    expect(user.checkBindWx).not.toHaveBeenCalled();
  });

  it('binds at once when the number has no WeChat yet, and signs the parent in', async () => {
    const { page, user, local, alerts } = setUp();
    page.formModel.setValue({ mobile: '13800000000', validCode: '123456' });
    page.bindWx();
    await flush();
    expect(user.checkBindWx).toHaveBeenCalledWith({ mobile: '13800000000' });
    expect(alerts).toEqual([]);
    // The body must match exactly: the four identity fields, the mobile, and the code under the
    // name verifyCode. The mapper is compared by identity.
    expect(user.bindWx).toHaveBeenCalledWith(
      { ...PARAMS, mobile: '13800000000', verifyCode: '123456' },
      toSignInResult,
    );
    expect(local.setUserInfo).toHaveBeenCalledWith(RECORD);
    expect(local.loadMemoryData).toHaveBeenCalledWith(RECORD);
    // The login time is the value of the fixed clock from setUp.
    expect(local.setLoginTime).toHaveBeenCalledWith(1_767_225_600_000);
    expect(local.publishLogin).toHaveBeenCalledTimes(1);
  });

  it('asks before moving a WeChat bound elsewhere: cancel sends nothing, confirm binds', async () => {
    const { page, user, alerts } = setUp({ checkBindWx: () => of({ result: true, data: true }) });
    page.formModel.setValue({ mobile: '13800000000', validCode: '123456' });
    page.bindWx();
    await flush();
    expect(alerts).toHaveLength(1);
    expect(alerts[0].message).toBe('该微信已经绑定到其他手机号\n是否换成当前手机号?');
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    expect(user.bindWx).not.toHaveBeenCalled();
    // The guard must be free while the alert is open, since confirming calls realBindWx, which
    // returns at once if it is not.
    expect(page.bindFlag.free()).toBe(true);
    // The fake alert does not press buttons, so the test calls the confirm handler itself. The
    // default replies emit synchronously, so the binding can be checked without a flush.
    alerts[0].buttons[1].handler?.();
    expect(user.bindWx).toHaveBeenCalledTimes(1);
  });

  // bindWx does not ask the guard beforehand, so this shows that InFlight.run itself drops a
  // second call.
  it('sends one check for a double tap', () => {
    const reply = new Subject<ProviderResult>();
    const { page, user } = setUp({ checkBindWx: () => reply });
    page.formModel.setValue({ mobile: '13800000000', validCode: '123456' });
    page.bindWx();
    page.bindWx();
    expect(user.checkBindWx).toHaveBeenCalledTimes(1);
  });

  // The first row expects the page's fixed text in place of the server's, the second expects the
  // server's text. In the second the lookup finds no record, so the refusal stands.
  it.each<[string, Parameters<typeof setUp>[0], string]>([
    [
      'the check fails',
      { checkBindWx: () => of({ result: false, data: '服务器繁忙' }) },
      '查询绑定失败，请重试~',
    ],
    [
      'the binding is refused',
      { bindWx: () => of({ result: false, data: '验证码错误' }) },
      '验证码错误',
    ],
  ])('when %s it toasts, stores nothing and can be tried again', async (_name, replies, toast) => {
    const { page, user, local, toasts } = setUp(replies);
    page.formModel.setValue({ mobile: '13800000000', validCode: '000000' });
    page.bindWx();
    await flush();
    expect(toasts).toEqual([toast]);
    expect(local.setUserInfo).not.toHaveBeenCalled();
    expect(local.publishLogin).not.toHaveBeenCalled();
    expect(page.formModel.getRawValue()).toEqual({ mobile: '13800000000', validCode: '000000' });
    // The second tap needs no waiting: a second check request proves that the failure released the
    // guard.
    page.bindWx();
    expect(user.checkBindWx).toHaveBeenCalledTimes(2);
  });

  // Each row holds the binding's reply, the record found afterwards by unionid, and the toasts
  // expected. An empty list means the record turned the failure into a sign-in; the last two rows
  // keep the original error because the record has another mobile or does not exist.
  it.each<[string, ProviderResult, ProviderResult, string[]]>([
    [
      'refused as a resent copy whose first spent the code',
      { result: false, data: '验证码错误' },
      { result: true, data: RECORD },
      [],
    ],
    [
      'lost on the way back',
      { result: false, data: '网络异常，请检查网络后重试' },
      { result: true, data: RECORD },
      [],
    ],
    [
      'refused, the WeChat bound to another mobile',
      { result: false, data: '验证码错误' },
      { result: true, data: { ...RECORD, parentInfo: { mobile: '13800000009' } } },
      ['验证码错误'],
    ],
    [
      'refused, the WeChat bound to nobody',
      { result: false, data: '验证码错误' },
      { result: true, data: undefined },
      ['验证码错误'],
    ],
  ])('a binding %s asks whom the WeChat is bound to', async (_n, bound, held, toasts) => {
    // The collected toasts are renamed to shown, because toasts is already the row's expected
    // list.
    const {
      page,
      user,
      local,
      toasts: shown,
    } = setUp({
      bindWx: () => of(bound),
      getUserInfoByUnionid: () => of(held),
    });
    page.formModel.setValue({ mobile: '13800000000', validCode: '123456' });
    page.bindWx();
    await flush();
    expect(user.getUserInfoByUnionid).toHaveBeenCalledWith({ unionid: 'wxu-1' });
    expect(shown).toEqual(toasts);
    // A toast and a sign-in exclude each other: one expected toast means no publish, none means
    // exactly one.
    expect(local.publishLogin).toHaveBeenCalledTimes(toasts.length ? 0 : 1);
    if (!toasts.length) {
      expect(local.setUserInfo).toHaveBeenCalledWith(RECORD);
    }
  });
});
