// What a lesson card of the timetable shows and allows, from the lesson, the day and the time.
import { formatSchoolTime, toInstant } from '../../../core/helpers/date-text';
import { isInteract } from '../../../core/code-tables/class-codes';
import { StuState } from '../../../core/code-tables/status-codes';
import type { TimetableLesson } from '../../../core/providers/types';
import { addDays } from './calendar/calendar-days';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** What the card's action button stands for; its text is only shown. */
export const CardAction = {
  notStarted: 'notStarted',
  live: 'live',
  /** An open class under way. */
  classroom: 'classroom',
  ended: 'ended',
  replay: 'replay',
} as const;
export type CardAction = (typeof CardAction)[keyof typeof CardAction];

const ACTION_TEXT: Record<CardAction, string> = {
  notStarted: '直播课未开始',
  live: '直播监课',
  classroom: '进入教室',
  ended: '直播已结束',
  replay: '直播回放',
};

/** The fields the rules write into each lesson record. */
export interface CardState {
  action?: CardAction;
  /** The action button's text, from `action`. */
  text?: string;
  /** The action button is grey and does nothing. */
  notStart?: boolean;
  /** The lesson is past or ended: grey time dot, homework may show missed, no withdrawal. */
  grayspot?: boolean;
  /** The lesson has begun: the preview may show missed. */
  after?: boolean;
  /** Leave may still be asked for. */
  hasLeave?: boolean;
  /** A leave may no longer be withdrawn. */
  nocancel?: boolean;
}

/** A lesson record as the timetable shows it: the server's fields plus the rules' fields. */
export type TimetableCard = TimetableLesson & CardState;

/** The student state of a lesson that may be replayed. */
const REPLAYABLE = new Set<number>([
  StuState.attended,
  StuState.studentAbsent,
  StuState.replayAllowed,
]);

function reset(card: TimetableCard): void {
  card.notStart = false;
  card.grayspot = false;
  card.after = false;
  card.hasLeave = false;
  card.nocancel = false;
}

function setAction(card: TimetableCard, action: CardAction): void {
  card.action = action;
  card.text = ACTION_TEXT[action];
}

function replay(card: TimetableCard): void {
  setAction(card, CardAction.replay);
  card.notStart = !REPLAYABLE.has(Number(card.stuState));
  card.grayspot = true;
  card.after = true;
}

/**
 * Today's lessons, by the instant: not begun, running from its begin, ended from its end, and
 * replayable 30 minutes after; leave until one hour before the begin.
 */
export function currentfilter(cards: TimetableCard[], now: number): void {
  for (const card of cards) {
    reset(card);
    const begin = toInstant(card.beginDate);
    const end = toInstant(card.endDate);
    if (now < begin) {
      setAction(card, CardAction.notStarted);
      card.notStart = true;
    } else if (now < end) {
      setAction(card, Number(card.courseType) === 30 ? CardAction.classroom : CardAction.live);
      card.after = true;
    } else if (now <= end + 30 * MINUTE) {
      setAction(card, CardAction.ended);
      card.notStart = true;
      card.grayspot = true;
      card.after = true;
    } else {
      replay(card);
    }
    if (now <= begin - HOUR) {
      card.hasLeave = true;
    } else {
      card.nocancel = true;
    }
  }
}

/** A past day: every lesson offers its replay, and no leave. */
export function ltfilter(cards: TimetableCard[]): void {
  for (const card of cards) {
    reset(card);
    replay(card);
  }
}

/**
 * A later day: nothing has begun; leave may be asked for up to the sixth device-local day after
 * today, and withdrawn on any later day.
 */
export function gtfilter(cards: TimetableCard[], day: Date, now: number): void {
  // Device-local midnight seven days on.
  const limit = addDays(new Date(now), 7).getTime();
  for (const card of cards) {
    reset(card);
    setAction(card, CardAction.notStarted);
    card.notStart = true;
    card.hasLeave = day.getTime() < limit;
  }
}

/** The rules of a tapped day: today's, the past's or a later day's, as the calendar marked it. */
export function filter(
  cell: { current: boolean; gray: boolean; date: Date },
  cards: TimetableCard[],
  now: number,
): void {
  if (cell.current) {
    currentfilter(cards, now);
  } else if (cell.gray) {
    ltfilter(cards);
  } else {
    gtfilter(cards, cell.date, now);
  }
}

export type VideoRoad = 'live' | 'classroom' | 'replay';

/** Where the action button leads, from the card's action and class style; null: nowhere. */
export function videoRoad(card: TimetableCard): VideoRoad | null {
  if (card.notStart) {
    return null;
  }
  const interact = isInteract(card.classStyle);
  if (card.action === CardAction.live) {
    return interact ? 'classroom' : 'live';
  }
  if (card.action === CardAction.replay) {
    return 'replay';
  }
  return interact ? 'classroom' : null;
}

/** What a screen reader says for each state badge (the picture's own words). */
export const BADGE_NAMES: Readonly<Record<string, string>> = {
  'lesson-erro': '课程异常',
  'tea-absence': '老师缺勤',
  'stu-leave': '已请假',
  'stu-absence': '学生缺勤',
} as const;

/** The state badge's style class; "" for none. */
export function badgeOf(card: TimetableLesson): string {
  const state = Number(card.stuState);
  if (state === StuState.attended) {
    return '';
  }
  if (state === StuState.lessonError) {
    return 'lesson-erro';
  }
  if (state === StuState.teacherAbsent) {
    return 'tea-absence';
  }
  if (card.leave !== null) {
    return 'stu-leave';
  }
  if (state === StuState.studentAbsent) {
    return 'stu-absence';
  }
  return '';
}

export type StageMark = 'hidden' | 'todo' | 'done' | 'missed';

/** The three marks of the stage line: preview, lesson, homework. */
/** The card's times, "HH:mm - HH:mm" at UTC+8; the begin alone when the lesson has no end, "" without a begin. */
export function cardTimes(card: Pick<TimetableLesson, 'beginDate' | 'endDate'>): string {
  const begin = formatSchoolTime(card.beginDate, 'HH:mm');
  const end = formatSchoolTime(card.endDate, 'HH:mm');
  if (!begin) {
    return '';
  }
  return end ? `${begin} - ${end}` : begin;
}

/** Where the stage line's dashes run: from the first shown mark to the last, none for one alone. */
export function stageSpan(marks: {
  preview: StageMark;
  homework: StageMark;
}): 'full' | 'to-homework' | 'from-preview' | 'none' {
  const preview = marks.preview !== 'hidden';
  const homework = marks.homework !== 'hidden';
  if (preview && homework) {
    return 'full';
  }
  if (homework) {
    return 'to-homework';
  }
  return preview ? 'from-preview' : 'none';
}

export function stageMarks(card: TimetableCard): {
  preview: StageMark;
  lesson: StageMark;
  homework: StageMark;
} {
  const state = Number(card.stuState);
  const preview: StageMark =
    card.studentPreviewId === null
      ? 'hidden'
      : card.previewFinish
        ? 'done'
        : card.after
          ? 'missed'
          : 'todo';
  const lesson: StageMark =
    state === StuState.attended
      ? 'done'
      : state === StuState.teacherAbsent ||
          state === StuState.studentAbsent ||
          state === StuState.lessonError
        ? 'missed'
        : 'todo';
  const homework: StageMark =
    card.studentHomeworkId === null
      ? 'hidden'
      : card.homeworkFimish
        ? 'done'
        : card.grayspot
          ? 'missed'
          : 'todo';
  return { preview, lesson, homework };
}

/** Whether the card offers "请假" and "取消请假". */
export function leaveActions(card: TimetableCard): { ask: boolean; withdraw: boolean } {
  return {
    ask: card.hasLeave === true && card.leave === null,
    withdraw: card.leave !== null && !card.grayspot && !card.nocancel,
  };
}

/**
 * The comment request's type: 2 while the class runs or on its first or last day (UTC+8 dates),
 * 1 before it (or without a first day), else 3.
 */
export function commentType(card: TimetableLesson, now: number): 1 | 2 | 3 {
  const hasBegin = card.classBeginDate !== null && card.classBeginDate !== undefined;
  const begin = hasBegin ? toInstant(card.classBeginDate) : NaN;
  const end = card.classEndDate === null ? NaN : toInstant(card.classEndDate);
  const today = formatSchoolTime(now, 'YYYY-MM-DD');
  const dateOf = (t: number) => (Number.isNaN(t) ? '' : formatSchoolTime(t, 'YYYY-MM-DD'));
  if ((begin <= now && now <= end) || today === dateOf(begin) || today === dateOf(end)) {
    return 2;
  }
  if (!hasBegin || begin > now) {
    return 1;
  }
  return 3;
}
