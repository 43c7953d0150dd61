/*
 * Checks the shipped region file itself, not the code that reads it. The JSON is parsed once and
 * split into its three columns, which the tests then read without changing them. They cover the
 * reply's form, the links from each option to its parent, the order and uniqueness of codes, and
 * the special cases among provinces and cities.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { RegionOption } from './region-pick';

/**
 * Parsed while the file loads, not in a hook, because the it.each tables below need the columns
 * when the tests are collected. The path starts at the working directory, so the run must start in
 * the project root.
 */
const table = JSON.parse(
  readFileSync(resolve(process.cwd(), 'src/assets/data/chinese-cities.json'), 'utf8'),
);
const [provinces, cities, counties]: RegionOption[][] = table.data.map(
  (c: { options: RegionOption[] }) => c.options,
);
/**
 * The options directly below one parent, in file order; an empty list when nothing names that
 * parent.
 */
const under = (column: RegionOption[], parent: string) =>
  column.filter((o) => o.parentVal === parent);
const named = (column: RegionOption[], value: string) =>
  column.find((o) => o.value === value)?.text;

describe('region file', () => {
  it('is a success reply with three columns', () => {
    expect(table.code).toBe(10000);
    expect(table.msg).toBe('操作成功');
    expect(table.data).toHaveLength(3);
    for (const column of table.data) {
      expect(Object.keys(column)).toEqual(['options']);
    }
  });

  it('lists the 34 provinces in order, the three special ones last', () => {
    expect(provinces).toHaveLength(34);
    expect(provinces.slice(0, 3).map((p) => p.text)).toEqual(['北京市', '天津市', '河北省']);
    expect(provinces.slice(-3).map((p) => [p.value, p.text])).toEqual([
      ['710000', '台湾省'],
      ['810000', '香港特别行政区'],
      ['820000', '澳门特别行政区'],
    ]);
    // A province code is two digits and four zeros, and a province has no parent.
    expect(provinces.every((p) => /^\d{2}0000$/.test(p.value) && p.parentVal === undefined)).toBe(
      true,
    );
    const codes = provinces.map((p) => Number(p.value));
    // The copy matters: sort() works in place, so sorting codes itself would compare the array
    // with itself and pass for any order.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
  });

  it.each([
    ['cities', cities, provinces],
    ['counties', counties, cities],
  ])(
    'every parent of the %s is in the column before, and no code appears twice',
    (_name, column, before) => {
      const parents = new Set(before.map((o) => o.value));
      // Comparing the filtered rows with an empty list, instead of counting them, makes a failure
      // print the options whose parent is missing.
      expect(column.filter((o) => o.parentVal === undefined || !parents.has(o.parentVal))).toEqual(
        [],
      );
      expect(new Set(column.map((o) => o.value)).size).toBe(column.length);
      expect(column.every((o) => /^\d{6}$/.test(o.value))).toBe(true);
    },
  );

  it('keeps the options of one parent together, in rising code order', () => {
    for (const column of [cities, counties]) {
      // Parents whose group has begun. With parents A, A, B, A the fourth option starts a group
      // again, finds A in the set and fails, so a split group is caught even when its codes rise.
      const seen = new Set<string>();
      let last: RegionOption | undefined;
      for (const o of column) {
        if (last && last.parentVal === o.parentVal) {
          expect(Number(o.value)).toBeGreaterThan(Number(last.value));
        } else {
          // Fails on a missing parent and also narrows the type to string for the set below.
          assert.exists(o.parentVal);
          expect(seen.has(o.parentVal)).toBe(false);
          seen.add(o.parentVal);
        }
        last = o;
      }
    }
  });

  it('gives Taiwan no city and each special region one city without counties', () => {
    expect(under(cities, '710000')).toEqual([]);
    expect(under(cities, '810000')).toEqual([
      { text: '香港特别行政区', value: '811000', parentVal: '810000' },
    ]);
    expect(under(cities, '820000')).toEqual([
      { text: '澳门特别行政区', value: '821000', parentVal: '820000' },
    ]);
    expect(under(counties, '811000')).toEqual([]);
    expect(under(counties, '821000')).toEqual([]);
  });

  it.each([
    ['110000', '110100', '北京市'],
    ['120000', '120100', '天津市'],
    ['310000', '310100', '上海市'],
    ['500000', '500100', '重庆市'],
  ])(
    'gives municipality %s its one city option holding all its counties',
    (province, city, text) => {
      expect(under(cities, province)).toEqual([{ text, value: city, parentVal: province }]);
      // The first two digits are shared by everything in a province: '110000' gives '11', which
      // matches 110101. Counties are found by code here and not by parent, so one hung under
      // another city would be noticed.
      const all = counties.filter((o) => o.value.startsWith(province.slice(0, 2)));
      expect(all.length).toBeGreaterThan(10);
      expect(all.every((o) => o.parentVal === city)).toBe(true);
    },
  );

  it.each([
    ['429000', '420000', '省直辖行政单位'],
    ['469000', '460000', '省直辖县级行政单位'],
    ['659000', '650000', '省直辖行政单位'],
  ])('has the province-direct unit %s', (value, parentVal, text) => {
    expect(cities.find((o) => o.value === value)).toEqual({ text, value, parentVal });
    // Such a unit is only useful in the city column if it leads to counties.
    expect(under(counties, value).length).toBeGreaterThan(0);
  });

  it('starts a prefecture city with districts with its "市辖区"', () => {
    expect(under(counties, '130200')[0]).toEqual({
      text: '市辖区',
      value: '130201',
      parentVal: '130200',
    });
    // The contrast: a municipality's list begins with a real district, without that general entry.
    expect(under(counties, '110100')[0].text).toBe('东城区');
  });

  it('pads two-character names with the ideographic space, and only those', () => {
    expect(named(counties, '320322')).toBe('沛\u3000县');
    expect(named(counties, '130133')).toBe('赵\u3000县');
    // Spreading counts characters, so 沛, the wide space and 县 make three. No county may be
    // shorter, and the next check allows the wide space only in names of exactly three.
    expect(counties.filter((o) => [...o.text].length < 3)).toEqual([]);
    expect(counties.filter((o) => o.text.includes('\u3000') && [...o.text].length !== 3)).toEqual(
      [],
    );
  });

  it('leaves every city but the special regions with counties to pick', () => {
    const withCounties = new Set(counties.map((o) => o.parentVal));
    // Taiwan does not appear here because it has no city row at all.
    expect(cities.filter((c) => !withCounties.has(c.value)).map((c) => c.value)).toEqual([
      '811000',
      '821000',
    ]);
  });
});
