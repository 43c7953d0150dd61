/*
 * Plays the WeChat side of sign-in with demo codes. WxAuthFormServer turns a code into an identity
 * and stores a grant for it; BindWx needs that grant and an SMS code from GetValidCode before it
 * ties the identity to an account. The three routes ending in Tx answer in WeChat's own form and
 * keep no state: the access token contains the openid, which is how the later calls check it.
 */
import { badRequest, fail, ok, raw } from '../core/envelope';
import { text } from '../core/requests';
import type { RouteTable } from '../core/registry';
import { accountByMobile, newId, type State } from '../core/state';
import { BOUND_WX } from '../fixtures/accounts';
import { MEDIA } from '../fixtures/media';
import type { Account } from '../fixtures/types';
import { SMS_CODE_LIFETIME_MS, WX_GRANT_LIFETIME_MS, userRecord } from './user';

interface WxIdentity {
  unionid: string;
  openid: string;
  nickname: string;
  headimgurl: string;
}

/**
 * Demo authorisation codes: "demo-code-bound" (the identity bound to the main demo parent) and
 * "demo-code-new-<n>" (an unbound identity n), each optionally followed by ".<anything>" so that
 * one identity can sign in more than once; every code is good for one use.
 */
export function identityOfCode(code: string): WxIdentity | undefined {
  // "demo-code-new-7.b" is cut to "demo-code-new-7", so any suffix leads to the same identity.
  const base = code.split('.')[0];
  if (base === 'demo-code-bound') {
    return { ...BOUND_WX, nickname: '丽丽妈妈', headimgurl: MEDIA.wxHeadImg };
  }
  const m = /^demo-code-new-([A-Za-z0-9]{1,20})$/.exec(base);
  if (m) {
    // The ids are built from the code alone, so the same n is recognised as the same person at the
    // next sign-in.
    return {
      unionid: `wxu-new-${m[1]}`,
      openid: `wxo-new-${m[1]}`,
      nickname: `微信用户${m[1]}`,
      headimgurl: MEDIA.wxHeadImg,
    };
  }
  return undefined;
}

const MAX_CODE_MISSES = 5;

function freshGrant(state: State, unionid: string, now: number) {
  const grant = state.wxGrants.get(unionid);
  // A grant exactly ten minutes old still counts.
  return grant && now - grant.at <= WX_GRANT_LIFETIME_MS ? grant : undefined;
}

/** A parent who binds WeChat with a mobile the school does not know gets a new account. */
function newAccount(state: State, mobile: string): Account {
  // One id serves for all three numbers: 57 gives parent P57, student number "57" and id 57. The
  // empty password cannot be used at Login, which refuses an empty one.
  const n = newId(state);
  const account: Account = {
    parent: { parentNum: `P${n}`, name: '家长', mobile, password: '' },
    student: { stuNum: `${n}`, id: n, age: 0, headImg: '', enName: '', name: '', cups: 0 },
    classes: [],
  };
  state.accounts.push(account);
  return account;
}

export function wxRoutes(r: RouteTable): void {
  r.on('WxAuthFormServer', ({ state, input, now }) => {
    const code = text(input.code);
    const identity = identityOfCode(code);
    if (!identity) {
      return fail(20022, '微信授权码无效');
    }
    // The whole code is remembered, suffix included, so "demo-code-bound.a" and
    // "demo-code-bound.b" are each good once.
    if (state.usedWxCodes.has(code)) {
      return fail(20021, '微信授权码已使用，请重新授权');
    }
    state.usedWxCodes.add(code);
    // Authorising the same identity again replaces its grant and restarts the ten minutes.
    state.wxGrants.set(identity.unionid, {
      openid: identity.openid,
      nickname: identity.nickname,
      headimgurl: identity.headimgurl,
      at: now,
    });
    return ok({ ...identity });
  });

  r.on('BindWx', ({ state, input, now, issueToken }) => {
    const unionid = text(input.unionid);
    const grant = freshGrant(state, unionid, now);
    // The openid must be the one the grant was given for, not merely accompany a valid unionid.
    if (!grant || grant.openid !== text(input.appOpenid)) {
      return fail(20020, '微信授权已失效，请重新授权');
    }
    const mobile = text(input.mobile);
    if (!/^1[3-9]\d{9}$/.test(mobile)) {
      return badRequest('请输入正确的手机号');
    }
    const sent = state.smsCodes.get(mobile);
    if (!sent || sent.code !== text(input.verifyCode)) {
      // A six-digit code is only a secret while guesses are few.
      if (sent && ++sent.misses >= MAX_CODE_MISSES) {
        // Four wrong guesses leave the code in place; the fifth deletes it, after which even the
        // right code is answered as wrong.
        state.smsCodes.delete(mobile);
      }
      return fail(20011, '验证码错误');
    }
    if (now - sent.at > SMS_CODE_LIFETIME_MS) {
      return fail(20012, '验证码已过期，请重新获取');
    }
    // From here the code is spent and cannot bind a second time.
    state.smsCodes.delete(mobile);
    // One WeChat identity belongs to one account: binding moves it.
    for (const a of state.accounts) {
      // This runs before the new binding is written, since afterwards it would remove that one
      // too.
      if (a.parent.wechatUnionid === unionid) {
        delete a.parent.wechatUnionid;
        delete a.parent.wechatOpenid;
      }
    }
    const account = accountByMobile(state, mobile) ?? newAccount(state, mobile);
    account.parent.wechatUnionid = unionid;
    account.parent.wechatOpenid = grant.openid;
    return ok(userRecord(account, issueToken(account)), '绑定成功');
  });

  // The WeChat open platform's own replies (no envelope).
  r.on('GetWxTokenFormTx', ({ input }) => {
    const identity = identityOfCode(text(input.code));
    if (!identity) {
      return raw({ errcode: 40029, errmsg: 'invalid code' });
    }
    return raw({
      access_token: `demo-access-${identity.openid}`,
      expires_in: 7200,
      refresh_token: `demo-refresh-${identity.openid}`,
      openid: identity.openid,
      scope: 'snsapi_userinfo',
      unionid: identity.unionid,
    });
  });

  r.on('WxAuthFormTx', ({ input }) => {
    const valid = text(input.access_token) === `demo-access-${text(input.openid)}`;
    return raw(valid ? { errcode: 0, errmsg: 'ok' } : { errcode: 40003, errmsg: 'invalid openid' });
  });

  r.on('GetUserInfoFormTx', ({ input }) => {
    const openid = text(input.openid);
    // The empty openid is refused on its own, because otherwise a bare "demo-access-" token would
    // match it.
    if (!openid || text(input.access_token) !== `demo-access-${openid}`) {
      return raw({ errcode: 40003, errmsg: 'invalid openid' });
    }
    // "wxo-new-7" becomes "new-7", which gives the nickname 微信用户7 and the unionid "wxu-new-7", the
    // same values identityOfCode builds.
    const id = openid.replace(/^wxo-/, '');
    return raw({
      openid,
      nickname: id === 'demo-parent' ? '丽丽妈妈' : `微信用户${id.replace(/^new-/, '')}`,
      sex: 2,
      province: 'Beijing',
      city: 'Beijing',
      country: 'CN',
      headimgurl: MEDIA.wxHeadImg,
      privilege: [],
      unionid: `wxu-${id}`,
    });
  });
}
