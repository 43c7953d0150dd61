import { isInteract, LessonAttr } from '../../../core/code-tables/class-codes';
import { isoDateText } from '../../../core/helpers/date-text';
import type { LessonResource } from '../../../core/providers/types';
import { isGiven } from '../../../core/helpers/given';

export type { LessonResource };

/** What the panel reads of a reply: the first item (texts kept) and the item of each activity. */
export interface PanelResources {
  reviewData?: LessonResource;
  preView?: LessonResource;
  picture_book?: LessonResource;
  exercises?: LessonResource;
}

export type ThroughKind = 'preView' | 'review' | 'picture_book' | 'exercises';
export type NoThroughKind =
  | 'review'
  | 'picture_book'
  | 'exercises'
  | 'noPreView'
  | 'noReview'
  | 'noPicture_book'
  | 'noExercises';

export type TileTap = { through: ThroughKind; item: LessonResource } | { noThrough: NoThroughKind };

export interface Tile {
  /** Coloured, opening its activity; otherwise grey, answering with a toast. */
  active: boolean;
  img: string;
  caption: string;
  /** The finished badge. */
  finished: boolean;
  tap: TileTap;
}

const IMG = 'assets/imgs/learningPanel/';
export const NO_CONTENT = '不存在该学习内容哦~';
export const WAIT_FOR_LIVE = '完成直播课就可以参加课后练习啦~';
const TWO_HOURS = 7_200_000;

/** A lesson time as milliseconds, read as a local date-time; only differences and order are used. */
export function lessonMillis(text: unknown): number {
  return typeof text === 'string' ? new Date(isoDateText(text)).getTime() : NaN;
}

/**
 * Splits a reply's items: a deep copy of the first item before any conversion, then every item's
 * times turned into milliseconds in place, and the last item of each activity kind.
 */
export function readResources(items: LessonResource[]): PanelResources {
  const out: PanelResources = {};
  if (items.length === 0) {
    return out;
  }
  out.reviewData = structuredClone(items[0]);
  for (const item of items) {
    item.beginDate = lessonMillis(item.beginDate);
    item.currentTime = lessonMillis(item.currentTime);
    item.endDate = lessonMillis(item.endDate);
  }
  for (const item of items) {
    if (item.lessonAttr === LessonAttr.preview) {
      out.preView = item;
    } else if (item.lessonAttr === LessonAttr.pictureBook) {
      out.picture_book = item;
    } else if (item.lessonAttr === LessonAttr.exercises) {
      out.exercises = item;
    }
  }
  return out;
}

/** The four tiles, left to right: preview, live class, picture book, practice. */
export function lessonTiles(r: PanelResources): Tile[] {
  const tiles = [
    previewTile(r.preView),
    liveTile(r.reviewData),
    homeworkTile(r.picture_book, 'picture_book'),
    homeworkTile(r.exercises, 'exercises'),
  ];
  return tiles.map((t) => ({ ...t, active: 'through' in t.tap }));
}

type TileLook = Omit<Tile, 'active'>;

function previewTile(item: LessonResource | undefined): TileLook {
  if (item && isGiven(item.previewId)) {
    return {
      img: IMG + 'lp-9-02.png',
      caption: '课前预习',
      finished: item.finish === 1,
      tap: { through: 'preView', item },
    };
  }
  return {
    img: IMG + 'gray-10-01.png',
    caption: '课前预习',
    finished: false,
    tap: { noThrough: 'noPreView' },
  };
}

/** The live tile compares the received texts: their fixed form makes text order time order. */
function liveTile(item: LessonResource | undefined): TileLook {
  if (!item) {
    return {
      img: IMG + 'gray-10-02.png',
      caption: '点击回看',
      finished: false,
      tap: { noThrough: 'noReview' },
    };
  }
  if (
    String(item.currentTime) > String(item.endDate) &&
    isGiven(item.currentTime) &&
    isGiven(item.endDate)
  ) {
    return {
      img: IMG + 'lp-9-06.png',
      caption: '点击回看',
      finished: false,
      tap: { through: 'review', item },
    };
  }
  return {
    img: IMG + 'gray-10-02.png',
    caption: '外教直播课',
    finished: false,
    tap: { noThrough: 'review' },
  };
}

function homeworkTile(
  item: LessonResource | undefined,
  kind: 'picture_book' | 'exercises',
): TileLook {
  const look =
    kind === 'picture_book'
      ? {
          on: 'lp-9-07.png',
          off: 'gray-10-03.png',
          caption: '课后绘本',
          none: 'noPicture_book' as const,
        }
      : {
          on: 'lp-9-08.png',
          off: 'gray-10-04.png',
          caption: '练一练',
          none: 'noExercises' as const,
        };
  if (!item || !isGiven(item.homeworkId)) {
    return {
      img: IMG + look.off,
      caption: look.caption,
      finished: false,
      tap: { noThrough: look.none },
    };
  }
  if ((item.currentTime as number) > (item.beginDate as number)) {
    return {
      img: IMG + look.on,
      caption: look.caption,
      finished: item.finish === 1,
      tap: { through: kind, item },
    };
  }
  return { img: IMG + look.off, caption: look.caption, finished: false, tap: { noThrough: kind } };
}

/** The toast of the grey live tile, from the received texts of the first item. */
export function liveNotice(item: LessonResource, schoolSite: string): string {
  const interact = isInteract(item.classStyle);
  const d = lessonMillis(item.beginDate) - lessonMillis(item.currentTime);
  if (d > 0 && d < TWO_HOURS) {
    return interact
      ? `直播即将开始，记得前往${schoolSite}上课哦~`
      : '直播即将开始，记得前往classin教室准备上课哦~';
  }
  if (
    String(item.currentTime) > String(item.beginDate) &&
    isGiven(item.currentTime) &&
    isGiven(item.beginDate)
  ) {
    return interact
      ? `直播已经开始，快来前往${schoolSite}上课吧~`
      : '直播已经开始，快来前往classin教室准备上课吧~';
  }
  return '直播还未开始哦~';
}

/** The toast of a grey tile other than the live one. */
export function closedNotice(kind: Exclude<NoThroughKind, 'review'>): string {
  return kind === 'picture_book' || kind === 'exercises' ? WAIT_FOR_LIVE : NO_CONTENT;
}
