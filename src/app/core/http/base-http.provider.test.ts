import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ApiReply, getHttpParams, toResult, toResultWithReply } from './api-reply';
import { BaseHttpProvider } from './base-http.provider';

class Probe extends BaseHttpProvider {}

function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { probe: new Probe(TestBed.inject(HttpClient)), backend: TestBed.inject(HttpTestingController) };
}

describe('reply envelope', () => {
  it.each<[string, ApiReply, { result: boolean; data: unknown }]>([
    ['number success', { code: 10000, msg: 'ok', data: { a: 1 } }, { result: true, data: { a: 1 } }],
    ['text success', { code: '10000', msg: 'ok', data: [1] }, { result: true, data: [1] }],
    ['190003 empties data', { code: 190003, msg: '', data: { a: 1 } }, { result: true, data: undefined }],
    ['"190003" as text', { code: '190003', data: [1, 2] }, { result: true, data: undefined }],
    ['failure carries msg', { code: 20001, msg: '密码错误', data: { a: 1 } }, { result: false, data: '密码错误' }],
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
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void, ApiReply | RegExp]>([
    ['a JSON envelope', (r) => r.flush('{"code":10000,"msg":"ok","data":3}'), { code: 10000, msg: 'ok', data: 3 }],
    ['HTTP 500 with an envelope', (r) => r.flush('{"code":10000}', { status: 500, statusText: 'Server Error' }), /500/],
    ['a network error', (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }), /Unknown Error|0/],
    ['an empty body', (r) => r.flush(''), /empty/],
    ['a non-JSON body', (r) => r.flush('<html>oops</html>'), /not JSON/],
    ['a JSON body that is no object', (r) => r.flush('[1,2]'), /not an object/],
  ])('%s', async (_name, answer, expected) => {
    const { probe, backend } = setUp();
    const reply = firstValueFrom(probe.get('/api/x'));
    answer(backend.expectOne('/api/x'));
    const value = await reply;
    if (expected instanceof RegExp) {
      expect(value.code).toBe(40001);
      expect(value.msg).toMatch(expected);
    } else {
      expect(value).toEqual(expected);
    }
  });

  it('posts the body as JSON', async () => {
    const { probe, backend } = setUp();
    const reply = firstValueFrom(probe.post('/api/y', { stuNum: 'S1', page: 1 }));
    const req = backend.expectOne('/api/y');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ stuNum: 'S1', page: 1 });
    req.flush('{"code":"10000","data":null}');
    expect((await reply).code).toBe('10000');
  });
});

describe('getHttpParams', () => {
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
