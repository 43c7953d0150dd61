/**
 * One lesson of a class (the `lessonInfos` of a class record) as the server sends it and the maps
 * read it. Pages copy class fields onto lesson records, hence the open shape.
 */
export interface LessonInfo {
  classLessonId?: string | number;
  classLessonName?: string;
  classLessonNum?: number | string;
  beginDate?: string;
  endDate?: string;
  /** Stars earned, 0 to 5. */
  score?: number | string | null;
  [field: string]: unknown;
}

/** The first class record of the reply that opened a map. */
export interface MapClassRecord {
  lessonInfos?: LessonInfo[];
  currentTime?: string;
  [field: string]: unknown;
}

const SERVER_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/;

/**
 * Reads a server time text "YYYY-MM-DD HH:mm:ss" as a count of milliseconds. Both sides of every
 * comparison go through here and only differences are used, so the components are read as if in
 * UTC: the device's zone (and its daylight-saving jumps) cannot move a result.
 */
export function parseServerTime(text: unknown): number | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const m = SERVER_TIME.exec(text.trim());
  if (!m) {
    return undefined;
  }
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const ms = Date.UTC(y, mo - 1, d, h, mi, Number.isNaN(s) ? 0 : s);
  return Number.isNaN(ms) ? undefined : ms;
}

/**
 * The index of the current lesson: the one that ends soonest at or after the server's time (the
 * first among equals); the last lesson when all have ended; lesson 0 when none has an end date.
 */
export function currentLessonIndex(
  lessons: readonly LessonInfo[] | undefined,
  currentTime: unknown,
): number {
  const list = lessons ?? [];
  const now = parseServerTime(currentTime);
  let best = -1;
  let bestDiff = Infinity;
  let anyEnd = false;
  list.forEach((lesson, k) => {
    const end = parseServerTime(lesson?.endDate);
    if (end === undefined) {
      return;
    }
    anyEnd = true;
    if (now === undefined) {
      return;
    }
    const diff = end - now;
    if (diff >= 0 && diff < bestDiff) {
      bestDiff = diff;
      best = k;
    }
  });
  if (!anyEnd || now === undefined) {
    return 0;
  }
  return best >= 0 ? best : Math.max(list.length - 1, 0);
}

/** A station is open when the class has its lesson and it is at most one past the current lesson. */
export function isStationOpen(absIndex: number, lessonCount: number, maxCount: number): boolean {
  return absIndex < lessonCount && absIndex <= maxCount;
}

/** Lit flags of the five stars for a score; no stars at all for 0 or no score. */
export function starStates(score: unknown): boolean[] {
  const value = Number(score);
  if (!value || Number.isNaN(value)) {
    return [];
  }
  return [1, 2, 3, 4, 5].map((p) => value >= p);
}

export interface LinePosition {
  current: number;
  maxCount: number;
}

export interface ScreenPosition extends LinePosition {
  group: number;
}

/**
 * Where the character starts on a one-screen map. A current lesson beyond the last station puts
 * the character on the last station; `maxCount` keeps the real lesson count so that station opens.
 */
export function startOnLine(
  record: MapClassRecord | undefined,
  stationCount: number,
): LinePosition {
  const index = currentLessonIndex(record?.lessonInfos, record?.currentTime);
  return { current: Math.min(index, stationCount - 1), maxCount: index + 1 };
}

export interface ScreenParams {
  group?: unknown;
  current?: unknown;
  maxCount?: unknown;
}

/**
 * Where the character starts on a screened map: from the lessons on the first screen opened, or
 * from the arrow's parameters on a neighbouring screen (`group` 0 counts as given).
 */
export function startOnScreens(
  record: MapClassRecord | undefined,
  params: ScreenParams,
  perScreen: number,
  screens: number,
): ScreenPosition {
  if (params.group !== undefined && params.group !== null) {
    const group = clampInt(Number(params.group), 0, screens - 1);
    return {
      group,
      current: params.current ? perScreen - 1 : 0,
      maxCount: Number(params.maxCount) || 0,
    };
  }
  const index = currentLessonIndex(record?.lessonInfos, record?.currentTime);
  const last = perScreen * screens - 1;
  const shown = Math.min(index, last);
  return { group: Math.floor(shown / perScreen), current: shown % perScreen, maxCount: index + 1 };
}

function clampInt(value: number, min: number, max: number): number {
  if (!Number.isFinite(value)) {
    return min;
  }
  return Math.min(Math.max(Math.trunc(value), min), max);
}
