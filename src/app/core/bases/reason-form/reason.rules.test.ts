/*
 * Checks the rules of the reason form on plain data, without Angular: making chips from a reply,
 * selecting one, checking a submission and wording a failure. The submission cases build their
 * chips with `reasonOptions` and mark them with `selectReason`, the same steps the page takes.
 */
import {
  ReasonOption,
  reasonOptions,
  selectReason,
  submitCheck,
  submitFailureText,
} from './reason.rules';

const texts = (options: ReasonOption[]) => options.map((o) => o.content);

describe('reason chips', () => {
  // JavaScript lists whole-number keys in rising order before the other keys, so `b, 2, 1, a` is
  // read as `1, 2, b, a`.
  it('take a record’s values with whole-number keys rising first, then the others as given', () => {
    expect(
      texts(reasonOptions({ b: '其他原因', 2: '临时有事', 1: '身体不适', a: '外出' })),
    ).toEqual(['身体不适', '临时有事', '其他原因', '外出']);
  });

  it('keep a list in its order, and none are selected', () => {
    const options = reasonOptions(['临时有事', '身体不适']);
    expect(texts(options)).toEqual(['临时有事', '身体不适']);
    expect(options.every((o) => !o.selected)).toBe(true);
  });

  // A string needs the type check: `Object.values` would split "其他原因" into four chips of one
  // character.
  it.each([null, undefined, '其他原因', 3])('make nothing of %j', (data) => {
    expect(reasonOptions(data)).toEqual([]);
  });

  it('select one at a time; only "其他原因" shows the description; a second tap keeps the choice', () => {
    const options = reasonOptions(['身体不适', '其他原因']);
    expect(selectReason(options, options[1])).toBe(true);
    expect(selectReason(options, options[0])).toBe(false);
    expect(options.map((o) => o.selected)).toEqual([true, false]);
    selectReason(options, options[0]);
    expect(options[0].selected).toBe(true);
  });
});

describe('submission checks', () => {
  // An index of -1 leaves all chips unselected.
  const chose = (i: number) => {
    const options = reasonOptions(['身体不适', '其他原因']);
    if (i >= 0) {
      selectReason(options, options[i]);
    }
    return options;
  };

  // The description matters only for "其他原因"; in the last row the leftover text does not change the
  // outcome.
  it.each<[string, number, string, object]>([
    ['no reason', -1, '', { toast: '请选择请假原因' }],
    ['"其他原因" without a description', 1, '', { toast: '请填写具体原因' }],
    ['"其他原因" with a blank', 1, ' ', { reason: '其他原因' }],
    ['another reason without a description', 0, '', { reason: '身体不适' }],
    ['another reason with the text typed under "其他原因"', 0, '孩子发烧', { reason: '身体不适' }],
  ])('%s', (_n, i, description, outcome) => {
    expect(submitCheck(chose(i), description, '请选择请假原因')).toEqual(outcome);
  });

  // Code 101001 counts as number or string. For 40001 the message decides: the two network texts
  // are shown as they are, while `Http failure` falls back to the plain text.
  it.each<[unknown, string]>([
    [{ code: 101001, msg: 'x' }, '提交申请失败，请联系顾问'],
    [{ code: '101001' }, '提交申请失败，请联系顾问'],
    [{ code: 40001, msg: '网络异常，请检查网络后重试' }, '网络异常，请检查网络后重试'],
    [{ code: 40001, msg: '网络超时，请稍后重试' }, '网络超时，请稍后重试'],
    [{ code: 40001, msg: 'Http failure' }, '提交申请失败'],
    [{ code: 20053 }, '提交申请失败'],
    [undefined, '提交申请失败'],
  ])('a failure reply %j says %s', (reply, text) => {
    expect(submitFailureText(reply)).toBe(text);
  });
});
