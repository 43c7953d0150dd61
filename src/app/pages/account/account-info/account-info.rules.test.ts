/*
 * Checks the pure rules behind the two account saves: which error a form gives, what each request
 * body contains, and how a birthday moves between text and epoch milliseconds. The form checks use
 * small real forms with the production validators, while the body tests pass plain values. The
 * birthday tests depend on the zone of the machine, so their fixed expectations apply only in the
 * zones they name.
 */
import { FormBuilder } from '@angular/forms';
import {
  enNameValidator,
  mobileValidator,
  nameValidator,
} from '../../../core/validators/validators';
import {
  babyBody,
  babyFormError,
  birthdayMillis,
  birthdayText,
  parentBody,
  parentFormError,
} from './account-info.rules';

const fb = new FormBuilder();
/**
 * Holds just the two controls parentFormError looks up, so no other field can affect the result.
 */
const parentForm = (username: string, mobile: string) =>
  fb.group({ username: [username, nameValidator], mobile: [mobile, mobileValidator] });
const babyForm = (name: string, enName: string) =>
  fb.group({ name: [name, nameValidator], enName: [enName, enNameValidator] });

describe('parent save check', () => {
  // undefined means valid, while '' means invalid but silent. The row with both fields wrong shows
  // that the name is checked first.
  it.each([
    ['a valid form', '王丽', '13800000000', undefined],
    ['a one-character name', '王', '13800000000', '名字长度必须大于等于2和小于等于10'],
    ['a name with Latin letters', '王Li', '13800000000', '名字长度必须大于等于2和小于等于10'],
    ['a bad name and a bad mobile: the name', 'W', '', '名字长度必须大于等于2和小于等于10'],
    ['only the mobile fails: silent', '王丽', '', ''],
  ])('%s', (_name, username, mobile, result) => {
    expect(parentFormError(parentForm(username, mobile))).toBe(result);
  });
});

describe('child save check', () => {
  it.each([
    ['valid names, a blank between two English words', '王小明', 'Tom Lee', undefined],
    [
      'a Chinese name of 11 characters',
      '王'.repeat(11),
      'Tommy',
      '中文名字长度必须大于等于2和小于等于10',
    ],
    ['an English name with a digit', '王小明', 'Tom1', '英文名字长度必须大于等于2和小于等于20'],
    ['both fail: only the Chinese name', '', 'T', '中文名字长度必须大于等于2和小于等于10'],
  ])('%s', (_name, name, enName, result) => {
    expect(babyFormError(babyForm(name, enName))).toBe(result);
  });
});

describe('parent body', () => {
  // Empty codes make the region pairs drop out of the body. Rows spread this first and then set
  // the codes they need.
  const none = {
    provinceCode: '',
    provinceName: '',
    cityCode: '',
    cityName: '',
    areaCode: '',
    areaName: '',
  };

  it.each([
    [
      'no relation and no region',
      { username: '王丽', type: '', ...none },
      { parentNum: 'P1', name: '王丽' },
    ],
    [
      '"妈妈" as the number 2',
      { username: '王丽', type: '2', ...none },
      { parentNum: 'P1', name: '王丽', type: 2 },
    ],
    [
      'Taiwan: the province pair alone',
      { username: '王丽', type: 1, ...none, provinceCode: '710000', provinceName: '台湾省' },
      { parentNum: 'P1', name: '王丽', type: 1, provinceCode: '710000', provinceName: '台湾省' },
    ],
    [
      'a full region, in order',
      {
        username: '王丽',
        type: '',
        provinceCode: '110000',
        provinceName: '北京市',
        cityCode: '110100',
        cityName: '北京市',
        areaCode: '110101',
        areaName: '东城区',
      },
      {
        parentNum: 'P1',
        name: '王丽',
        provinceCode: '110000',
        provinceName: '北京市',
        cityCode: '110100',
        cityName: '北京市',
        areaCode: '110101',
        areaName: '东城区',
      },
    ],
  ])('%s', (_name, value, body) => {
    const out = parentBody('P1', value);
    expect(out).toEqual(body);
    // toEqual ignores the order of keys, so the order of the body is compared separately.
    expect(Object.keys(out)).toEqual(Object.keys(body));
  });
});

describe('child body', () => {
  // The two picture addresses are equal and there is no base64 text, so babyBody sees no new
  // picture until a test overrides them.
  const working = {
    defaultProtraitUrl: 'https://x/a.png',
    protraitUrl: 'https://x/a.png',
    birthday: '',
    protraitBase64: '',
  };

  it('leaves out sex, birthday and picture when none is set', () => {
    expect(babyBody('S1', { name: '王小明', enName: 'Tommy', sex: '' }, working)).toEqual({
      stuNum: 'S1',
      name: '王小明',
      enName: 'Tommy',
    });
  });

  it('sends sex as a number and the birthday as digits of local midnight', () => {
    const body = babyBody(
      'S1',
      { name: '王小明', enName: 'Tommy', sex: '2' },
      { ...working, birthday: '2018-05-20' },
    );
    expect(Object.keys(body)).toEqual(['stuNum', 'name', 'enName', 'sex', 'birthday']);
    expect(body['sex']).toBe(2);
    // The birthday travels as a text of digits, not as a number, hence the pattern here and the
    // conversion on the next line.
    expect(body['birthday']).toMatch(/^\d+$/);
    expect(Number(body['birthday'])).toBe(birthdayMillis('2018-05-20'));
  });

  it('sends a new picture percent-encoded, without reserved characters', () => {
    const png = 'data:image/png;base64,iVBORw0KGgo+/A==';
    const body = babyBody(
      'S1',
      { name: '王小明', enName: 'Tommy' },
      { ...working, protraitUrl: png, protraitBase64: png },
    );
    // Each reserved character is escaped, for example ':' as %3A and '+' as %2B, and decoding must
    // give back the exact data URL.
    expect(body['files']).toBe('data%3Aimage%2Fpng%3Bbase64%2CiVBORw0KGgo%2B%2FA%3D%3D');
    expect(body['files']).not.toMatch(/[:/;,+=]/);
    expect(decodeURIComponent(String(body['files']))).toBe(png);
  });

  // The starting address is the default picture here. What counts is that the current address
  // differs from it and base64 text exists.
  it('sends the picture even when the child had no avatar before', () => {
    const png = 'data:image/png;base64,AAAA';
    const body = babyBody(
      'S1',
      { name: '王小明', enName: 'Tommy' },
      {
        defaultProtraitUrl: 'assets/imgs/account/default_baby_img.png',
        protraitUrl: png,
        protraitBase64: png,
        birthday: '',
      },
    );
    expect(body['files']).toBeDefined();
  });
});

describe('birthday in the device zone', () => {
  // the midnight of 2018-05-20 in the zone the tests run in
  const MIDNIGHT: Record<string, number> = {
    'Asia/Shanghai': Date.UTC(2018, 4, 19, 16),
    'Asia/Tokyo': Date.UTC(2018, 4, 19, 15),
    'America/New_York': Date.UTC(2018, 4, 20, 4),
    UTC: Date.UTC(2018, 4, 20),
  };
  // In a zone outside the table, the next test returns before its assertion.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

  it("turns a chosen day into that day's local midnight", () => {
    if (MIDNIGHT[zone] === undefined) {
      return;
    }
    expect(birthdayMillis('2018-05-20')).toBe(MIDNIGHT[zone]);
  });

  it.each([
    ['a number', Date.UTC(2018, 4, 19, 16, 0)],
    ['a text of digits', String(Date.UTC(2018, 4, 19, 16, 0))],
  ])('shows a saved birthday (%s) as the day it was chosen on', (_name, stored) => {
    // Going to milliseconds and back in one zone must return the same day, whatever that zone is.
    const chosen = birthdayText(birthdayMillis('2018-05-20'));
    expect(chosen).toBe('2018-05-20');
    if (zone === 'Asia/Shanghai') {
      expect(birthdayText(stored)).toBe('2018-05-20');
    }
    // The stored instant is midnight of the 20th in Shanghai, which is 16:00 UTC on the 19th and
    // noon on the 19th in New York. The day shown therefore follows the device, not the place
    // where it was saved.
    if (zone === 'America/New_York') {
      expect(birthdayText(stored)).toBe('2018-05-19');
    }
  });

  // parseInt turns 'abc' into NaN, which must end as an empty text and not as a date made of NaN
  // parts. A stored 0 counts as no birthday rather than as 1970.
  it.each([[''], [null], [undefined], [0], ['abc']])('shows no date for %s', (stored) => {
    expect(birthdayText(stored)).toBe('');
  });
});
