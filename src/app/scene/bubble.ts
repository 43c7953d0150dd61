import { LessonInfo, MapClassRecord, isStationOpen, starStates } from './lesson.rules';

export const LOCKED_TOAST = '还没有开课哦~';

export type BubbleContent = { kind: 'open'; name: string; stars: boolean[] } | { kind: 'locked' };

/** What the bubble shows for the station with absolute index `absIndex`. */
export function bubbleFor(
  record: MapClassRecord | undefined,
  absIndex: number,
  maxCount: number,
): BubbleContent {
  const lessons = record?.lessonInfos ?? [];
  if (!isStationOpen(absIndex, lessons.length, maxCount)) {
    return { kind: 'locked' };
  }
  const lesson = lessons[absIndex];
  return {
    kind: 'open',
    name: String(lesson?.classLessonName ?? ''),
    stars: starStates(lesson?.score),
  };
}

/**
 * The bubble picture in scene units: its body ends above the tail, so the body's centre lies
 * `flipShift / 2` above the picture's; turned over, the body moves down by `flipShift`.
 */
export const BUBBLE_SIZE = { width: 330, height: 110, flipShift: 14 } as const;

/** Closest the bubble comes to the top of the world, and its gap below a station when it goes there. */
const TOP_MARGIN = 4;
const BELOW_GAP = 24;

/**
 * Where the bubble's origin goes for a station at `stationY`: `offset` above it as the map says;
 * when its top would leave the world or run under the page's header (`covered` world units at
 * the top, on a low landscape screen), turned over just below it; and when there is no room
 * below either (`worldHeight`), above it again, moved down to just under the header.
 */
export function bubblePlacement(
  stationY: number,
  offset: number,
  halfHeight: number,
  covered = 0,
  worldHeight = Infinity,
): { y: number; below: boolean } {
  const top = covered + TOP_MARGIN;
  const above = stationY - offset;
  if (above - halfHeight >= top) {
    return { y: above, below: false };
  }
  const below = stationY + BELOW_GAP + halfHeight;
  if (below + halfHeight <= worldHeight) {
    return { y: below, below: true };
  }
  return { y: top + halfHeight, below: false };
}

/** Top-left corner and scale of star p (1 to 5) from the bubble's origin. */
export function starPlacement(p: number): { x: number; y: number; scale: number } {
  return { x: 28 * (p - 1) - 70, y: 0, scale: 0.8 };
}

export type PanelDecision =
  | { kind: 'toast'; text: string }
  | { kind: 'panel'; page: 'LearningPanelPage'; params: { data: MapClassRecord } };

/**
 * A tap on the bubble: the lock answers with a toast; an open lesson copies its fields onto the
 * class record itself (the same object travels on to neighbouring screens) and opens the panel.
 */
export function panelDecision(
  record: MapClassRecord | undefined,
  absIndex: number,
  content: BubbleContent,
): PanelDecision {
  if (content.kind === 'locked' || !record) {
    return { kind: 'toast', text: LOCKED_TOAST };
  }
  const lesson: LessonInfo | undefined = record.lessonInfos?.[absIndex];
  if (lesson) {
    Object.assign(record, lesson);
  }
  return { kind: 'panel', page: 'LearningPanelPage', params: { data: record } };
}
