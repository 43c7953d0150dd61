/** The value, or the test fails here, naming what was missing (a box, a probe, a stored field). */
export function must<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) {
    throw new Error(`${what}: missing`);
  }
  return value;
}
