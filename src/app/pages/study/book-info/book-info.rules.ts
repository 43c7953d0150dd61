import { readingStars } from '../../../core/helpers/reading-stars';

/** Stars of a classmate's reading; a grade sent as text counts by its number. */
export function convertClassmateGrade(grade: unknown): number {
  return readingStars(
    typeof grade === 'number'
      ? grade
      : typeof grade === 'string' && grade.trim() !== ''
        ? Number(grade)
        : NaN,
  );
}

export const DEFAULT_BABY_IMG = 'assets/imgs/account/default_baby_img.png';

export function convertClassmateHeadImg(address: unknown): string {
  return typeof address === 'string' && address !== '' ? address : DEFAULT_BABY_IMG;
}

/** The thumbs-up count, or "赞" while there is none. */
export function convertPraise(count: unknown): string {
  return count === undefined || count === null || count === 0 || count === '' || count === '0'
    ? '赞'
    : String(count);
}
