import { toHttps } from '../../../core/helpers/text';
import { verifyMiddleWare, type ApiReply } from '../../../core/http/api-reply';
import type { HomeworkPage, ReadRecord, SavedHomework } from '../../../core/providers/types';

/** The feedback overlay to show. */
export const ReadResultStatus = {
  Excellent: 0,
  Good: 1,
  TryAgain: 2,
} as const;
export type ReadResultStatus = (typeof ReadResultStatus)[keyof typeof ReadResultStatus];

/** What the page's single player is playing; it decides what happens when the sound ends. */
export const ReadAudioRole = {
  Default: 0,
  Excellent: 1,
  Good: 2,
  TryAgain: 3,
  Teacher: 4,
  Blank: 5,
  SelfSingle: 6,
  SelfAll: 7,
} as const;
export type ReadAudioRole = (typeof ReadAudioRole)[keyof typeof ReadAudioRole];

export const CANCEL_MSG = 'cancel processing';
/** Try-again results on one page after which the recording is uploaded anyway. */
export const MAX_TRIES = 3;

const ASCII_MARKS = ' !"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~';
const WIDE_MARKS = '。？！，、；：“”‘’（）《》〈〉【】『』「」﹃﹄〔〕…—～﹏￥';
const MARKS = new Set([...ASCII_MARKS, ...WIDE_MARKS]);

function withoutMarks(text: string): string {
  return [...text].filter((c) => !MARKS.has(c)).join('');
}

/** Whether a score report's words are the page's text: both without blanks and punctuation, lower-cased. */
export function isSameQuestion(
  words: readonly { word?: unknown }[] | undefined,
  textInfo: string | undefined | null,
): boolean {
  if (!Array.isArray(words)) {
    return false;
  }
  const heard = withoutMarks(
    words
      .map((w) => String(w?.word ?? ''))
      .join('')
      .toLowerCase(),
  );
  const page = withoutMarks((textInfo ?? '').replace(/ /g, '')).toLowerCase();
  return heard === page;
}

/** 80 or more excellent, 60 or more good, below try again. */
export function feedbackOf(pronunciation: number): ReadResultStatus {
  if (pronunciation >= 80) {
    return ReadResultStatus.Excellent;
  }
  if (pronunciation >= 60) {
    return ReadResultStatus.Good;
  }
  return ReadResultStatus.TryAgain;
}

export const FEEDBACK_ROLE: Record<ReadResultStatus, ReadAudioRole> = {
  [ReadResultStatus.Excellent]: ReadAudioRole.Excellent,
  [ReadResultStatus.Good]: ReadAudioRole.Good,
  [ReadResultStatus.TryAgain]: ReadAudioRole.TryAgain,
};

/** After a try-again sound: upload with the low grade once the tries are used up (the count starts again), else read again. */
export function afterTryAgain(tryTimes: number): { upload: boolean; tryTimes: number } {
  return tryTimes >= MAX_TRIES ? { upload: true, tryTimes: 0 } : { upload: false, tryTimes };
}

/**
 * The reading's score over the pages to read: `grade` (sent to the server, unrounded, 0 without such
 * pages) and `averageScore` (its integer part, shown).
 */
export function computeScore(
  slides: readonly HomeworkPage[],
  records: readonly ReadRecord[],
): { grade: number; averageScore: number } {
  let sum = 0;
  let count = 0;
  slides.forEach((page, i) => {
    if (page.dub !== 1) {
      return;
    }
    sum += Number(records[i]?.grade) || 0;
    count += 1;
  });
  const grade = count === 0 ? 0 : sum / count;
  return { grade, averageScore: Math.trunc(grade) };
}

/** The page's place, the end page not counted: "1/8" on the first of nine elements. */
export function pageCounter(index: number, length: number): string {
  return `${index + 1}/${length - 1}`;
}

/** The counter as a screen reader says it: "第2页，共5页". */
export function spokenPageCounter(index: number, length: number): string {
  return `第${index + 1}页，共${length - 1}页`;
}

export function isEndPage(index: number, length: number): boolean {
  return length > 0 && index === length - 1;
}

/** The iOS tap guard: a tap is accepted when `intervalMs` or more has passed since the last accepted one. */
export function tapAccepted(now: number, lastAccepted: number, intervalMs: number): boolean {
  return now - lastAccepted >= intervalMs;
}

/** Keeps the last two pages reached; a move is back when the older is after the newer. */
export function nextHistory(
  history: readonly number[],
  index: number,
): { history: number[]; back: boolean } {
  const next = [...history, index].slice(-2);
  return { history: next, back: next.length === 2 && next[0] > next[1] };
}

/** Pages as the page shows them: secure addresses, line breaks read as blanks. */
export function readablePages(list: readonly HomeworkPage[]): HomeworkPage[] {
  return list.map((p) => ({
    ...p,
    imgUrl: toHttps(p.imgUrl),
    voiceUrl: toHttps(p.voiceUrl),
    textInfo: typeof p.textInfo === 'string' ? p.textInfo.replace(/\n/g, ' ') : p.textInfo,
  }));
}

export function emptyRecords(list: readonly HomeworkPage[]): ReadRecord[] {
  return list.map((p) => ({ contentId: p.id, myanswer: '', grade: 0 }));
}

const BAD_REPLY = '服务器返回数据有误';

function isReply(value: unknown): value is ApiReply {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An upload counts only when its reply is a success envelope carrying `data.url`. */
export function uploadedUrl(response: string): { url: string } | { msg: string } {
  let reply: unknown;
  try {
    reply = JSON.parse(response);
  } catch {
    return { msg: BAD_REPLY };
  }
  if (!isReply(reply)) {
    return { msg: BAD_REPLY };
  }
  if (!verifyMiddleWare(reply)) {
    return { msg: typeof reply.msg === 'string' && reply.msg ? reply.msg : BAD_REPLY };
  }
  const data = reply.data;
  const url = typeof data === 'object' && data !== null && 'url' in data ? data.url : undefined;
  return typeof url === 'string' && url !== '' ? { url } : { msg: BAD_REPLY };
}

/** The text of a failed request: the server's message, or a fixed text when it gave none. */
export function failureText(data: string | undefined): string {
  return typeof data === 'string' && data !== '' ? data : '保存失败，请重试';
}

/** The number of the attempt an `AddHomework` success stored, when it names one. */
export function savedTimenum(data: SavedHomework | undefined): string | number | undefined {
  const timenum = data?.timenum;
  return (typeof timenum === 'number' && Number.isFinite(timenum)) ||
    (typeof timenum === 'string' && timenum !== '')
    ? timenum
    : undefined;
}

/** Whether a stored attempt's pages carry exactly the recordings of these records. */
export function holdsRecordings(
  pages: readonly HomeworkPage[],
  records: readonly ReadRecord[],
): boolean {
  return records.every(
    (rec) =>
      (pages.find((p) => String(p.id) === String(rec.contentId))?.myanswer ?? '') ===
      (rec.myanswer ?? ''),
  );
}
