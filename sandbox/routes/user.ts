/*
 * Signs parents in and serves their profile, delivery address, SMS codes and region lists. Login
 * and GetUserInfoByUnionid both end in userRecord with a newly issued token, the same record the
 * WeChat binding returns. GetValidCode stores the code that BindWx later checks, and a separate
 * sending time that CheckBindWx reads. The `family` routes receive the account and change its
 * parent and student objects in place.
 */
import { areaList } from '@vant/area-data';
import { randomInt } from 'node:crypto';
import { badRequest, fail, noData, ok } from '../core/envelope';
import { MOBILE, addressOf, regionOf, text, type Region } from '../core/requests';
import { updateOrderAddress } from './order';
import type { RouteTable } from '../core/registry';
import { accountByMobile, newId, uploadName, type State } from '../core/state';
import type { Account, DeliveryAddress } from '../fixtures/types';

/**
 * Used both for the code's own expiry in BindWx and for how long CheckBindWx answers after a code
 * was sent.
 */
export const SMS_CODE_LIFETIME_MS = 5 * 60_000;
export const SMS_CODE_INTERVAL_MS = 60_000;
export const WX_GRANT_LIFETIME_MS = 10 * 60_000;
/** Five wrong passwords for one mobile within 15 minutes lock its sign-in for 15 minutes. */
export const LOGIN_LOCKED = { code: 20003, msg: '密码错误次数过多，请15分钟后再试' } as const;
/** Own devices remembered per mobile. */
const DEVICES_PER_MOBILE = 20;

/** The sign-in record (`UserRecord`) the app keeps whole. */
export function userRecord(account: Account, token: string) {
  const p = account.parent;
  const s = account.student;
  // Fields are picked one by one, so the password and the WeChat unionid stay out of the reply.
  return {
    token,
    parentInfo: {
      name: p.name,
      parentNum: p.parentNum,
      mobile: p.mobile,
      wechatOpenid: p.wechatOpenid ?? '',
      ...(p.type !== undefined ? { type: p.type } : {}),
      ...region(p),
    },
    studentList: [
      {
        stuNum: s.stuNum,
        id: s.id,
        age: s.age,
        headImg: s.headImg,
        enName: s.enName,
        name: s.name,
        sex: s.sex ?? null,
        birthday: s.birthday ?? null,
      },
    ],
  };
}

/** The region pairs that are set, for replies. */
function region(r: Partial<Region>): Partial<Region> {
  // Code and name go together: with only a province set, the result holds provinceCode and
  // provinceName and no city or area keys.
  const out: Partial<Region> = {};
  if (r.provinceCode) {
    Object.assign(out, { provinceCode: r.provinceCode, provinceName: r.provinceName });
  }
  if (r.cityCode) {
    Object.assign(out, { cityCode: r.cityCode, cityName: r.cityName });
  }
  if (r.areaCode) {
    Object.assign(out, { areaCode: r.areaCode, areaName: r.areaName });
  }
  return out;
}

function addressOnFile(state: State, stuNum: string): DeliveryAddress | undefined {
  // Here isDelete 1 marks an address in use; the add and update routes write that value.
  return state.addresses.find((a) => a.stuNum === stuNum && a.isDelete === 1);
}

/**
 * Unlike userRecord, this gives an empty string rather than null for an unset sex or birthday, and
 * also sends an empty type.
 */
function parentProfile(account: Account) {
  const p = account.parent;
  const s = account.student;
  return {
    parentNum: p.parentNum,
    name: p.name,
    mobile: p.mobile,
    type: p.type ?? '',
    ...region(p),
    studentList: [
      {
        stuNum: s.stuNum,
        id: s.id,
        name: s.name,
        enName: s.enName,
        sex: s.sex ?? '',
        birthday: s.birthday ?? '',
        headImg: s.headImg,
      },
    ],
  };
}

/** Stores an avatar sent as a (percent-encoded) PNG or JPEG data address; gives its served address. */
function storeAvatar(state: State, files: string): string | undefined {
  let dataUrl = files;
  if (!dataUrl.startsWith('data:')) {
    // decodeURIComponent throws on a malformed percent sequence; that counts as a bad picture, not
    // as a server error.
    try {
      dataUrl = decodeURIComponent(files);
    } catch {
      return undefined;
    }
  }
  const m = /^data:(image\/(?:png|jpeg));base64,([A-Za-z0-9+/=\s]+)$/.exec(dataUrl);
  if (!m) {
    return undefined;
  }
  const data = Buffer.from(m[2], 'base64');
  // The pattern also lets through text such as a lone "=", which decodes to no bytes.
  if (data.length === 0) {
    return undefined;
  }
  const id = `avatar-${uploadName()}.${m[1] === 'image/png' ? 'png' : 'jpg'}`;
  // The stored type is the one named in the data address, and the file extension follows it.
  state.uploads.set(id, { type: m[1], data });
  return `/uploads/${id}`;
}

const regionEntries = (table: unknown): [code: string, name: string][] =>
  Object.entries(table as Record<string, string>);

const provinces = () =>
  regionEntries(areaList.province_list).map(([provinceCode, provinceName]) => ({
    provinceCode,
    provinceName,
  }));

/** The cities of a province: their codes share its first two digits. */
const cities = (province: string) =>
  regionEntries(areaList.city_list)
    .filter(([code]) => code.slice(0, 2) === province.slice(0, 2))
    .map(([cityCode, cityName]) => ({ cityCode, cityName }));

/** The counties of a city: their codes share its first four digits. */
const areas = (city: string) =>
  regionEntries(areaList.county_list)
    .filter(([code]) => code.slice(0, 4) === city.slice(0, 4))
    .map(([areaCode, areaName]) => ({ areaCode, areaName }));

export function userRoutes(r: RouteTable): void {
  // Checks the waits first, then the password, and on success clears this client's misses and
  // remembers the device.
  r.on('Login', ({ state, input, now, issueToken, request }) => {
    const mobile = text(input.mobile);
    const password = input.password === undefined ? '' : String(input.password);
    if (!mobile || !password) {
      return fail(20001, '请输入手机号和密码');
    }
    // Three counts work together: `client` for one address trying one mobile, `mobile` for that
    // number from anywhere, and `attempts` for an address whatever the number. The attempt is
    // tested last, so a request already refused by a wait does not reach it.
    const misses = state.loginMisses;
    const client = request.ip;
    const here = `${client}>${mobile}`;
    const ownDevice = state.signedInFrom.get(mobile)?.has(client) ?? false;
    // A waiting client is refused even the right password, so guessing on gains nothing; a
    // mobile's wait spares the devices the parent signed in from, so others cannot lock them out.
    if (
      misses.client.waitUntil(here, now) ||
      (!ownDevice && misses.mobile.waitUntil(mobile, now)) ||
      !misses.attempts.attempt(client, now)
    ) {
      return fail(LOGIN_LOCKED.code, LOGIN_LOCKED.msg);
    }
    const account = accountByMobile(state, mobile);
    // An unknown mobile and a wrong password get the same answer, so the reply does not tell which
    // numbers have an account.
    if (!account || account.parent.password !== password) {
      // Both misses are recorded before the result is chosen; called inside the || below, the
      // second would be skipped whenever the first is true.
      const clientWaits = misses.client.miss(here, now);
      const mobileWaits = misses.mobile.miss(mobile, now);
      return clientWaits || (mobileWaits && !ownDevice)
        ? fail(LOGIN_LOCKED.code, LOGIN_LOCKED.msg)
        : fail(20002, '手机号或密码错误');
    }
    // The number's own count stays: a sign-in does not tell that nobody else is guessing it.
    misses.client.clear(here);
    // A Set keeps insertion order, so deleting and adding again moves this device to the end and
    // leaves the one unused longest in front.
    const devices = state.signedInFrom.get(mobile) ?? new Set<string>();
    devices.delete(client);
    devices.add(client);
    // With 20 devices on record a new one makes 21, and the first, least recently used, is
    // dropped.
    if (devices.size > DEVICES_PER_MOBILE) {
      devices.delete(devices.values().next().value ?? '');
    }
    state.signedInFrom.set(mobile, devices);
    return ok(userRecord(account, issueToken(account)), '登录成功');
  });

  r.family('GetDeliveryAddress', ({ state }, account) => {
    const address = addressOnFile(state, account.student.stuNum);
    return address ? ok({ ...address }) : noData('暂无收货地址');
  });

  r.family('AddDeliveryAddress', ({ state, input }, account) => {
    // addressOf gives either the checked fields or a message string saying what is wrong.
    const fields = addressOf(input);
    if (typeof fields === 'string') {
      return badRequest(fields);
    }
    // A student has one address: adding when one is on file replaces it.
    state.addresses = state.addresses.filter((a) => a.stuNum !== account.student.stuNum);
    state.addresses.push({
      id: newId(state),
      stuNum: account.student.stuNum,
      isDelete: 1,
      ...fields,
    });
    return ok(null, '添加成功');
  });

  r.family('UpdateDeliveryAddress', ({ state, input }, account) => {
    const current = addressOnFile(state, account.student.stuNum);
    // Only the student's address on file can be changed; the ids are compared as text because the
    // request's id is read as text.
    if (!current || String(current.id) !== text(input.id)) {
      return fail(40401, '收货地址不存在');
    }
    const fields = addressOf(input);
    if (typeof fields === 'string') {
      return badRequest(fields);
    }
    // addressOnFile returns the stored object itself, so indexOf finds it by identity. The new row
    // keeps the id but takes its other details from the request alone.
    const index = state.addresses.indexOf(current);
    state.addresses[index] = { id: current.id, stuNum: current.stuNum, isDelete: 1, ...fields };
    return ok(null, '修改成功');
  });

  r.family('GetUserInfoByPhone', (_ctx, account) => ok(parentProfile(account)));

  r.family('UpdateParentInfo', ({ input }, account) => {
    const name = text(input.name);
    if (!/^[\u4e00-\u9fa5·]{2,10}$/.test(name)) {
      return badRequest('名字长度必须大于等于2和小于等于10');
    }
    const p = account.parent;
    p.name = name;
    if (input.type !== undefined && input.type !== '') {
      p.type = Number(input.type);
    }
    // Without a provinceCode the region on file stays untouched.
    if (input.provinceCode !== undefined) {
      const r2 = regionOf(input);
      if (typeof r2 === 'string') {
        return badRequest(r2);
      }
      // The old pairs are removed first, so a new region with fewer pairs does not keep a city or
      // area of the old one.
      for (const k of [
        'provinceCode',
        'provinceName',
        'cityCode',
        'cityName',
        'areaCode',
        'areaName',
      ] as const) {
        delete p[k];
      }
      Object.assign(p, r2);
    }
    return ok(null, '更新成功');
  });

  r.family('UpdateBabyInfo', ({ state, input }, account) => {
    const s = account.student;
    const name = text(input.name);
    const enName = input.enName === undefined ? '' : String(input.enName);
    // The Chinese name may be left out and then stays as it was; the English name below is
    // required.
    if (name && !/^[\u4e00-\u9fa5·]{2,10}$/.test(name)) {
      return badRequest('中文名格式不正确');
    }
    if (!/^[A-Za-z ]{2,20}$/.test(enName)) {
      return badRequest('英文名格式不正确');
    }
    // The student's own fields are written only after the last check has passed, so a refused
    // request leaves the student unchanged.
    let headImg: string | undefined;
    if (input.files !== undefined && input.files !== '') {
      headImg = storeAvatar(state, String(input.files));
      if (!headImg) {
        return badRequest('头像格式不正确');
      }
    }
    if (input.birthday !== undefined && input.birthday !== '') {
      const birthday = Number(input.birthday);
      // Text that is no number becomes NaN and is refused here.
      if (!Number.isFinite(birthday)) {
        return badRequest('生日格式不正确');
      }
      s.birthday = birthday;
    }
    if (name) {
      s.name = name;
    }
    s.enName = enName;
    if (input.sex !== undefined && input.sex !== '') {
      s.sex = Number(input.sex);
    }
    if (headImg) {
      s.headImg = headImg;
    }
    return ok(null, '更新成功');
  });

  // The address of an order not yet shipped (the order-address page); another family's order
  // reads as none by the access rule.
  // The order's own address lives with the orders; only its key is a user-group one.
  r.family('UpdateOrderAddress', updateOrderAddress);

  r.on('GetSystemTime', ({ now }) => ok(now));

  r.on('GetAppUpgradeInfo', ({ state }) =>
    state.upgrade ? ok({ ...state.upgrade }) : noData('暂无版本信息'),
  );

  r.on('GetValidCode', ({ state, input, now, print }) => {
    const mobile = text(input.mobile);
    if (!MOBILE.test(mobile)) {
      return badRequest('请输入正确的手机号');
    }
    const last = state.smsCodes.get(mobile);
    // A request exactly 60 seconds after the last one is let through.
    if (last && now - last.at < SMS_CODE_INTERVAL_MS) {
      return fail(20010, '验证码发送过于频繁，请稍后再试');
    }
    // The upper bound is exclusive, so the number runs from 0 to 999999; padding turns 42 into
    // "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // A new code replaces the earlier one and starts its count of wrong guesses again.
    state.smsCodes.set(mobile, { code, at: now, misses: 0 });
    // Kept apart from the code because BindWx deletes the code once it is used, while CheckBindWx
    // still needs the sending time.
    state.smsSentAt.set(mobile, now);
    print(`SMS code for ${mobile.slice(0, 3)}****${mobile.slice(7)}: ${code} (valid 5 minutes)`);
    return ok(null, '验证码已发送');
  });

  r.on('GetUserInfoByUnionid', ({ state, input, now, issueToken }) => {
    const unionid = text(input.unionid);
    const grant = state.wxGrants.get(unionid);
    // Knowing a unionid is not enough: a WeChat authorisation must have been granted for it within
    // ten minutes. The grant is left in place, so an identity without an account can go on to
    // BindWx with it.
    if (!grant || now - grant.at > WX_GRANT_LIFETIME_MS) {
      return fail(20020, '微信授权已失效，请重新授权');
    }
    const account = state.accounts.find((a) => a.parent.wechatUnionid === unionid);
    return account
      ? ok(userRecord(account, issueToken(account)), '登录成功')
      : noData('该微信未绑定账号');
  });

  r.on('CheckBindWx', ({ state, input, now }) => {
    const mobile = text(input.mobile);
    if (!MOBILE.test(mobile)) {
      return badRequest('请输入正确的手机号');
    }
    // Told only to whoever is binding this mobile (a live SMS code was sent to it), so the
    // question cannot be asked of any number.
    const sentAt = state.smsSentAt.get(mobile);
    if (sentAt === undefined || now - sentAt > SMS_CODE_LIFETIME_MS) {
      // The same answer as for a mobile that is not bound.
      return ok(false);
    }
    return ok(Boolean(accountByMobile(state, mobile)?.parent.wechatUnionid));
  });

  r.on('GetProvinces', () => ok(provinces()));
  // For province 320000 these are the cities whose codes begin with 32; an empty code matches
  // none.
  r.on('GetCitys', ({ input }) => ok(cities(text(input.province_code))));
  r.on('GetAreas', ({ input }) => ok(areas(text(input.city_code))));

  r.family('GetCups', (_ctx, account) => ok({ total: account.student.cups }));

  // Whose alias it is the access rule checks; the number itself is required.
  r.family('UpdateJpushId', ({ input }) => {
    // Both fields are only checked for presence; nothing is stored.
    if (!text(input.parentNum)) {
      return badRequest('缺少家长编号');
    }
    if (!text(input.mobileToken)) {
      return badRequest('缺少推送别名');
    }
    return ok(null);
  });
}
