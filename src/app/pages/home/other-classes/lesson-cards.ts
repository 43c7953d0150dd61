import { isInteract } from '../../../core/code-tables/class-codes';
import { parseTime } from '../../../core/helpers/date-text';
import type { ClassRecord } from '../../../core/providers/types';
import { isGivenNotNaN } from '../../../core/helpers/given';

/** A lesson record with its class's fields copied onto it; times are texts or milliseconds. */
export interface LessonCard {
  classLessonId?: string | number;
  classLessonName?: string;
  classId?: string | number;
  classStyle?: number | string;
  beginDate?: string | number;
  endDate?: string | number;
  currentTime?: string | number;
  /** The lesson's cover picture, when the server sends one. */
  lessonCover?: string;
  [field: string]: unknown;
}

/** The class fields every card takes from its class, replacing its own. */
const CLASS_FIELDS = [
  'classId',
  'classInfoId',
  'className',
  'courseType',
  'courseTypeName',
  'level',
  'stuNum',
  'term',
  'classEnglishName',
  'currentTime',
] as const;

export interface CardOptions {
  /** The technical-guidance road also copies the class's `classStyle`. */
  withClassStyle?: boolean;
  /** The home-tab road turns the three times into milliseconds. */
  inMillis?: boolean;
}

/** The cards of a list of classes, in order; the lesson records are changed in place and are the cards. */
export function lessonCards(classes: unknown, opts: CardOptions = {}): LessonCard[] {
  const cards: LessonCard[] = [];
  if (!Array.isArray(classes)) {
    return cards;
  }
  const fields: readonly string[] = opts.withClassStyle
    ? [...CLASS_FIELDS, 'classStyle']
    : CLASS_FIELDS;
  // Items that are no class carry no lessons.
  const list: ClassRecord[] = classes;
  for (const cls of list) {
    const lessons: LessonCard[] = Array.isArray(cls?.lessonInfos) ? cls.lessonInfos : [];
    for (const lesson of lessons) {
      for (const f of fields) {
        lesson[f] = cls[f];
      }
      if (opts.inMillis) {
        for (const t of ['currentTime', 'beginDate', 'endDate'] as const) {
          if (isGivenNotNaN(lesson[t])) {
            lesson[t] = parseTime(String(lesson[t]));
          }
        }
      }
      cards.push(lesson);
    }
  }
  return cards;
}

export type CardState = 'ended' | 'live' | 'coming' | null;

/** Which button a card carries by its times; none when a time it needs is missing. */
export function cardState(card: LessonCard): CardState {
  const { currentTime: now, beginDate: begin, endDate: end } = card;
  if (!isGivenNotNaN(now)) {
    return null;
  }
  if (isGivenNotNaN(end) && now > end) {
    return 'ended';
  }
  if (isGivenNotNaN(end) && isGivenNotNaN(begin) && now <= end && now >= begin) {
    return 'live';
  }
  if (isGivenNotNaN(begin) && now < begin) {
    return 'coming';
  }
  return null;
}

/** The toast of a lesson under way. */
export function classroomNotice(card: LessonCard, schoolSite: string): string {
  return isInteract(card.classStyle)
    ? `课程已经开始，快来前往${schoolSite}上课吧~`
    : '课程已经开始，快来前往classin教室准备上课吧~';
}
