/*
 * Checks how the outcome of a request becomes an ordinary reply value, and how that reply becomes
 * the result a page reads. The envelope cases call the mapping functions directly; the transport
 * cases send through a small subclass of the provider while the testing controller answers in
 * place of a server. The time limit cases run on fake timers, so the limit is reached without
 * waiting. The remaining tables cover the choice of limit, the failure texts and the query string.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TimeoutError, firstValueFrom } from 'rxjs';
import { ApiReply, getHttpParams, toResult, toResultWithReply } from './api-reply';
import {
  BaseHttpProvider,
  MSG_NETWORK,
  MSG_TIMEOUT,
  failureToast,
  requestTimeLimit,
  transportFailureText,
} from './base-http.provider';

/**
 * The base class is abstract, so a concrete subclass is needed to create one. The getter lets the
 * timer cases step to the edge of whatever limit the settings give.
 */
class Probe extends BaseHttpProvider {
  get limit(): number {
    return this.timeLimitMs;
  }
}

function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  // The base class calls `inject()` in its field initialisers, which throws outside an injection
  // context, so a bare `new Probe(...)` would fail here.
  return {
    probe: TestBed.runInInjectionContext(() => new Probe(TestBed.inject(HttpClient))),
    backend: TestBed.inject(HttpTestingController),
  };
}

describe('reply envelope', () => {
  // For 190003 the data is cleared before the mapping, so `{ a: 1 }` comes out as undefined
  // although the result is a success. A reply without a code matches neither success value and
  // fails with whatever `msg` it has, even none.
  it.each<[string, ApiReply, { result: boolean; data: unknown }]>([
    [
      'number success',
      { code: 10000, msg: 'ok', data: { a: 1 } },
      { result: true, data: { a: 1 } },
    ],
    ['text success', { code: '10000', msg: 'ok', data: [1] }, { result: true, data: [1] }],
    [
      '190003 empties data',
      { code: 190003, msg: '', data: { a: 1 } },
      { result: true, data: undefined },
    ],
    ['"190003" as text', { code: '190003', data: [1, 2] }, { result: true, data: undefined }],
    [
      'failure carries msg',
      { code: 20001, msg: '密码错误', data: { a: 1 } },
      { result: false, data: '密码错误' },
    ],
    ['no code is a failure', { msg: '奇怪', data: 1 }, { result: false, data: '奇怪' }],
    ['no code and no msg', { data: 1 }, { result: false, data: undefined }],
  ])('%s', (_name, reply, expected) => {
    expect(toResult(reply)).toEqual(expected);
  });

  it('leave and transfer failures give the whole reply', () => {
    const reply = { code: 30002, msg: '已请假', data: null };
    expect(toResultWithReply(reply)).toEqual({ result: false, data: reply });
  });
});

describe('transport', () => {
  // `verify()` fails the case when a request was sent that no `expectOne` claimed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The 500 row has a success code in its body and still gives 40001: the client raises an error
  // for that status, so the body is never read as an envelope. The empty and HTML bodies arrive
  // with status 200 and fail in `JSON.parse`; "[1,2]" parses, but the envelope check turns arrays
  // down.
  it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void, ApiReply]>([
    [
      'a JSON envelope',
      (r) => r.flush('{"code":10000,"msg":"ok","data":3}'),
      { code: 10000, msg: 'ok', data: 3 },
    ],
    [
      'HTTP 500 with an envelope',
      (r) => r.flush('{"code":10000}', { status: 500, statusText: 'Server Error' }),
      { code: 40001, msg: MSG_NETWORK },
    ],
    [
      'a network error',
      (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }),
      { code: 40001, msg: MSG_NETWORK },
    ],
    ['an empty body', (r) => r.flush(''), { code: 40001, msg: MSG_NETWORK }],
    ['a non-JSON body', (r) => r.flush('<html>oops</html>'), { code: 40001, msg: MSG_NETWORK }],
    ['a JSON body that is no object', (r) => r.flush('[1,2]'), { code: 40001, msg: MSG_NETWORK }],
  ])('%s', async (_name, answer, expected) => {
    const { probe, backend } = setUp();
    // `firstValueFrom` subscribes at once, which sends the request. The promise is awaited only
    // after the backend has answered; awaiting it here would hang.
    const reply = firstValueFrom(probe.get('/api/x'));
    answer(backend.expectOne('/api/x'));
    expect(await reply).toEqual(expected);
  });

  it("keeps the client's English words and the query out of what the parent reads", async () => {
    const { probe, backend } = setUp();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const reply = firstValueFrom(probe.get('/api/x?mobile=13800000000'));
    backend
      .expectOne('/api/x?mobile=13800000000')
      .flush('', { status: 502, statusText: 'Bad Gateway' });
    const value = await reply;
    expect(value.msg).toBe(MSG_NETWORK);
    expect(value.msg).not.toMatch(/[A-Za-z]/);
    // Flattened and joined so that the checks cover every argument of every logged call. The query
    // is cut from the message up to the next space or colon, so the status 502 survives and the
    // phone number does not.
    const logged = debug.mock.calls.flat().join(' ');
    expect(logged).toMatch(/502/);
    expect(logged).not.toContain('13800000000');
    debug.mockRestore();
  });

  it('posts the body as JSON', async () => {
    const { probe, backend } = setUp();
    const reply = firstValueFrom(probe.post('/api/y', { stuNum: 'S1', page: 1 }));
    const req = backend.expectOne('/api/y');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ stuNum: 'S1', page: 1 });
    req.flush('{"code":"10000","data":null}');
    // The code is still text here: the provider parses the body but leaves reading "10000" and
    // 10000 alike to the mapping functions.
    expect((await reply).code).toBe('10000');
  });
});

describe('time limit', () => {
  // The fake clock must be in place before a request is subscribed, because that is when the
  // `timeout` operator starts its timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['GET', (p: Probe) => p.get('/api/slow')],
    ['POST', (p: Probe) => p.post('/api/slow', { a: 1 })],
  ])(
    'a %s that never answers fails with the timeout text once the limit has passed, and is aborted',
    async (_verb, send) => {
      const { probe, backend } = setUp();
      let value: ApiReply | undefined;
      send(probe).subscribe((v) => (value = v));
      const req = backend.expectOne('/api/slow');
      // One millisecond short of the limit nothing may have been delivered; the next one fires the
      // timeout, which unsubscribes from the request and so cancels it.
      vi.advanceTimersByTime(probe.limit - 1);
      expect(value).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(value).toEqual({ code: 40001, msg: MSG_TIMEOUT });
      expect(req.cancelled).toBe(true);
      backend.verify();
    },
  );

  it('a reply just inside the limit is read as usual', () => {
    const { probe, backend } = setUp();
    let value: ApiReply | undefined;
    probe.get('/api/slow').subscribe((v) => (value = v));
    vi.advanceTimersByTime(probe.limit - 1);
    backend.expectOne('/api/slow').flush('{"code":10000,"data":1}');
    // The first value has ended the timeout, so running far past the limit must not replace the
    // reply with a failure.
    vi.advanceTimersByTime(5_000);
    expect(value).toEqual({ code: 10000, data: 1 });
  });

  // "soon" becomes NaN and a missing parameter becomes 0; neither is a positive whole number, so
  // the 15000 of the setting stands. With `IsProduction` true the query is not read at all, which
  // is why 1500 has no effect there.
  it.each<[string, boolean, string, number]>([
    ['the setting in production', true, '', 15_000],
    ['the setting when nothing is asked', false, '?device=android', 15_000],
    [
      "a test's shorter limit in a demo build",
      false,
      '?device=android&requestTimeoutMs=1500',
      1500,
    ],
    ['no override in production', true, '?requestTimeoutMs=1500', 15_000],
    ['a zero override is ignored', false, '?requestTimeoutMs=0', 15_000],
    ['a negative override is ignored', false, '?requestTimeoutMs=-5', 15_000],
    ['a word is ignored', false, '?requestTimeoutMs=soon', 15_000],
    ['a fractional override is ignored', false, '?requestTimeoutMs=2.5', 15_000],
  ])('%s', (_name, IsProduction, search, expected) => {
    expect(requestTimeLimit({ IsProduction, RequestTimeoutMs: 15_000 }, search)).toBe(expected);
  });

  // Only the two transport texts pass through as they are. The third row is a message from the
  // server, which the page's own text replaces.
  it.each([
    [MSG_TIMEOUT, MSG_TIMEOUT],
    [MSG_NETWORK, MSG_NETWORK],
    ['头像格式不正确', '更新信息失败'],
    [undefined, '更新信息失败'],
  ])('a page with its own failure text toasts %s as %s', (failure, toast) => {
    expect(failureToast(failure, '更新信息失败')).toBe(toast);
  });

  it('a failure while the request is prepared is a network failure, not a timeout', () => {
    expect(
      transportFailureText(new Error('Http failure response for /api/x: 0 Unknown Error')),
    ).toBe(MSG_NETWORK);
    expect(transportFailureText(new TimeoutError())).toBe(MSG_TIMEOUT);
  });
});

describe('getHttpParams', () => {
  // Encoding keeps the "&" and "=" inside a value from starting another parameter, and an
  // undefined field is dropped rather than sent as the word "undefined".
  it.each([
    [{}, ''],
    [{ stuNum: 1001, page: 1 }, 'stuNum=1001&page=1'],
    [{ q: 'a b&c=d' }, 'q=a%20b%26c%3Dd'],
    [{ a: undefined, b: 2 }, 'b=2'],
    [null, ''],
  ])('%j gives %s', (record, query) => {
    expect(getHttpParams(record)).toBe(query);
  });
});
