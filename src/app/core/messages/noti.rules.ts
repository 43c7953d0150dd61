import { NotiTypeLabels } from '../code-tables/labels';
import { parseTime } from '../helpers/date-text';

const ICON_DIR = 'assets/imgs/notification/';
const ICONS: Record<string, string> = {
  [NotiTypeLabels[0]]: 'attend-class.png',
  [NotiTypeLabels[1]]: 'homework.png',
  [NotiTypeLabels[2]]: 'order.png',
  [NotiTypeLabels[3]]: 'test.png',
  [NotiTypeLabels[4]]: 'refund.png',
  [NotiTypeLabels[5]]: 'transfer.png',
};

/** The icon of a notification type text; an unknown type gets the default icon. */
export function getItemImg(title: string | undefined): string {
  const file =
    (title !== undefined && Object.hasOwn(ICONS, title) && ICONS[title]) || 'default.png';
  return ICON_DIR + file;
}

export const HEADER_GAP_MS = 300_000;

/**
 * Which items of one loaded page get a time header: the first always, any other when it is at
 * least five minutes older than the last item that got one. When the page's first time cannot be
 * read, `now` stands in as the reference. Gives the flags and the final reference time.
 */
export function timeHeaders(
  createDates: readonly (string | undefined)[],
  now: number,
): { flags: boolean[]; reference: number } {
  let reference = NaN;
  const flags = createDates.map((text, i) => {
    const t = parseTime(text);
    if (i === 0) {
      reference = t;
      return true;
    }
    const ref = Number.isNaN(reference) ? now : reference;
    if (t <= ref - HEADER_GAP_MS) {
      reference = t;
      return true;
    }
    return false;
  });
  return { flags, reference };
}
