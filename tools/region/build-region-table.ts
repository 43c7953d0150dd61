/**
 * Writes src/assets/data/chinese-cities.json, the app's region table, from the GB/T 2260 division
 * codes of @vant/area-data. Run: npx tsx tools/region/build-region-table.ts
 *
 * The file reads like a reply of the school's API: three columns (provinces, cities, counties) of
 * { text, value, parentVal } options. Conventions of the table:
 * - a municipality has one city option named like it (code xx0100) holding all its counties;
 * - a special administrative region has one city option named like it (811000, 821000), no counties;
 * - Taiwan (710000) has no city options;
 * - county-level units a province administers directly stand under one xx9000 city option;
 * - a prefecture city with districts starts its group with "市辖区" (code xxxx01);
 * - a two-character county name gets an ideographic space between its characters.
 * The package also lists statistical units that are not divisions (development zones, codes
 * xxxx71-80 and xxxx90-99); they are left out, except in the cities without counties that the
 * package fills with their towns.
 */
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { areaList } from '@vant/area-data';

interface Option {
  text: string;
  value: string;
  parentVal?: string;
}

const MUNICIPALITIES = new Set(['110000', '120000', '310000', '500000']);
const SPECIAL_REGIONS: Record<string, string> = { '810000': '811000', '820000': '821000' };
const TAIWAN = '710000';
const DIRECT_UNIT_NAMES: Record<string, string> = {
  '429000': '省直辖行政单位',
  '469000': '省直辖县级行政单位',
  '659000': '省直辖行政单位',
};
const IDEOGRAPHIC_SPACE = '\u3000';
const TOWN_LEVEL_CITIES = new Set(['441900', '442000', '460400']);

const byCode = (a: string, b: string) => Number(a) - Number(b);
const provinceOf = (code: string) => `${code.slice(0, 2)}0000`;
const prefectureOf = (code: string) => `${code.slice(0, 4)}00`;

/** Development and management zones: statistical units, not divisions. */
function isStatisticalUnit(countyCode: string): boolean {
  const n = Number(countyCode.slice(4));
  const city = prefectureOf(countyCode);
  if (city.endsWith('9000') || TOWN_LEVEL_CITIES.has(city)) {
    return false;
  }
  return (n >= 71 && n <= 80) || n >= 90;
}

export function padTwoCharacterName(name: string): string {
  const chars = [...name];
  return chars.length === 2 ? chars.join(IDEOGRAPHIC_SPACE) : name;
}

export function buildRegionTable() {
  const provinceCodes = Object.keys(areaList.province_list).sort(byCode);
  const cityCodes = Object.keys(areaList.city_list).sort(byCode);
  const countyCodes = Object.keys(areaList.county_list).sort(byCode);

  const provinces: Option[] = provinceCodes.map((value) => ({
    text: areaList.province_list[value],
    value,
  }));

  /** The city option a package city belongs to in our table, or none when it is dropped. */
  const cityOptionOf = (cityCode: string): string | undefined => {
    const province = provinceOf(cityCode);
    if (province === TAIWAN || SPECIAL_REGIONS[province]) {
      return undefined;
    }
    if (MUNICIPALITIES.has(province)) {
      return `${province.slice(0, 2)}0100`;
    }
    return cityCode;
  };

  const cities: Option[] = [];
  for (const province of provinceCodes) {
    if (province === TAIWAN) {
      continue;
    }
    if (SPECIAL_REGIONS[province]) {
      cities.push({
        text: areaList.province_list[province],
        value: SPECIAL_REGIONS[province],
        parentVal: province,
      });
      continue;
    }
    if (MUNICIPALITIES.has(province)) {
      const value = `${province.slice(0, 2)}0100`;
      cities.push({ text: areaList.province_list[province], value, parentVal: province });
      continue;
    }
    for (const value of cityCodes.filter((c) => provinceOf(c) === province)) {
      cities.push({
        text: DIRECT_UNIT_NAMES[value] ?? areaList.city_list[value],
        value,
        parentVal: province,
      });
    }
  }

  const countiesByCity = new Map<string, Option[]>();
  for (const value of countyCodes) {
    const city = cityOptionOf(prefectureOf(value));
    if (!city || isStatisticalUnit(value)) {
      continue;
    }
    const group = countiesByCity.get(city) ?? [];
    group.push({ text: padTwoCharacterName(areaList.county_list[value]), value, parentVal: city });
    countiesByCity.set(city, group);
  }

  const counties: Option[] = [];
  for (const city of cities) {
    const group = countiesByCity.get(city.value) ?? [];
    const head = `${city.value.slice(0, 4)}01`;
    const isPrefecture = !MUNICIPALITIES.has(city.parentVal ?? '') && !city.value.endsWith('9000');
    const hasDistricts = group.some((o) => o.text.endsWith('区'));
    if (isPrefecture && hasDistricts && !group.some((o) => o.value === head)) {
      group.unshift({ text: '市辖区', value: head, parentVal: city.value });
    }
    counties.push(...group);
  }

  return {
    code: 10000,
    msg: '操作成功',
    data: [{ options: provinces }, { options: cities }, { options: counties }],
  };
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const out = resolve(
    dirname(fileURLToPath(import.meta.url)),
    '../../src/assets/data/chinese-cities.json',
  );
  const table = buildRegionTable();
  writeFileSync(out, JSON.stringify(table));
  const [p, c, a] = table.data.map((col) => col.options.length);
  console.log(`wrote ${out}: ${p} provinces, ${c} cities, ${a} counties`);
}
