import { TestBed } from '@angular/core/testing';
import { StandInHub } from '../stand-ins/stand-in-hub';
import { DEMO_WX_CODES, StandInWechat } from './wechat.plugin';

/** A sheet factory whose sheets close with the given picks, one per sheet. */
function sheets(...picks: (string | undefined)[]) {
  const made: unknown[] = [];
  return {
    made,
    create: async (opts: unknown) => {
      made.push(opts);
      const data = picks.shift();
      return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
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
    await expect(wechat.auth('snsapi_userinfo', '_42')).resolves.toEqual({ code: 'x-1', state: '_42' });
    expect(hub.callsOf('wechat', 'auth').map((c) => c.args)).toEqual([['snsapi_userinfo', '_42']]);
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
    const { wechat } = setUp('bound', 'new', 'new', 'cancel', undefined);
    await expect(wechat.auth('snsapi_userinfo', '_1')).resolves.toMatchObject({ code: DEMO_WX_CODES.bound });
    const first = (await wechat.auth('snsapi_userinfo', '_2')).code;
    const second = (await wechat.auth('snsapi_userinfo', '_3')).code;
    expect(first.startsWith(DEMO_WX_CODES.newPrefix)).toBe(true);
    expect(second).not.toBe(first);
    await expect(wechat.auth('snsapi_userinfo', '_4')).rejects.toThrow();
    // Closing the sheet by tapping outside is a cancel too.
    await expect(wechat.auth('snsapi_userinfo', '_5')).rejects.toThrow();
  });
});
