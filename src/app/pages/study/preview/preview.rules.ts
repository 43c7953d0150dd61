import type { PreviewItem } from '../../../core/providers/types';

/** True on a desktop browser: the user agent names no phone system after its first character. */
export function browserRedirect(userAgent: string): boolean {
  const ua = userAgent.toLowerCase();
  return !['android', 'iphone', 'symbianos', 'windows phone'].some(
    (system) => ua.indexOf(system) > 0,
  );
}

export function isFinishedItem(item: PreviewItem): boolean {
  return item.finish === 1;
}

export interface RevealPlan {
  /** Shown together as soon as the content arrives (the device's way back to where the child was). */
  atOnce: PreviewItem[];
  /** Revealed one by one, in order. */
  pending: PreviewItem[];
  lastItem?: PreviewItem;
  /** The last item that is not a voice: on a desktop its reveal sends the batch record. */
  lastImageItem?: PreviewItem;
}

/** Quizzes never show. On the device everything up to the last item already seen shows at once. */
export function planReveal(list: readonly PreviewItem[], desktop: boolean): RevealPlan {
  const items = list.filter((item) => item.type !== 'quiz');
  const lastItem = items.at(-1);
  const lastImageItem = items.filter((item) => item.type !== 'voice').at(-1);
  const lastSeen = desktop ? undefined : items.filter(isFinishedItem).at(-1);
  if (!lastSeen) {
    return { atOnce: [], pending: items, lastItem, lastImageItem };
  }
  const upTo = Number(lastSeen.id);
  return {
    atOnce: items.filter((item) => Number(item.id) <= upTo),
    pending: items.filter((item) => Number(item.id) > upTo),
    lastItem,
    lastImageItem,
  };
}

/** How long a pending item waits after the one before it; nothing waits on a desktop. */
export function revealDelayMs(item: PreviewItem, desktop: boolean): number {
  const delay = Number(item.delay);
  return desktop || !Number.isFinite(delay) || delay <= 0 ? 0 : delay * 1000;
}

/**
 * What the reveal of one pending item records: on the device each unseen item on its own, on a
 * desktop the unseen items gathered so far in one batch once the last non-voice item shows.
 * Voice items count only when they are played.
 */
export function revealRecord(
  item: PreviewItem,
  plan: RevealPlan,
  desktop: boolean,
  gathered: number[],
): { one?: number; batch?: number[]; finishCheck: boolean } {
  if (item.type === 'voice') {
    return { finishCheck: false };
  }
  const finishCheck = item === plan.lastItem;
  if (isFinishedItem(item)) {
    return { finishCheck };
  }
  if (!desktop) {
    return { one: Number(item.id), finishCheck };
  }
  gathered.push(Number(item.id));
  return item === plan.lastImageItem ? { batch: [...gathered], finishCheck } : { finishCheck };
}

/** The heading of the desktop view: "Lesson 3 - Colors", leaving out what is missing. */
export function lessonHeading(lessonNum: unknown, title: unknown): string {
  const num =
    lessonNum === undefined || lessonNum === null || lessonNum === '' ? '' : String(lessonNum);
  const name =
    typeof title === 'string' ? title : title === undefined || title === null ? '' : String(title);
  return ['Lesson' + num, num && name ? '-' : '', name].filter((part) => part !== '').join(' ');
}
