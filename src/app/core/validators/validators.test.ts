/*
 * Runs each form validator over its own table of values on a fresh control. A pass must be exactly
 * null, and a failure must carry only that validator's own error key.
 */
import { FormControl } from '@angular/forms';
import { enNameValidator, mobileValidator, nameValidator } from './validators';

const check = (validator: typeof nameValidator, value: unknown) =>
  validator(new FormControl(value));

describe('form validators', () => {
  it.each<[unknown, boolean]>([
    ['王丽', true],
    ['欧阳娜娜', true],
    ['阿卜杜·热合曼', true],
    ['一二三四五六七八九十', true],
    ['一二三四五六七八九十一', false],
    ['王', false],
    ['Wang Li', false],
    ['王丽1', false],
    ['王 丽', false],
    ['', false],
    [null, false],
  ])('nameValidator(%j) passes: %s', (value, ok) => {
    // The length limit counts the middle dot too; null is read as empty text and fails the minimum
    // of 2.
    expect(check(nameValidator, value)).toEqual(ok ? null : { name: true });
  });

  it.each<[unknown, boolean]>([
    ['13800000000', true],
    ['19912345678', true],
    [13800000000, true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    ['1380000000a', false],
    [' 13800000000', false],
    ['', false],
    [undefined, false],
  ])('mobileValidator(%j) passes: %s', (value, ok) => {
    // A numeric value is turned into text first, so 13800000000 passes; nothing is trimmed, so a
    // leading space fails.
    expect(check(mobileValidator, value)).toEqual(ok ? null : { mobile: true });
  });

  it.each<[unknown, boolean]>([
    ['Lily Wang', true],
    ['Al', true],
    ['A'.repeat(20), true],
    ['A'.repeat(21), false],
    ['L', false],
    ['Mary-Jane', false],
    ["O'Neil", false],
    ['莉莉', false],
    ['', false],
  ])('enNameValidator(%j) passes: %s', (value, ok) => {
    expect(check(enNameValidator, value)).toEqual(ok ? null : { enName: true });
  });
});
