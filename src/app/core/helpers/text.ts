import { OrderStatusLabels, WeekdayLabelsByNumber } from '../code-tables/labels';
import { PayStatus } from '../code-tables/status-codes';

/** An address beginning "http://" switched to "https"; any other value unchanged. */
export function toHttps<T>(address: T): T {
  return typeof address === 'string' && address.startsWith('http://')
    ? (`https${address.slice(4)}` as T)
    : address;
}

/** "每" and each piece of a weekly schedule ("1_19:00,3_19:00") as label and time, each followed by a space. */
export function scheduleText(schedule: string | null | undefined): string {
  if (!schedule) {
    return '';
  }
  let text = '';
  for (const piece of String(schedule).split(',')) {
    const cut = piece.indexOf('_');
    const label = cut < 0 ? '' : (WeekdayLabelsByNumber[parseInt(piece.slice(0, cut), 10)] ?? '');
    text += `${label}${cut < 0 ? piece : piece.slice(cut + 1)} `;
  }
  return `每${text}`;
}

/** "包含课程：level1春、level2秋"; "" for no list or an empty one. */
export function courseListText(
  list: readonly { level?: unknown; term?: unknown }[] | null | undefined,
): string {
  if (!Array.isArray(list) || list.length === 0) {
    return '';
  }
  const entries = list.map((c) => `${String(c.level ?? '').replace('L', 'level')}${c.term ?? ''}`);
  return `包含课程：${entries.join('、')}`;
}

/** The label of an order's `payStatus`; partial and manual refunds read as refunded. */
export function orderStatusText(status: unknown): string {
  const n = typeof status === 'string' && /^\d+$/.test(status) ? Number(status) : status;
  if (n === PayStatus.partRefunded || n === PayStatus.manualRefunded) {
    return '已退单';
  }
  if (typeof n === 'number' && [0, 1, 2, 3, 4, 6].includes(n)) {
    return OrderStatusLabels[n];
  }
  return '';
}

/** Only absolute http and https addresses may become a frame's source. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) {
    return false;
  }
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
