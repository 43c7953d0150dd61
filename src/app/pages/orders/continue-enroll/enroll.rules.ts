/** From this instant (2018-05-28 00:00 at UTC+8) the half year costs more. */
export const PRICE_CHANGE_AT = 1527436800000;

export interface EnrollPrices {
  halfTermPrice: number;
  allTermPrice: number;
}

/** The offer prices in yuan by the server's time. */
export function enrollPrices(serverTime: number): EnrollPrices {
  return { halfTermPrice: serverTime < PRICE_CHANGE_AT ? 4560 : 4999, allTermPrice: 8999 };
}

/** The label of the offer buttons by the offer's kind (1 the same class, 2 a class of one's choice). */
export function enrollButtonText(enrollCategory: string): string {
  return enrollCategory === '1' ? '原班续报' : enrollCategory === '2' ? '选班续报' : '';
}

export interface TermInfo {
  termText: string;
  classTimes: string;
}

/** "2" is the half year; anything else the full year. */
export function termInfo(term: string): TermInfo {
  return term === '2'
    ? { termText: '续半年课程', classTimes: '38' }
    : { termText: '续全年课程', classTimes: '76' };
}

/** The term classes sent for an enrolment: the half year takes only summer (20) and autumn (30). */
export function enrolledTermClassIds<T extends Record<string, unknown> | undefined>(
  term: string,
  termClassIds: T,
): T {
  if (term !== '2' || !termClassIds) {
    return termClassIds;
  }
  const half: Record<string, unknown> = {};
  for (const key of ['20', '30']) {
    if (key in termClassIds) {
      half[key] = termClassIds[key];
    }
  }
  return half as T;
}

/** The period a request names: "2" the half year, anything else the full year, as `termInfo` reads it. */
export function termCountOf(term: string): '2' | '4' {
  return term === '2' ? '2' : '4';
}

/** What a class row offers: "立即报名" with places left, a greyed "已报满" without, nothing unknown. */
export function enrollAction(remainNum: unknown): 'enroll' | 'full' | undefined {
  if (remainNum === undefined || remainNum === null || remainNum === '') {
    return undefined;
  }
  const n = Number(remainNum);
  if (Number.isNaN(n)) {
    return undefined;
  }
  return n > 0 ? 'enroll' : 'full';
}
