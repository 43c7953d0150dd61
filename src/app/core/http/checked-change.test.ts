/*
 * Runs one change twice against scripted replies and scripted server answers, then compares both
 * results and the exact order of sends and questions. The order matters as much as the results,
 * since it shows whether a retry asked before it sent again. Both attempts share one
 * `CheckedChange`, which keeps the doubt left by the first. A second table checks which results
 * count as a lost reply.
 */
import { Observable, firstValueFrom, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { TRANSPORT_FAILURE_CODE, type ProviderReplyResult, type ProviderResult } from './api-reply';
import { MSG_NETWORK, MSG_TIMEOUT } from './base-http.provider';
import { CheckedChange, replyLost } from './checked-change';

type R = ProviderResult<string>;
const DONE: R = { result: true, data: 'done' };
/**
 * Differs from DONE so that a row can tell a result learned by asking from one that came with the
 * reply.
 */
const HELD: R = { result: true, data: 'held' };
const LOST: R = { result: false, data: MSG_NETWORK };
const REFUSED: R = { result: false, data: '订单无法取消' };
/** What the server holds when asked: the change made, not made, or the question lost too. */
type Answer = 'held' | 'none' | 'lost';

/** Two attempts of one change, each request and each question answered from the scripts. */
async function attempts(replies: R[], answers: Answer[]) {
  const log: string[] = [];
  const change = new CheckedChange<R>(() => {
    // `shift` uses the script up across both attempts. A question beyond its end is logged as
    // "ask:undefined", so an unplanned one fails the comparison.
    const a = answers.shift();
    log.push(`ask:${a}`);
    return of(a === 'held' ? HELD : a === 'none' ? null : undefined);
  });
  const request = (): Observable<R> => {
    log.push('send');
    return of(replies.shift() ?? DONE);
  };
  const first = await firstValueFrom(change.send(request));
  // Started only after the first attempt has ended, because it depends on the state that attempt
  // leaves behind.
  const second = await firstValueFrom(change.send(request));
  return { first, second, log };
}

describe('a change whose reply may be lost', () => {
  // With LOST and the answers "lost", "held", the first attempt sends, learns nothing and keeps
  // its failure; the second asks first, hears "held" and returns HELD without sending. After
  // REFUSED and "lost" no doubt is kept, so the second attempt sends at once.
  it.each<[string, R[], Answer[], R, R, string[]]>([
    ['answered: nothing is asked', [DONE, DONE], [], DONE, DONE, ['send', 'send']],
    [
      'refused, and the server holds nothing: the refusal stands',
      [REFUSED, DONE],
      ['none'],
      REFUSED,
      DONE,
      ['send', 'ask:none', 'send'],
    ],
    [
      'refused as a copy the network resent, and the server made it',
      [REFUSED, DONE],
      ['held'],
      HELD,
      DONE,
      ['send', 'ask:held', 'send'],
    ],
    [
      'refused, the question lost: the refusal stands and the retry sends at once',
      [REFUSED, DONE],
      ['lost'],
      REFUSED,
      DONE,
      ['send', 'ask:lost', 'send'],
    ],
    [
      'lost, then the resent change refused while the server made it',
      [LOST, REFUSED],
      ['none', 'held'],
      LOST,
      HELD,
      ['send', 'ask:none', 'send', 'ask:held'],
    ],
    [
      'lost, and the server made it',
      [LOST, DONE],
      ['held'],
      HELD,
      DONE,
      ['send', 'ask:held', 'send'],
    ],
    [
      'lost, and the server has nothing: the retry sends it',
      [LOST, DONE],
      ['none'],
      LOST,
      DONE,
      ['send', 'ask:none', 'send'],
    ],
    [
      'lost, the question lost too, then the server made it: the retry sends nothing',
      [LOST],
      ['lost', 'held'],
      LOST,
      HELD,
      ['send', 'ask:lost', 'ask:held'],
    ],
    [
      'lost, the question lost too, then nothing held: the retry sends it',
      [LOST, DONE],
      ['lost', 'none'],
      LOST,
      DONE,
      ['send', 'ask:lost', 'ask:none', 'send'],
    ],
    [
      'lost twice over: the retry asks and reports the loss',
      [LOST],
      ['lost', 'lost'],
      LOST,
      LOST,
      ['send', 'ask:lost', 'ask:lost'],
    ],
  ])('%s', async (_road, replies, answers, first, second, log) => {
    expect(await attempts(replies, answers)).toEqual({ first, second, log });
  });

  // For a whole reply the code decides: 40001 counts as lost and 101001 as the server's refusal,
  // though both have `result` false.
  it.each<[string, R | ProviderReplyResult, boolean]>([
    ['a network failure', LOST, true],
    ['a time limit', { result: false, data: MSG_TIMEOUT }, true],
    [
      'a whole reply of the transport code',
      { result: false, data: { code: TRANSPORT_FAILURE_CODE, msg: MSG_NETWORK } },
      true,
    ],
    ['a refusal by the server', REFUSED, false],
    [
      'a refusal as a whole reply',
      { result: false, data: { code: 101001, msg: '请联系顾问' } },
      false,
    ],
    ['a success', DONE, false],
  ])('%s counts as a lost reply: %s', (_n, res, lost) => {
    expect(replyLost(res)).toBe(lost);
  });
});
