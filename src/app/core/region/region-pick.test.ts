/*
 * Exercises the whole path of a region: settling the three picker columns, turning them into a
 * pick, writing the pick or a stored record into a form, checking completeness and building the
 * request fields. The picker cases run on the real region data, so their expected codes and names
 * depend on that JSON file. Forms are built anew for each case, while the column data and the
 * Beijing sample are shared and only read.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { FormControl, FormGroup } from '@angular/forms';
import {
  RegionColumn,
  RegionFields,
  applyRegionPick,
  emptyRegionFields,
  fillRegionFromRecord,
  pickOf,
  pickText,
  regionCompletenessError,
  regionRequestFields,
  settlePicker,
} from './region-pick';

/**
 * The path is resolved from the working directory, so the tests must be started at the project
 * root. The columns sit under the `data` key of the file.
 */
const columns: RegionColumn[] = JSON.parse(
  readFileSync(resolve(process.cwd(), 'src/assets/data/chinese-cities.json'), 'utf8'),
).data;

/**
 * Builds the six region controls, empty unless overridden, plus a `username` control that region
 * writes must leave alone.
 */
function regionForm(values: Partial<RegionFields> = {}) {
  const fields = { ...emptyRegionFields(), ...values };
  const controls: Record<string, FormControl<string | null>> = {
    username: new FormControl('张三'),
  };
  for (const [k, v] of Object.entries(fields)) {
    controls[k] = new FormControl(v);
  }
  return new FormGroup(controls);
}

const BEIJING = {
  provinceCode: '110000',
  provinceName: '北京市',
  cityCode: '110100',
  cityName: '北京市',
  areaCode: '110101',
  areaName: '东城区',
};

describe('the picker columns', () => {
  it('opens on the first province, city and county', () => {
    const state = settlePicker(columns);
    expect(state.values).toEqual(['110000', '110100', '110101']);
    expect(state.lists[0]).toHaveLength(34);
  });

  it('follows a province change in the later columns', () => {
    // Only the province is found in its list. 110100 is not under 320000, so the city falls back
    // to the first one, 320100; 110101 is not under 320100 either, so the county becomes 320101.
    const state = settlePicker(columns, ['320000', '110100', '110101']);
    expect(state.values).toEqual(['320000', '320100', '320101']);
    expect(state.lists[1].every((o) => o.parentVal === '320000')).toBe(true);
    expect(state.lists[2].every((o) => o.parentVal === '320100')).toBe(true);
  });

  // 710000 has no cities, so its city value is undefined and the county list is set to empty
  // without a lookup; looking up with an undefined parent would return the counties of the whole
  // country. 810000 has cities but no counties under 811000, so only its last entry lacks a value.
  it.each([
    ['710000', [{ text: '台湾省', value: '710000' }, { text: '' }, { text: '' }]],
    [
      '810000',
      [
        { text: '香港特别行政区', value: '810000' },
        { text: '香港特别行政区', value: '811000' },
        { text: '' },
      ],
    ],
  ])('leaves empty columns without a value (%s)', (province, pick) => {
    const state = settlePicker(columns, [province]);
    expect(pickOf(state)).toEqual(pick);
  });

  it('keeps a chosen city and county that belong to the province', () => {
    expect(pickOf(settlePicker(columns, ['320000', '320300', '320322']))).toEqual([
      { text: '江苏省', value: '320000' },
      { text: '徐州市', value: '320300' },
      { text: '沛\u3000县', value: '320322' },
    ]);
  });
});

describe('applying a pick to a form', () => {
  // The form starts with a full Beijing region because `patchValue` leaves controls it is not
  // given unchanged. The pick must therefore write empty strings for city and county, or 110100
  // and 110101 would remain beside 710000.
  it('leaves no city or county when 台湾省 is picked over 北京/北京/东城', () => {
    const form = regionForm(BEIJING);
    applyRegionPick(form, pickOf(settlePicker(columns, ['710000'])));
    expect(form.value).toEqual({
      username: '张三',
      ...emptyRegionFields(),
      provinceCode: '710000',
      provinceName: '台湾省',
    });
  });

  it('writes every picked level, the ideographic space kept', () => {
    const form = regionForm(BEIJING);
    applyRegionPick(form, pickOf(settlePicker(columns, ['320000', '320300', '320322'])));
    expect(form.value).toMatchObject({
      provinceCode: '320000',
      cityCode: '320300',
      cityName: '徐州市',
      areaCode: '320322',
      areaName: '沛\u3000县',
    });
  });

  // Entries without a value are dropped before joining, so 台湾省 shows without trailing commas. The
  // repeated Hong Kong name is correct: province and city share the same text.
  it('shows the picked names joined by the separator', () => {
    expect(pickText(pickOf(settlePicker(columns, ['810000'])), ',')).toBe(
      '香港特别行政区,香港特别行政区',
    );
    expect(pickText(pickOf(settlePicker(columns, ['710000'])), ',')).toBe('台湾省');
  });
});

describe('filling a form from a stored region', () => {
  it.each([
    ['a full region', BEIJING, '北京市,北京市,东城区'],
    [
      'no county',
      { provinceCode: '440000', provinceName: '广东省', cityCode: '440100', cityName: '广州市' },
      '广东省,广州市',
    ],
    [
      'a province alone',
      { provinceCode: '710000', provinceName: '台湾省', cityCode: '', areaCode: '' },
      '台湾省',
    ],
    ['no province', { cityCode: '440100', cityName: '广州市' }, 'first'],
  ])('%s', (_name, stored, placeholder) => {
    const form = regionForm();
    expect(fillRegionFromRecord(form, stored, ',', 'first')).toBe(placeholder);
    // Without a province code the fill returns before it writes anything, so the stored city
    // 440100 must not reach the form and the fallback text comes back unchanged.
    if (placeholder === 'first') {
      expect(form.value['cityCode']).toBe('');
    } else {
      expect(form.value['provinceCode']).toBe((stored as Partial<RegionFields>).provinceCode);
    }
  });
});

describe('the completeness rule', () => {
  // The exemptions differ: Taiwan needs neither city nor county, while Hong Kong and Macau are
  // excused from the county only, so 810000 alone still gives the city toast.
  it.each([
    ['no province', {}, '请选择地区'],
    ['no province even with a city', { cityCode: '110100', areaCode: '110101' }, '请选择地区'],
    ['no city', { provinceCode: '440000', areaCode: '440106' }, '市级地址不能为空'],
    ['no county', { provinceCode: '440000', cityCode: '440100' }, '县级地址不能为空'],
    ['Hong Kong without a city', { provinceCode: '810000' }, '市级地址不能为空'],
    ['complete', BEIJING, undefined],
    ['Taiwan alone', { provinceCode: '710000' }, undefined],
    ['Hong Kong with its city', { provinceCode: '810000', cityCode: '811000' }, undefined],
    ['Macau with its city', { provinceCode: '820000', cityCode: '821000' }, undefined],
  ])('%s', (_name, fields, toast) => {
    expect(regionCompletenessError(fields)).toBe(toast);
  });
});

describe('the region part of a request', () => {
  // Each level depends on its own code alone, so a county is sent even when the city is empty. A
  // null name beside a set code becomes an empty string, while a level with a null code is left
  // out entirely.
  it.each([
    ['a full region in order', BEIJING, BEIJING],
    [
      'Taiwan: the province pair alone',
      { ...emptyRegionFields(), provinceCode: '710000', provinceName: '台湾省' },
      { provinceCode: '710000', provinceName: '台湾省' },
    ],
    [
      'a county without a city',
      {
        ...emptyRegionFields(),
        provinceCode: '440000',
        provinceName: '广东省',
        areaCode: '440106',
        areaName: '天河区',
      },
      { provinceCode: '440000', provinceName: '广东省', areaCode: '440106', areaName: '天河区' },
    ],
    ['nothing', emptyRegionFields(), {}],
    [
      'a form with emptied controls',
      {
        provinceCode: '710000',
        provinceName: null,
        cityCode: null,
        cityName: null,
        areaCode: null,
        areaName: null,
      },
      { provinceCode: '710000', provinceName: '' },
    ],
  ])('%s', (_name, fields, body) => {
    const out = regionRequestFields(fields);
    expect(out).toEqual(body);
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared
    // separately to pin the province, city, county order and the true absence of skipped pairs.
    expect(Object.keys(out)).toEqual(Object.keys(body));
  });
});
