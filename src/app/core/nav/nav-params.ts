/** The parameter object a page was pushed with, handed over by reference. */
export class NavParams<T extends object = Record<string, unknown>> {
  constructor(readonly data: T = {} as T) {}

  get<K extends keyof T>(key: K): T[K];
  get(key: string): unknown;
  get(key: string): unknown {
    return (this.data as Record<string, unknown>)[key];
  }
}
