/** The stars of a reading grade (0 to 100): 3 from 80, 2 from 60, 1 from 10, else 0; no number, no star. */
export function readingStars(grade: number): number {
  if (!Number.isFinite(grade)) {
    return 0;
  }
  if (grade >= 80) {
    return 3;
  }
  if (grade >= 60) {
    return 2;
  }
  if (grade >= 10) {
    return 1;
  }
  return 0;
}
