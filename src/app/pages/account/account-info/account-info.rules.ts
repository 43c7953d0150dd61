import { FormGroup } from '@angular/forms';
import type { BabyInfoForm, ParentInfoForm } from '../../../core/providers/types';
import { regionRequestFields } from '../../../core/region/region-pick';
import { isGivenNonZero } from '../../../core/helpers/given';

export const DEFAULT_BABY_IMG = 'assets/imgs/account/default_baby_img.png';

export const relativesToChild = [
  { value: 1, label: '爸爸' },
  { value: 2, label: '妈妈' },
];

export const sexs = [
  { value: 1, label: '男' },
  { value: 2, label: '女' },
];

/** A relation or sex as the two-row tables know it (1 or 2), or none. */
export function tableValue(v: unknown): 1 | 2 | undefined {
  const n = Number(v);
  return isGivenNonZero(v) && (n === 1 || n === 2) ? n : undefined;
}

/** The label a choice shows for its value text, empty while nothing is chosen. */
export function labelOf(table: { value: number; label: string }[], value: string): string {
  return table.find((row) => String(row.value) === value)?.label ?? '';
}

/**
 * The parent save's check: the name's toast, or '' when only the mobile number fails (the save
 * then does nothing, silently), or none when the form is valid.
 */
export function parentFormError(form: FormGroup): string | undefined {
  if (form.get('username')?.invalid) {
    return '名字长度必须大于等于2和小于等于10';
  }
  if (form.get('mobile')?.invalid) {
    return '';
  }
  return undefined;
}

/** The child save's check: the Chinese name first, then the English name. */
export function babyFormError(form: FormGroup): string | undefined {
  if (form.get('name')?.invalid) {
    return '中文名字长度必须大于等于2和小于等于10';
  }
  if (form.get('enName')?.invalid) {
    return '英文名字长度必须大于等于2和小于等于20';
  }
  return undefined;
}

export interface ParentFormValue {
  username?: string | null;
  type?: number | string | null;
  provinceCode?: string | null;
  provinceName?: string | null;
  cityCode?: string | null;
  cityName?: string | null;
  areaCode?: string | null;
  areaName?: string | null;
}

/** The `UpdateParentInfo` body in its order; the region pairs only where a code is set, no mobile. */
export function parentBody(
  parentNum: ParentInfoForm['parentNum'],
  v: ParentFormValue,
): ParentInfoForm & Record<string, unknown> {
  const body: ParentInfoForm & Record<string, unknown> = { parentNum, name: v.username ?? '' };
  if (isGivenNonZero(v.type)) {
    body['type'] = parseInt(String(v.type), 10);
  }
  Object.assign(body, regionRequestFields(v));
  return body;
}

export interface BabyWorkingValues {
  defaultProtraitUrl: string;
  protraitUrl: string;
  birthday: string;
  protraitBase64: string;
}

/** The child tab's values before the account is read: the default picture, no birthday. */
export function newBabyWorkingValues(): BabyWorkingValues {
  return {
    defaultProtraitUrl: DEFAULT_BABY_IMG,
    protraitUrl: DEFAULT_BABY_IMG,
    birthday: '',
    protraitBase64: '',
  };
}

/** The `UpdateBabyInfo` body in its order; the picture only when a new one was chosen on this visit. */
export function babyBody(
  stuNum: BabyInfoForm['stuNum'],
  form: { name?: string | null; enName?: string | null; sex?: number | string | null },
  working: BabyWorkingValues,
): BabyInfoForm & Record<string, unknown> {
  const body: BabyInfoForm & Record<string, unknown> = {
    stuNum,
    name: form.name ?? '',
    enName: form.enName ?? '',
  };
  if (isGivenNonZero(form.sex)) {
    body['sex'] = parseInt(String(form.sex), 10);
  }
  if (working.birthday) {
    body['birthday'] = String(birthdayMillis(working.birthday));
  }
  if (working.protraitUrl !== working.defaultProtraitUrl && working.protraitBase64) {
    body['files'] = encodeURIComponent(working.protraitBase64);
  }
  return body;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A stored birthday (epoch milliseconds, number or digits) as the device's local "YYYY-MM-DD". */
export function birthdayText(stored: unknown): string {
  if (!isGivenNonZero(stored)) {
    return '';
  }
  const ms = parseInt(String(stored), 10);
  if (!Number.isFinite(ms)) {
    return '';
  }
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) {
    return '';
  }
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "YYYY-MM-DD" as the epoch milliseconds of that day's local midnight on this device. */
export function birthdayMillis(text: string): number {
  const [y, m, d] = text.split('-').map((p) => parseInt(p, 10));
  return new Date(y, m - 1, d).getTime();
}

/** How the date row shows "YYYY-MM-DD". */
export const birthdayLabel = (text: string): string => text.replace(/-/g, '/');
