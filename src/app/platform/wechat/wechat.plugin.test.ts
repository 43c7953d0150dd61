import { TestBed } from '@angular/core/testing';
import { StandInHub } from '../stand-ins/stand-in-hub';
import { BridgeWechat, StandInWechat } from './wechat.plugin';

/** A sheet factory whose sheets close with the given picks, one per sheet. */
function sheets(...picks: (string | undefined)[]) {
  const made: unknown[] = [];
  return {
    made,
    create: async (opts: unknown) => {
      // Kept so that a test can show whether a sheet was opened at all.
      made.push(opts);
      // Picks are used up in order, one per sheet; an undefined one is a sheet closed without a
      // choice.
      const data = picks.shift();
      return { style: {}, present: async () => undefined, onDidDismiss: async () => ({ data }) };
    },
  };
}

function setUp(...picks: (string | undefined)[]) {
  const hub = TestBed.inject(StandInHub);
  hub.reset();
  const factory = sheets(...picks);
  return { hub, factory, wechat: new StandInWechat(hub, factory as never) };
}

describe('the WeChat stand-in', () => {
  it('answers a scripted success with its code and logs scope and state', async () => {
    const { hub, wechat, factory } = setUp();
    hub.script('wechat', 'auth', { resolve: { code: 'x-1' } });
    // The script gives only a code; `_42` is the state passed in, added when the answer is
    // checked.
    await expect(wechat.auth('snsapi_userinfo', '_42')).resolves.toEqual({
      code: 'x-1',
      state: '_42',
    });
    expect(hub.callsOf('wechat', 'auth').map((c) => c.args)).toEqual([['snsapi_userinfo', '_42']]);
    // A scripted answer takes the place of the question to the person, so no sheet is made.
    expect(factory.made).toEqual([]);
  });

  it.each([
    ['a scripted refusal', { reject: 'denied' }],
    ['a scripted success without a code', { resolve: {} }],
    ['a scripted success with an empty code', { resolve: { code: '' } }],
  ])('fails on %s', async (_name, outcome) => {
    const { hub, wechat } = setUp();
    hub.script('wechat', 'auth', outcome as never);
    await expect(wechat.auth('snsapi_userinfo', '_1')).rejects.toThrow();
  });

  it('lets a person pick the bound account, fresh unbound ones, or cancel', async () => {
    // One pick for each of the six calls below. Both accounts are picked twice to show that the
    // same choice still gives a new code.
    const { wechat } = setUp('bound', 'bound', 'new', 'new', 'cancel', undefined);
    const bound = [
      (await wechat.auth('snsapi_userinfo', '_1')).code,
      (await wechat.auth('snsapi_userinfo', '_2')).code,
    ];
    const fresh = [
      (await wechat.auth('snsapi_userinfo', '_3')).code,
      (await wechat.auth('snsapi_userinfo', '_4')).code,
    ];
    // The demo server takes "demo-code-bound[.x]" and "demo-code-new-<letters and digits>", each once.
    for (const code of bound) {
      expect(code).toMatch(/^demo-code-bound\.[A-Za-z0-9]+$/);
    }
    for (const code of fresh) {
      expect(code).toMatch(/^demo-code-new-[A-Za-z0-9]{1,20}$/);
    }
    expect(new Set([...bound, ...fresh]).size).toBe(4);
    await expect(wechat.auth('snsapi_userinfo', '_4')).rejects.toThrow();
    // Closing the sheet by tapping outside is a cancel too.
    await expect(wechat.auth('snsapi_userinfo', '_5')).rejects.toThrow();
  });
});

describe('the WeChat bridge of the native shell', () => {
  const auth = vi.fn<(o: { scope: string; state: string }) => Promise<unknown>>();
  // The mock is shared by the whole block, so its answers and recorded calls are wiped before each
  // test.
  beforeEach(() => auth.mockReset());

  it('hands scope and state to the plug-in and answers with its code', async () => {
    auth.mockResolvedValue({ code: 'c-1', state: '_7' });
    await expect(new BridgeWechat({ auth }).auth('snsapi_userinfo', '_7')).resolves.toEqual({
      code: 'c-1',
      state: '_7',
    });
    expect(auth).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: '_7' });
  });

  it.each<[string, 'rejects with an error' | 'rejects with text' | 'resolves', unknown, RegExp]>([
    ['a refusal', 'rejects with an error', '用户拒绝授权', /用户拒绝授权/],
    ['a cancel reported as text', 'rejects with text', '用户点击取消并返回', /用户点击取消/],
    ['a success without a code', 'resolves', {}, /no code/],
    ['a success with an empty code', 'resolves', { code: '' }, /no code/],
    // A shell built without the plug-in: Capacitor's proxy rejects as not implemented.
    [
      'no plug-in in the shell',
      'rejects with an error',
      '"Wechat" plugin is not implemented on android',
      /not implemented/,
    ],
  ])('fails on %s', async (_name, how, value, message) => {
    const native = {
      auth: async () => {
        if (how === 'resolves') {
          return value;
        }
        // A plug-in may reject with bare text. The bridge turns either form into an Error with the
        // same message, which is what the pattern is matched against.
        throw how === 'rejects with text' ? value : new Error(String(value));
      },
    };
    await expect(new BridgeWechat(native).auth('snsapi_userinfo', '_1')).rejects.toThrow(message);
  });
});
