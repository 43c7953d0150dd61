import type { Id } from '../providers/types';

/** An id handed over in a parameter object; anything else reads as "". */
export function idOf(value: unknown): Id {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

/** An id handed over in a parameter object, or undefined when none came: the field is left out. */
export function givenIdOf(value: unknown): Id | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}
