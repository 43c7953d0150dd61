import { randomBytes } from 'node:crypto';
import type { Socket } from 'node:net';
import { Clock } from './clock';
import { CallLog } from './calls';
import { FaultSwitches } from './switches';
import { seedState, type State } from './state';
import type { Account } from '../fixtures/types';

/** Fixed tokens of the demo accounts, for tests that start with a stored login (switches on only). */
export function seededToken(mobile: string): string {
  return `sandbox-token-${mobile}`;
}

/** The running demo school: its state, clock, sessions and the sandbox-only instruments. */
export class Sandbox {
  state: State;
  readonly faults = new FaultSwitches();
  readonly calls = new CallLog();
  /** Login tokens → parent number. They outlive a reset, so a stored login stays valid across tests. */
  private readonly sessions = new Map<string, string>();
  readonly hanging = new Set<Socket>();

  constructor(
    readonly clock: Clock,
    readonly switchesEnabled: boolean,
  ) {
    this.state = seedState(clock.now());
  }

  reseed(): void {
    this.state = seedState(this.clock.now());
  }

  reset(): void {
    this.faults.clear();
    this.calls.clear();
    this.reseed();
  }

  issueToken(account: Account): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, account.parent.parentNum);
    return token;
  }

  accountOfToken(token: string | undefined): Account | undefined {
    if (!token) return undefined;
    let parentNum = this.sessions.get(token);
    if (!parentNum && this.switchesEnabled) {
      parentNum = this.state.accounts.find((a) => seededToken(a.parent.mobile) === token)?.parent.parentNum;
    }
    return parentNum ? this.state.accounts.find((a) => a.parent.parentNum === parentNum) : undefined;
  }
}
