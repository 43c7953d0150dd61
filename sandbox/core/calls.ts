import type { EndpointKey } from '../../src/environments/api-paths';

export interface CallRecord {
  at: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  /** Whether the headers came; their values are never kept. */
  authorization: boolean;
  token: boolean;
}

const SECRET_FIELDS = new Set(['password', 'verifyCode', 'token', 'authorization']);
const MAX_PER_KEY = 200;
const MAX_TEXT = 200;

/** Keeps field names and order, hides secrets and trims long values (avatar data addresses). */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(redact);
  }
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_FIELDS.has(k) ? '***' : redact(v);
    }
    return out;
  }
  if (typeof value === 'string' && value.length > MAX_TEXT) {
    return `${value.slice(0, 40)}…[${value.length} chars]`;
  }
  return value;
}

/** What the app asked of each endpoint, so browser tests can count and inspect requests. */
export class CallLog {
  private readonly calls = new Map<EndpointKey, CallRecord[]>();

  record(key: EndpointKey, call: CallRecord): void {
    const list = this.calls.get(key) ?? [];
    list.push({
      ...call,
      query: redact(call.query) as Record<string, unknown>,
      body: redact(call.body),
    });
    if (list.length > MAX_PER_KEY) {
      list.shift();
    }
    this.calls.set(key, list);
  }

  of(key: EndpointKey): CallRecord[] {
    return this.calls.get(key) ?? [];
  }

  counts(): Record<string, number> {
    return Object.fromEntries([...this.calls].map(([k, v]) => [k, v.length]));
  }

  clear(key?: EndpointKey): void {
    if (key) {
      this.calls.delete(key);
    } else {
      this.calls.clear();
    }
  }
}
