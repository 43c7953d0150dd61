import type { EndpointKey } from '../../src/environments/api-paths';

/**
 * `dropReply`: the request is carried out, then the connection is dropped after the first bytes of
 * the reply. `closeReply` / `resetReply`: carried out, then the connection is closed / reset before
 * any byte of the reply; a browser may then send the same request again by itself.
 */
export const FAULT_MODES = [
  'fail',
  'nodata',
  'http500',
  'empty',
  'nonjson',
  'delay',
  'hang',
  'dropReply',
  'closeReply',
  'resetReply',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  mode: FaultMode;
  /** Envelope code and message of a `fail`. */
  code: number;
  msg: string;
  /** Wait before answering (any mode; the whole point of `delay`). */
  delayMs: number;
  /** Requests still to hit; Infinity for a sticky fault. */
  remaining: number;
}

/** Faults armed per endpoint key by the sandbox-only control routes. */
export class FaultSwitches {
  private readonly faults = new Map<EndpointKey, Fault>();

  arm(key: EndpointKey, fault: Fault): void {
    this.faults.set(key, fault);
  }

  /** The fault for this request, used up by one when it is not sticky. */
  take(key: EndpointKey): Fault | undefined {
    const fault = this.faults.get(key);
    if (!fault) {
      return undefined;
    }
    fault.remaining -= 1;
    if (fault.remaining <= 0) {
      this.faults.delete(key);
    }
    return fault;
  }

  clear(key?: EndpointKey): void {
    if (key) {
      this.faults.delete(key);
    } else {
      this.faults.clear();
    }
  }

  /** The armed faults as JSON can carry them (a sticky fault has no count). */
  list(): Record<string, Omit<Fault, 'remaining'> & { remaining: number | null; sticky: boolean }> {
    return Object.fromEntries(
      [...this.faults].map(([key, f]) => [
        key,
        {
          ...f,
          remaining: Number.isFinite(f.remaining) ? f.remaining : null,
          sticky: !Number.isFinite(f.remaining),
        },
      ]),
    );
  }
}
