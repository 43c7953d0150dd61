/*
 * Registers the /__sandbox routes, through which a test changes the shared Sandbox object and
 * reads back what it holds. Request fields arrive unchecked and are tested or converted before
 * they touch that state, so a request answered with 400 or 404 leaves it as it was. Faults armed
 * here are taken later by the dispatcher when it handles the same endpoint key, so a test arms
 * them before its API call.
 */
import type { FastifyInstance } from 'fastify';
import { ENDPOINT_KEYS, type EndpointKey } from '../../src/environments/api-paths';
import { parseUtc8 } from './clock';
import { FAULT_MODES, type FaultMode } from './switches';
import type { Sandbox } from './sandbox';
import { UPGRADE_INSTRUCTIONS_NUMBERED, UPGRADE_INSTRUCTIONS_PLAIN } from '../fixtures/upgrade';
import { accountByMobile } from './state';
import { userRecord } from '../routes/user';
import { originOf, withOrigin } from './origin';

const isKey = (k: unknown): k is EndpointKey =>
  typeof k === 'string' && (ENDPOINT_KEYS as string[]).includes(k);

/**
 * Digit-only text counts as epoch ms before any date parsing, so "20240501" means 20240501 ms, not
 * a day.
 */
function toMs(v: unknown): number {
  if (typeof v === 'number') {
    return v;
  }
  if (typeof v === 'string' && /^\d+$/.test(v)) {
    return Number(v);
  }
  if (typeof v === 'string') {
    // UTC+8 is tried first because Date.parse would read "2024-05-01 08:00:00" in the server's own
    // time zone; here it becomes 2024-05-01T00:00:00Z. Other forms, such as ISO text with an
    // offset, fall through to Date.parse, and NaN is left for the caller to reject.
    const utc8 = parseUtc8(v);
    return Number.isNaN(utc8) ? Date.parse(v) : utc8;
  }
  return NaN;
}

type Body = Record<string, unknown>;

/** Sandbox-only controls for tests (never under the API's own paths). */
export function registerControls(app: FastifyInstance, sandbox: Sandbox): void {
  const bad = (msg: string) => ({ ok: false, error: msg });

  app.post('/__sandbox/reset', async () => {
    sandbox.reset();
    return { ok: true, now: sandbox.clock.now() };
  });

  // Arms a fault on one endpoint key: {key, mode, code?, msg?, delayMs?, times? | sticky?}.
  app.post('/__sandbox/fault', async (request, reply) => {
    const b = (request.body ?? {}) as Body;
    if (!isKey(b['key'])) {
      return reply.code(400).send(bad('unknown endpoint key'));
    }
    const mode = (b['mode'] ?? 'fail') as FaultMode;
    if (!FAULT_MODES.includes(mode)) {
      return reply.code(400).send(bad(`mode must be one of ${FAULT_MODES.join(', ')}`));
    }
    // Only a literal true makes the fault sticky. Otherwise a missing, zero or non-numeric count
    // becomes 1 and a negative one is raised to 1, so "abc" gives 1 while 3 stays 3.
    const times = b['sticky'] === true ? Infinity : Math.max(1, Number(b['times'] ?? 1) || 1);
    // The dispatcher waits delayMs before it acts on the mode, so a fault of another mode can be
    // slow too; left out, it is 1000 for delay and 0 otherwise.
    sandbox.faults.arm(b['key'], {
      mode,
      code: Number(b['code'] ?? 50000),
      msg: String(b['msg'] ?? '服务器繁忙，请稍后重试'),
      delayMs: Math.max(0, Number(b['delayMs'] ?? (mode === 'delay' ? 1000 : 0)) || 0),
      remaining: times,
    });
    return { ok: true, faults: sandbox.faults.list() };
  });

  app.delete('/__sandbox/fault', async (request) => {
    const key = (request.query as Body)['key'];
    sandbox.faults.clear(isKey(key) ? key : undefined);
    return { ok: true, faults: sandbox.faults.list() };
  });

  app.get('/__sandbox/fault', async () => ({ ok: true, faults: sandbox.faults.list() }));

  // {now: epoch ms | "YYYY-MM-DD HH:mm:ss" (UTC+8) | ISO text, frozen?, reseed? (default true)} or {reset: true}.
  app.post('/__sandbox/clock', async (request, reply) => {
    const b = (request.body ?? {}) as Body;
    // An empty body also resets the clock, since now is then undefined.
    if (b['reset'] === true || b['now'] === undefined) {
      sandbox.clock.reset();
    } else {
      const ms = toMs(b['now']);
      // Checked before set is called, so an unreadable date leaves the clock as it was.
      if (Number.isNaN(ms)) {
        return reply.code(400).send(bad('now must be epoch ms or a date text'));
      }
      sandbox.clock.set(ms, b['frozen'] === true);
    }
    // Runs after either branch, once the clock has changed, so restamping and reseeding both
    // happen under the new time. Only reseed: false skips the reseeding; the restamp still
    // happens.
    sandbox.restampSessions();
    if (b['reseed'] !== false) {
      sandbox.reseed();
    }
    return { ok: true, now: sandbox.clock.now(), set: sandbox.clock.isSet() };
  });

  app.get('/__sandbox/clock', async () => ({
    ok: true,
    now: sandbox.clock.now(),
    set: sandbox.clock.isSet(),
  }));

  app.get('/__sandbox/sms-code', async (request, reply) => {
    const mobile = String((request.query as Body)['mobile'] ?? '');
    const entry = sandbox.state.smsCodes.get(mobile);
    if (!entry) {
      return reply.code(404).send(bad('no code sent to this mobile'));
    }
    return { ok: true, code: entry.code, at: entry.at };
  });

  // {mode: none|current|optional|forced, version?, instructions? ("numbered"|"plain"|text), downloadUrl?, state?}.
  app.post('/__sandbox/upgrade', async (request, reply) => {
    const b = (request.body ?? {}) as Body;
    const mode = String(b['mode'] ?? 'optional');
    if (mode === 'none') {
      sandbox.state.upgrade = null;
      return { ok: true, upgrade: null };
    }
    if (!['current', 'optional', 'forced'].includes(mode)) {
      return reply.code(400).send(bad('mode must be none, current, optional or forced'));
    }
    const text = b['instructions'];
    // The whole record is replaced, so fields left out return to their defaults instead of keeping
    // earlier values: mode "forced" alone gives version 2.4.0 and forcedUpdate 1.
    sandbox.state.upgrade = {
      version: String(b['version'] ?? (mode === 'current' ? '2.3.0' : '2.4.0')),
      // Kept as sent, so a test can try the text "1", which does not count as released.
      state: (b['state'] ?? 1) as number,
      forcedUpdate: mode === 'forced' ? 1 : 0,
      upgradeInstructions:
        text === 'plain'
          ? UPGRADE_INSTRUCTIONS_PLAIN
          : text === undefined || text === 'numbered'
            ? UPGRADE_INSTRUCTIONS_NUMBERED
            : String(text),
      downloadUrl: String(b['downloadUrl'] ?? '/media/app/zorva-demo.apk'),
    };
    return { ok: true, upgrade: sandbox.state.upgrade };
  });

  app.get('/__sandbox/calls', async (request) => {
    const key = (request.query as Body)['key'];
    if (isKey(key)) {
      const calls = sandbox.calls.of(key);
      return { ok: true, key, count: calls.length, calls };
    }
    return { ok: true, counts: sandbox.calls.counts() };
  });

  app.delete('/__sandbox/calls', async (request) => {
    const key = (request.query as Body)['key'];
    sandbox.calls.clear(isKey(key) ? key : undefined);
    return { ok: true };
  });

  // A signed-in user record for a demo mobile, for tests that start with a stored login.
  app.get('/__sandbox/xapi-statements', async () => ({
    ok: true,
    statements: sandbox.state.study.practiceStatements,
  }));

  app.post('/__sandbox/session', async (request, reply) => {
    const account = accountByMobile(sandbox.state, ((request.body ?? {}) as Body)['mobile']);
    if (!account) {
      return reply.code(404).send(bad('no demo account with this mobile'));
    }
    // Building the record issues a token, and withOrigin makes its media addresses absolute, as
    // the dispatcher does for API replies.
    return {
      ok: true,
      userRecord: withOrigin(
        userRecord(account, sandbox.issueToken(account)),
        originOf(request, sandbox.publicOrigin),
      ),
    };
  });
}
