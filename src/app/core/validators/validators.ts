import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Tests the control's whole value against an anchored pattern; an empty or absent value fails. */
function patternValidator(pattern: RegExp, error: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const v = control.value;
    const text = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
    return pattern.test(text) ? null : { [error]: true };
  };
}

/** A Chinese name: 2 to 10 CJK ideographs (U+4E00–U+9FA5) or the middle dot "·". */
export const nameValidator: ValidatorFn = patternValidator(/^[\u4E00-\u9FA5\u00B7]{2,10}$/, 'name');

/** A mainland mobile number: "1", a digit 3–9, nine digits. */
export const mobileValidator: ValidatorFn = patternValidator(/^1[3-9][0-9]{9}$/, 'mobile');

/** An English name: 2 to 20 ASCII letters or spaces. */
export const enNameValidator: ValidatorFn = patternValidator(/^[A-Za-z ]{2,20}$/, 'enName');
