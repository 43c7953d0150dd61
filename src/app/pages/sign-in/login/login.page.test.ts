/*
 * Drives the sign-in page through its public methods and watches what reaches the providers, the
 * navigation and the overlays. setUp builds a page over stubs whose replies a test may replace;
 * what it leaves out leads to a successful sign-in. Work that crosses promises is let through with
 * flush before anything is asserted. Toasts and loading overlays are recorded separately, so a
 * test can tell both which texts appeared and which overlay is still open. The template is not
 * rendered.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingOverlays, ToastOverlays } from '../../../core/ionic/overlay-controllers';
import { Observable, Subject, of } from 'rxjs';
import { NOW } from '../../../core/config/settings.token';
import { ProviderResult } from '../../../core/http/api-reply';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import { UserProvider } from '../../../core/providers/user.provider';
import { WechatPlugin } from '../../../platform/wechat/wechat.plugin';
import { LoginPage } from './login.page';
import { fakeAnalytics, navProvider } from '../../../core/testing/fakes';

/**
 * The token makes this record acceptable to the page's WeChat road, which checks it with hasToken.
 */
const RECORD = {
  token: 'tok-1',
  parentInfo: { mobile: '13800000000' },
  studentList: [{ stuNum: 'S1' }],
};
/**
 * These are the names WeChat's identity arrives with; the binding page receives three of the
 * values under other names, as its test below spells out.
 */
const IDENTITY = {
  unionid: 'wxu-1',
  openid: 'wxo-1',
  headimgurl: 'https://img/wx.png',
  nickname: '小明妈妈',
};
/**
 * A timer callback runs only after the promise callbacks already queued, and those they queue in
 * turn, so one flush lets a whole chain of resolved promises finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Overlay factories that remember what they made; `left` tells whether it is still on screen. */
function overlays() {
  // Entries stay in creation order and are never removed, so made[0] is the first overlay even
  // after it was dismissed.
  const made: { message?: string; presented: boolean; dismissed: boolean; left: () => boolean }[] =
    [];
  const create = async (opts: { message?: string }) => {
    const entry = {
      message: opts.message,
      presented: false,
      dismissed: false,
      // Reads the entry at the time of the call: false before present, true while shown, false
      // again after dismiss. A stored boolean would freeze the first answer.
      left: () => entry.presented && !entry.dismissed,
    };
    made.push(entry);
    return {
      present: async () => void (entry.presented = true),
      // The comma expression sets the flag and resolves to true, as a dismiss that closed
      // something does.
      dismiss: async () => ((entry.dismissed = true), true),
      // Never settles, so code waiting for the overlay's end does not run in these tests.
      onDidDismiss: () => new Promise(() => undefined),
    };
  };
  return { made, create };
}

/**
 * Creates a page and its stubs for one test. Replies are factories rather than ready values: each
 * call makes a new observable or promise, so a second attempt gets its own answer, and a rejection
 * comes into being only when the page asks for it and can handle it.
 */
function setUp(
  replies: {
    login?: () => Observable<ProviderResult>;
    auth?: () => Promise<{ code: string }>;
    wxAuthFormServer?: () => Observable<ProviderResult>;
    getUserInfoByUnionid?: () => Observable<ProviderResult>;
  } = {},
) {
  const toasts = overlays();
  const loadings = overlays();
  const user = {
    login: vi.fn(replies.login ?? (() => of({ result: true, data: RECORD }))),
    wxAuthFormServer: vi.fn(
      replies.wxAuthFormServer ?? (() => of({ result: true, data: IDENTITY })),
    ),
    getUserInfoByUnionid: vi.fn(
      replies.getUserInfoByUnionid ?? (() => of({ result: true, data: RECORD })),
    ),
  };
  const wechat = { auth: vi.fn(replies.auth ?? (async () => ({ code: 'code-1' }))) };
  const local = {
    setUserInfo: vi.fn(),
    loadMemoryData: vi.fn(),
    setLoginTime: vi.fn(),
    publishLogin: vi.fn(),
  };
  const nav = { push: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: UserProvider, useValue: user },
      { provide: LocalDataProvider, useValue: local },
      { provide: WechatPlugin, useValue: wechat },
      navProvider(nav),
      { provide: ToastOverlays, useValue: toasts },
      { provide: LoadingOverlays, useValue: loadings },
      fakeAnalytics,
      { provide: NOW, useValue: () => 1_767_225_600_000 },
    ],
  });
  // The page's field initialisers call inject(), which throws outside an injection context, so a
  // bare new LoginPage() would fail here.
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  const toastTexts = () => toasts.made.map((t) => t.message);
  return { page, user, wechat, local, nav, toastTexts, loadings };
}

describe('LoginPage password sign-in', () => {
  // The second row fails both controls and still expects one toast, the mobile's, because the
  // checks stop at the first failing control. '1380000000' has ten digits, one short of the valid
  // number in the last row.
  it.each([
    ['empty form', '', '', '请输入正确的手机号'],
    ['malformed mobile and empty password', '1380000000', '', '请输入正确的手机号'],
    ['mobile starting 12', '12800000000', '123456', '请输入正确的手机号'],
    ['valid mobile, empty password', '13800000000', '', '请输入密码'],
  ])('%s shows one toast and sends nothing', async (_name, mobile, password, toast) => {
    const { page, user, toastTexts, loadings } = setUp();
    page.formModel.setValue({ mobile, password });
    page.login();
    await flush();
    expect(toastTexts()).toEqual([toast]);
    expect(user.login).not.toHaveBeenCalled();
    expect(loadings.made).toEqual([]);
    // An invalid form has to return before the guard is taken; otherwise the corrected form could
    // not be sent.
    expect(page.canLogin.free()).toBe(true);
  });

  it('sends one request for a double tap, then stores the record and publishes "Login"', async () => {
    // A Subject holds the answer back, so the second tap falls while the first request is still
    // open and the overlay can be inspected before the reply.
    const reply = new Subject<ProviderResult>();
    const { page, user, local, loadings, toastTexts } = setUp({ login: () => reply });
    // The spaces around the password are deliberate: the request must carry it exactly as typed,
    // untrimmed.
    page.formModel.setValue({ mobile: '13800000000', password: ' 123456 ' });
    page.login();
    page.login();
    await flush();
    expect(user.login).toHaveBeenCalledTimes(1);
    expect(loadings.made[0].left()).toBe(true);
    expect(user.login).toHaveBeenCalledWith(
      { mobile: '13800000000', password: ' 123456 ' },
      expect.any(Function),
    );
    reply.next({ result: true, data: RECORD });
    await flush();
    // Comparing the whole list also proves that the second tap opened no overlay of its own.
    expect(loadings.made.map((l) => [l.message, l.left()])).toEqual([['正在登录中...', false]]);
    expect(local.setUserInfo).toHaveBeenCalledWith(RECORD);
    expect(local.loadMemoryData).toHaveBeenCalledWith(RECORD);
    expect(local.setLoginTime).toHaveBeenCalledWith(1_767_225_600_000);
    expect(local.publishLogin).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual([]);
  });

  it('toasts a refusal, keeps the form and lets the parent try again', async () => {
    const { page, user, local, loadings, toastTexts } = setUp({
      login: () => of({ result: false, data: '手机号或密码错误' }),
    });
    page.formModel.setValue({ mobile: '13800000000', password: 'wrong' });
    page.login();
    await flush();
    expect(toastTexts()).toEqual(['手机号或密码错误']);
    expect(loadings.made[0].left()).toBe(false);
    expect(page.formModel.getRawValue()).toEqual({ mobile: '13800000000', password: 'wrong' });
    expect(local.setUserInfo).not.toHaveBeenCalled();
    expect(local.publishLogin).not.toHaveBeenCalled();
    // There is no flush between this tap and the check, so the request has to leave within login()
    // itself, which also shows that the refusal released the guard.
    page.login();
    expect(user.login).toHaveBeenCalledTimes(2);
  });
});

describe('LoginPage WeChat sign-in', () => {
  it('asks WeChat with the user-info scope and a fresh state, and signs a bound parent in', async () => {
    const { page, wechat, user, local, loadings } = setUp();
    page.wxLogin();
    await flush();
    // The state is an underscore followed by the clock's milliseconds, here the fixed value from
    // setUp.
    expect(wechat.auth).toHaveBeenCalledWith('snsapi_userinfo', '_1767225600000');
    expect(user.wxAuthFormServer).toHaveBeenCalledWith({ code: 'code-1' });
    expect(user.getUserInfoByUnionid).toHaveBeenCalledWith({ unionid: 'wxu-1' });
    expect(loadings.made[0].message).toBe('跳转微信登录中...');
    expect(local.setLoginTime).toHaveBeenCalledWith(1_767_225_600_000);
    expect(local.publishLogin).toHaveBeenCalledTimes(1);
    expect(page.wxLoginFlag.free()).toBe(true);
  });

  it('runs beside a password sign-in in flight, each road closing only its own overlay', async () => {
    // Two Subjects let the test end the roads one at a time: the password road is refused first
    // while the account lookup is still waiting.
    const passwordReply = new Subject<ProviderResult>();
    const lookup = new Subject<ProviderResult>();
    const { page, user, wechat, loadings } = setUp({
      login: () => passwordReply,
      getUserInfoByUnionid: () => lookup,
    });
    page.formModel.setValue({ mobile: '13800000000', password: '123456' });
    page.login();
    page.wxLogin();
    await flush();
    expect(user.login).toHaveBeenCalledTimes(1);
    expect(wechat.auth).toHaveBeenCalledTimes(1);
    passwordReply.next({ result: false, data: '手机号或密码错误' });
    await flush();
    expect(loadings.made.map((l) => [l.message, l.left()])).toEqual([
      ['正在登录中...', false],
      ['跳转微信登录中...', true],
    ]);
    // The guards are independent: the password one is free again, the WeChat one is held until the
    // lookup answers.
    expect([page.canLogin.free(), page.wxLoginFlag.free()]).toEqual([true, false]);
    lookup.next({ result: false, data: '微信授权已失效' });
    await flush();
    expect(loadings.made[1].left()).toBe(false);
    expect(page.wxLoginFlag.free()).toBe(true);
  });

  it('asks with a new state on each attempt', async () => {
    let now = 1_767_225_600_000;
    // The override takes precedence over the fixed NOW that setUp provides, and its closure reads
    // the variable anew on each call, so changing now moves the page's clock.
    TestBed.overrideProvider(NOW, { useValue: () => now });
    const { page, wechat } = setUp({ auth: async () => Promise.reject(new Error('cancel')) });
    page.wxLogin();
    await flush();
    // 1767225600000 + 4321 = 1767225604321, the state expected of the second attempt. The rejected
    // first attempt must have freed the guard for it to happen.
    now += 4321;
    page.wxLogin();
    await flush();
    expect(wechat.auth).toHaveBeenNthCalledWith(1, 'snsapi_userinfo', '_1767225600000');
    expect(wechat.auth).toHaveBeenNthCalledWith(2, 'snsapi_userinfo', '_1767225604321');
  });

  it('ignores a second tap while a WeChat sign-in is in flight', async () => {
    // A promise that never settles keeps the first attempt in flight for the whole test.
    const { page, wechat } = setUp({ auth: () => new Promise(() => undefined) });
    page.wxLogin();
    page.wxLogin();
    await flush();
    expect(wechat.auth).toHaveBeenCalledTimes(1);
  });

  it('opens the binding page for an identity without an account', async () => {
    const { page, nav, local, loadings } = setUp({
      // A success without data means that the identity is known but has no account yet. It is not
      // a failure, so no toast code belongs to it.
      getUserInfoByUnionid: () => of({ result: true, data: undefined }),
    });
    page.wxLogin();
    await flush();
    expect(nav.push).toHaveBeenCalledWith('BindWxPage', {
      appOpenid: 'wxo-1',
      unionid: 'wxu-1',
      headImg: 'https://img/wx.png',
      name: '小明妈妈',
    });
    expect(loadings.made[0].left()).toBe(false);
    expect(local.setUserInfo).not.toHaveBeenCalled();
    expect(page.wxLoginFlag.free()).toBe(true);
  });

  // Each row breaks the chain at a different step, and the number in the toast names that step: -1
  // for the WeChat hand-off, -2 for the code exchange, -3 for the account lookup. A success with
  // missing data at the exchange counts as -2, and an account without a token as -3.
  it.each<[string, Parameters<typeof setUp>[0], string]>([
    [
      'WeChat refuses or the parent cancels',
      { auth: async () => Promise.reject(new Error('用户点击取消并返回')) },
      '微信授权失败-1',
    ],
    [
      'the code exchange fails',
      { wxAuthFormServer: () => of({ result: false, data: '授权码无效' }) },
      '微信授权失败-2',
    ],
    [
      'the code exchange gives no identity',
      { wxAuthFormServer: () => of({ result: true, data: undefined }) },
      '微信授权失败-2',
    ],
    [
      'the account lookup fails',
      { getUserInfoByUnionid: () => of({ result: false, data: '微信授权已失效' }) },
      '微信授权失败-3',
    ],
    [
      'the bound account comes without a token',
      { getUserInfoByUnionid: () => of({ result: true, data: { parentInfo: {} } }) },
      '微信授权失败-3',
    ],
  ])('when %s it toasts its own code and releases the guard', async (_name, replies, toast) => {
    const { page, wechat, local, loadings, toastTexts } = setUp(replies);
    page.wxLogin();
    await flush();
    expect(toastTexts()).toEqual([toast]);
    expect(loadings.made[0].left()).toBe(false);
    expect(local.setUserInfo).not.toHaveBeenCalled();
    expect(local.publishLogin).not.toHaveBeenCalled();
    // A second attempt that reaches WeChat proves the guard was released in practice, not just
    // that a flag changed.
    page.wxLogin();
    await flush();
    expect(wechat.auth).toHaveBeenCalledTimes(2);
  });
});
