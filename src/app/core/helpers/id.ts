/** An id handed over in a parameter object; anything else reads as "". */
export function idOf(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}
