import { randomBytes } from 'node:crypto';
import type { Socket } from 'node:net';
import { Clock, HOUR } from './clock';
import { CallLog } from './calls';
import { FaultSwitches } from './switches';
import { seedState, type State } from './state';
import { UploadStore } from './uploads';
import type { Account } from '../fixtures/types';

/** Fixed tokens of the demo accounts, for tests that start with a stored login (switches on only). */
export function seededToken(mobile: string): string {
  return `sandbox-token-${mobile}`;
}

/** A login token is honoured this long after sign-in, as the app keeps a login. */
export const SESSION_LIFETIME_MS = 72 * HOUR;

/** Sign-ins kept at most; past it the oldest is forgotten, so a flood of sign-ins cannot fill memory. */
export const MAX_SESSIONS = 10_000;

/** The running demo school: its state, clock, sessions and the sandbox-only instruments. */
export class Sandbox {
  state: State;
  readonly faults = new FaultSwitches();
  readonly calls = new CallLog();
  /**
   * Login tokens → parent number and sign-in time, oldest first. They outlive a reset, so a stored
   * login stays valid across tests.
   */
  private readonly sessions = new Map<string, { parentNum: string; at: number }>();
  readonly hanging = new Set<Socket>();
  readonly uploads: UploadStore;

  constructor(
    readonly clock: Clock,
    readonly switchesEnabled: boolean,
    /** The origin media addresses are written on, when the server is reached through another. */
    readonly publicOrigin?: string,
    uploadLimits?: { file: number; total: number },
  ) {
    this.uploads = new UploadStore(uploadLimits);
    this.state = seedState(clock.now(), this.uploads);
  }

  reseed(): void {
    this.uploads.clear();
    this.state = seedState(this.clock.now(), this.uploads);
  }

  reset(): void {
    this.faults.clear();
    this.calls.clear();
    this.reseed();
  }

  issueToken(account: Account): string {
    const now = this.clock.now();
    this.pruneSessions(now);
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, { parentNum: account.parent.parentNum, at: now });
    for (const oldest of this.sessions.keys()) {
      if (this.sessions.size <= MAX_SESSIONS) {
        break;
      }
      this.sessions.delete(oldest);
    }
    return token;
  }

  /** Sessions count from now on: a test that moves the clock keeps its stored logins. */
  restampSessions(): void {
    const now = this.clock.now();
    for (const session of this.sessions.values()) {
      session.at = now;
    }
  }

  get sessionCount(): number {
    return this.sessions.size;
  }

  /** Drops expired sessions from the oldest on (the map keeps sign-in order). */
  private pruneSessions(now: number): void {
    for (const [token, session] of this.sessions) {
      if (now - session.at <= SESSION_LIFETIME_MS) {
        break;
      }
      this.sessions.delete(token);
    }
  }

  accountOfToken(token: string | undefined): Account | undefined {
    if (!token) {
      return undefined;
    }
    const session = this.sessions.get(token);
    if (session && this.clock.now() - session.at > SESSION_LIFETIME_MS) {
      this.sessions.delete(token);
    }
    let parentNum = session && this.sessions.has(token) ? session.parentNum : undefined;
    if (!parentNum && this.switchesEnabled) {
      parentNum = this.state.accounts.find((a) => seededToken(a.parent.mobile) === token)?.parent
        .parentNum;
    }
    return parentNum
      ? this.state.accounts.find((a) => a.parent.parentNum === parentNum)
      : undefined;
  }
}
