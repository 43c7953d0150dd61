/** One labelled step; "error" marks it as failed. */
export interface StepperStep {
  label: string;
  description?: string;
  status?: '' | 'error';
}

export type StepState = 'done' | 'current' | 'todo';

/**
 * Steps before the current one are done, those after it still to come. The current step stays
 * within the steps: a count past the last leaves it on the last, one below the first on the first.
 */
export function stepStates(count: number, current: number): StepState[] {
  const at = Math.min(Math.max(Math.trunc(current) || 0, 0), count - 1);
  return Array.from({ length: count }, (_, i) => (i < at ? 'done' : i === at ? 'current' : 'todo'));
}
