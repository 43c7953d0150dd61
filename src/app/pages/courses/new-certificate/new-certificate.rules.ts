import type { CertificateReport } from '../../../core/providers/types';

export interface SkillRow {
  label: string;
  name: string;
  /** "score/full", "-" where either is missing. */
  scoreText: string;
  /** The bar's fill, e.g. "70%"; "0%" when it cannot be measured. */
  width: string;
}

const SKILLS = [
  ['Vocabulary', '词汇', 'vocabulary', 'vocabularyFull'],
  ['Pronunciation', '发音', 'pronunciation', 'pronunciationFull'],
  ['Reading', '阅读', 'reading', 'readingFull'],
  ['Speaking', '对话', 'speaking', 'speakingFull'],
] as const;

const isNumber = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) ||
  (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));

/** Only a level of 10 is shown as 1. */
export function shownLevel(level: number | string | undefined): number | string | undefined {
  return level === 10 || level === '10' ? 1 : level;
}

/** The bar of a score against its full mark, all decimals kept; an empty bar when either is unusable. */
export function barWidth(score: unknown, full: unknown): string {
  if (!isNumber(score) || !isNumber(full) || Number(full) <= 0) {
    return '0%';
  }
  return `${(Number(score) / Number(full)) * 100}%`;
}

export function skillRows(report: CertificateReport): SkillRow[] {
  const scores: Record<string, unknown> = report.questionStudent ?? {};
  return SKILLS.map(([label, name, scoreKey, fullKey]) => {
    const score = scores[scoreKey];
    const full = scores[fullKey];
    return {
      label,
      name,
      scoreText: isNumber(score) && isNumber(full) ? `${score}/${full}` : '-',
      width: barWidth(score, full),
    };
  });
}

export function totalText(report: CertificateReport): string {
  const total = report.questionStudent?.totle;
  return isNumber(total) ? String(total) : '-';
}

export function topText(report: CertificateReport): string {
  return isNumber(report.topPercentage) ? String(report.topPercentage) : '-';
}
