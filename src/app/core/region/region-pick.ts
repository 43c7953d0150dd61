import type { RegionFields } from '../providers/types';
import { isGiven } from '../helpers/given';

export type { RegionFields };

/** One option of a region column: a GB/T 2260 division. */
export interface RegionOption {
  text: string;
  /** Six-digit division code. */
  value: string;
  /** The code of the option in the column before (cities and counties only). */
  parentVal?: string;
}

/** One of the three columns of the region file: provinces, cities, counties. */
export interface RegionColumn {
  options: RegionOption[];
}

/** A confirmed column of the picker; no value when the column offered nothing. */
export interface RegionPickEntry {
  text: string;
  value?: string;
}

/** What the picker delivers on "确定": province, city and county, in column order. */
export type RegionPick = [RegionPickEntry, RegionPickEntry, RegionPickEntry];

export interface AddressPickerInfo {
  defaultText: string;
  cancelText: string;
  doneText: string;
  separator: string;
  placeholder: string;
}

export const TAIWAN = '710000';
const NO_COUNTY_PROVINCES = [TAIWAN, '810000', '820000'];

export function addressPickerInfo(placeholder = ''): AddressPickerInfo {
  return {
    defaultText: '所在地区',
    cancelText: '取消',
    doneText: '确定',
    separator: ',',
    placeholder,
  };
}

export function emptyRegionFields(): Required<RegionFields> {
  return {
    provinceCode: '',
    provinceName: '',
    cityCode: '',
    cityName: '',
    areaCode: '',
    areaName: '',
  };
}

/** The options of a column that belong to `parentVal`, in file order; all of them for the first column. */
export function optionsUnder(column: RegionColumn | undefined, parentVal?: string): RegionOption[] {
  const options = column?.options ?? [];
  return parentVal === undefined
    ? options.slice()
    : options.filter((o) => o.parentVal === parentVal);
}

export interface PickerState {
  lists: [RegionOption[], RegionOption[], RegionOption[]];
  values: [string | undefined, string | undefined, string | undefined];
}

/**
 * Lists and choices of the three columns for the wanted values: a wanted value that is not in its
 * list falls back to the list's first option, and every later column follows the choice before it.
 */
export function settlePicker(
  columns: RegionColumn[],
  wanted: [string?, string?, string?] = [],
): PickerState {
  const lists: RegionOption[][] = [];
  const values: (string | undefined)[] = [];
  for (let i = 0; i < 3; i++) {
    const list =
      i === 0
        ? optionsUnder(columns[0])
        : values[i - 1] === undefined
          ? []
          : optionsUnder(columns[i], values[i - 1]);
    const value = list.some((o) => o.value === wanted[i]) ? wanted[i] : list[0]?.value;
    lists.push(list);
    values.push(value);
  }
  return { lists, values } as PickerState;
}

export function pickOf(state: PickerState): RegionPick {
  return state.lists.map((list, i) => {
    const option = list.find((o) => o.value === state.values[i]);
    return option ? { text: option.text, value: option.value } : { text: '' };
  }) as RegionPick;
}

/** The picked region as the six fields: an entry without a value empties its pair. */
export function regionFieldsOfPick(pick: RegionPick): Required<RegionFields> {
  const pair = (e: RegionPickEntry | undefined): [string, string] =>
    e?.value ? [e.value, e.text] : ['', ''];
  const [provinceCode, provinceName] = pair(pick[0]);
  const [cityCode, cityName] = pair(pick[1]);
  const [areaCode, areaName] = pair(pick[2]);
  return { provinceCode, provinceName, cityCode, cityName, areaCode, areaName };
}

/** Anything with the reactive-form `patchValue` (a `FormGroup` holding the six controls). */
export interface RegionForm {
  patchValue(value: Partial<RegionFields>): void;
}

/** The one way every address form takes a pick: afterwards it holds exactly the picked region. */
export function applyRegionPick(form: RegionForm, pick: RegionPick): void {
  form.patchValue(regionFieldsOfPick(pick));
}

/** How the picker row shows a pick: the picked names joined by the separator. */
export function pickText(pick: RegionPick, separator: string): string {
  return pick
    .filter((e) => e.value)
    .map((e) => e.text)
    .join(separator);
}

export type StoredRegion = Partial<Record<keyof RegionFields, unknown>>;

/**
 * Fills a form from a stored region, level by level while each code is set, and gives the
 * placeholder: the stored names joined by the separator, or `firstText` without a province.
 */
export function fillRegionFromRecord(
  form: RegionForm,
  stored: StoredRegion,
  separator: string,
  firstText = '',
): string {
  let placeholder = firstText;
  if (!isGiven(stored.provinceCode)) {
    return placeholder;
  }
  form.patchValue({
    provinceCode: String(stored.provinceCode),
    provinceName: String(stored.provinceName ?? ''),
  });
  placeholder = String(stored.provinceName ?? '');
  if (isGiven(stored.cityCode)) {
    form.patchValue({ cityCode: String(stored.cityCode), cityName: String(stored.cityName ?? '') });
    placeholder += separator + String(stored.cityName ?? '');
  }
  if (isGiven(stored.areaCode)) {
    form.patchValue({ areaCode: String(stored.areaCode), areaName: String(stored.areaName ?? '') });
    placeholder += separator + String(stored.areaName ?? '');
  }
  return placeholder;
}

/** The completeness rule: the toast of the first missing level, or none when the region is complete. */
export function regionCompletenessError(fields: Partial<RegionFields>): string | undefined {
  const province = fields.provinceCode ?? '';
  if (!province) {
    return '请选择地区';
  }
  if (!fields.cityCode && province !== TAIWAN) {
    return '市级地址不能为空';
  }
  if (!fields.areaCode && !NO_COUNTY_PROVINCES.includes(province)) {
    return '县级地址不能为空';
  }
  return undefined;
}

/**
 * The region part of a request: each level's pair only when its code is set, province first.
 * Takes a form's raw value as it stands, empty controls (null) included.
 */
export function regionRequestFields(fields: {
  [K in keyof RegionFields]?: string | null;
}): Partial<RegionFields> {
  const body: Partial<RegionFields> = {};
  if (fields.provinceCode) {
    Object.assign(body, {
      provinceCode: fields.provinceCode,
      provinceName: fields.provinceName ?? '',
    });
  }
  if (fields.cityCode) {
    Object.assign(body, { cityCode: fields.cityCode, cityName: fields.cityName ?? '' });
  }
  if (fields.areaCode) {
    Object.assign(body, { areaCode: fields.areaCode, areaName: fields.areaName ?? '' });
  }
  return body;
}
