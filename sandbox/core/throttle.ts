/**
 * Wrong passwords counted per key (a mobile, or a client on a mobile) until the key has been quiet
 * this long; also the window of a client's attempts.
 */
export const MISS_WINDOW_MS = 15 * 60_000;
/** The miss that starts the waits. */
export const MISS_LIMIT = 5;
/** The first wait after the limit; each further miss doubles it, up to the longest. */
export const FIRST_WAIT_MS = 30_000;
export const LONGEST_WAIT_MS = 15 * 60_000;
/** Keys remembered at most; past it the oldest go, so a flood of keys cannot fill memory. */
export const MAX_KEYS = 10_000;

/** How long a key waits after its `misses`-th miss within the window (0 below the limit). */
export function waitAfter(misses: number): number {
  if (misses < MISS_LIMIT) {
    return 0;
  }
  return Math.min(FIRST_WAIT_MS * 2 ** (misses - MISS_LIMIT), LONGEST_WAIT_MS);
}

/**
 * Wrong passwords per key, each one past the limit making the key wait longer before its next
 * attempt: guessing slows to a crawl, and no number of misses locks a key for longer than 15
 * minutes at a time.
 */
export class MissCounter {
  private readonly keys = new Map<string, { misses: number; last: number; waitUntil: number }>();

  /** Until when the key must wait, or 0. */
  waitUntil(key: string, now: number): number {
    const until = this.keys.get(key)?.waitUntil ?? 0;
    return until > now ? until : 0;
  }

  /** Counts a wrong password; whether the key now waits. */
  miss(key: string, now: number): boolean {
    const earlier = this.keys.get(key);
    this.keys.delete(key);
    // Misses count on while they keep coming; a quiet window after the last miss, and after the
    // wait it caused, forgets them.
    const quietSince = earlier ? Math.max(earlier.last, earlier.waitUntil) : 0;
    const misses = earlier && now - quietSince < MISS_WINDOW_MS ? earlier.misses + 1 : 1;
    const wait = waitAfter(misses);
    this.keys.set(key, { misses, last: now, waitUntil: wait > 0 ? now + wait : 0 });
    for (const oldest of this.keys.keys()) {
      if (this.keys.size <= MAX_KEYS) {
        break;
      }
      this.keys.delete(oldest);
    }
    return wait > 0;
  }

  clear(key: string): void {
    this.keys.delete(key);
  }
}

/** Sign-in attempts one client may make across all mobiles within the window. */
export const CLIENT_ATTEMPT_LIMIT = 30;

/** Attempts per client, so one client cannot try one password on every number. */
export class AttemptCounter {
  private readonly clients = new Map<string, number[]>();

  /** Counts an attempt; false when the client has used its attempts of the window. */
  attempt(client: string, now: number): boolean {
    const at = (this.clients.get(client) ?? []).filter((t) => now - t < MISS_WINDOW_MS);
    this.clients.delete(client);
    const allowed = at.length < CLIENT_ATTEMPT_LIMIT;
    if (allowed) {
      at.push(now);
    }
    this.clients.set(client, at);
    for (const oldest of this.clients.keys()) {
      if (this.clients.size <= MAX_KEYS) {
        break;
      }
      this.clients.delete(oldest);
    }
    return allowed;
  }
}
