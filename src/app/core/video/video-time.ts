/** The time left of a video as "mm:ss" (minutes past 59 keep counting); "00:00" while unknown. */
export function remainingText(duration: number, current: number): string {
  if (!Number.isFinite(duration) || !Number.isFinite(current)) {
    return '00:00';
  }
  const left = Math.max(0, Math.floor(duration - current));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(left / 60))}:${pad(left % 60)}`;
}

export interface BufferedSpan {
  /** Percent of the duration where the span starts. */
  start: number;
  /** Percent of the duration it covers. */
  width: number;
}

/** The buffered ranges of a media element as spans of its duration, for the scrub bar. */
export function bufferedSpans(
  ranges: { length: number; start(i: number): number; end(i: number): number },
  duration: number,
): BufferedSpan[] {
  if (!Number.isFinite(duration) || duration <= 0) {
    return [];
  }
  const spans: BufferedSpan[] = [];
  for (let i = 0; i < ranges.length; i++) {
    const start = Math.max(0, ranges.start(i));
    const end = Math.min(duration, ranges.end(i));
    if (end > start) {
      spans.push({ start: (start / duration) * 100, width: ((end - start) / duration) * 100 });
    }
  }
  return spans;
}

const CHINESE_INDEX = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** The numerals of the tab labels; positions past the tenth have none. */
export function tabLabel(index: number, numerals: readonly string[] = CHINESE_INDEX): string {
  return '视频' + (numerals[index] ?? '');
}

export { CHINESE_INDEX };
