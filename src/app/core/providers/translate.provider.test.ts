/*
 * Exercises the translation provider against Angular's HTTP testing backend, so no request leaves
 * the process. A shared helper pins the random number and therefore the salt, which makes the
 * whole signed address predictable; the tests then catch the JSONP request, answer it by hand and
 * read what the observable emits. The promise is created before the request is expected, because
 * subscribing is what sends it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { createHash } from 'node:crypto';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { APP_SETTINGS } from '../config/settings.token';
import { TranslateProvider } from './translate.provider';

const settings = {
  ...environment,
  TranslateUrl: 'https://trans.example/api/trans/vip/translate',
  TranslateAppId: '20270101000000001',
  TranslateKey: 'secret_key_123456789',
};
/**
 * Node's own MD5 recomputes the signature, so the expected value does not come from the library
 * the provider uses.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

/**
 * The default 0.421 gives salt 42, as the provider takes floor(0.421 * 100).
 */
function setUp(random = 0.421) {
  vi.spyOn(Math, 'random').mockReturnValue(random);
  TestBed.configureTestingModule({
    // Without the JSONP interceptor, JSONP requests reach the testing backend.
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_SETTINGS, useValue: settings },
    ],
  });
  return {
    provider: TestBed.inject(TranslateProvider),
    backend: TestBed.inject(HttpTestingController),
  };
}

describe('translation', () => {
  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('joins the lines, encodes the text and signs the text itself', async () => {
    const { provider, backend } = setUp();
    const result = firstValueFrom(provider.translate('Good job & well #1+\nsee you\r\n\nsoon'));
    const req = backend.expectOne((r) => r.method === 'JSONP');
    // Line breaks vanish without a space in their place: "see you\r\n\nsoon" becomes "see
    // yousoon".
    const q = 'Good job & well #1+see yousoon';
    // The digest covers the plain joined text, while the address carries it percent-encoded;
    // signing the encoded form would give another value.
    const sign = md5(`${settings.TranslateAppId}${q}42${settings.TranslateKey}`);
    expect(req.request.urlWithParams).toBe(
      `${settings.TranslateUrl}?q=${encodeURIComponent(q)}&from=en&to=zh&appid=${settings.TranslateAppId}&salt=42&sign=${sign}&callback=JSONP_CALLBACK`,
    );
    expect(req.request.urlWithParams).not.toContain(settings.TranslateKey);
    // Two translations come back, and just the first one's `dst` may be returned.
    req.flush({ from: 'en', to: 'zh', trans_result: [{ src: q, dst: '干得好' }, { dst: '第二' }] });
    expect(await result).toBe('干得好');
  });

  it.each<[string, object | string]>([
    ['an empty trans_result', { trans_result: [] }],
    ['a refusal', { error_code: '54001', error_msg: 'Invalid Sign' }],
    ['no object', 'nonsense'],
  ])('%s gives none', async (_n, reply) => {
    const { provider, backend } = setUp();
    const result = firstValueFrom(provider.translate('hi'));
    backend.expectOne((r) => r.method === 'JSONP').flush(reply);
    expect(await result).toBeNull();
  });

  // Configures the test bed itself, since the helper always supplies the absolute service address.
  it("a service on the app's own host is asked at its absolute address, as JSONP requires", async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.421);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: APP_SETTINGS,
          useValue: { ...settings, TranslateUrl: '/translate/api/trans/vip/translate' },
        },
      ],
    });
    const provider = TestBed.inject(TranslateProvider);
    const result = firstValueFrom(provider.translate('hi'));
    const req = TestBed.inject(HttpTestingController).expectOne((r) => r.method === 'JSONP');
    expect(
      req.request.url.startsWith(
        `${new URL('/translate/api/trans/vip/translate', document.baseURI).href}?q=hi&`,
      ),
    ).toBe(true);
    req.flush({ trans_result: [{ dst: '嗨' }] });
    expect(await result).toBe('嗨');
  });

  // The error becomes a null value instead of an observable error, and nothing of it is kept: the
  // second call sends its own request.
  it('a failed request gives none, and the next call asks again', async () => {
    const { provider, backend } = setUp();
    const first = firstValueFrom(provider.translate('hi'));
    backend.expectOne((r) => r.method === 'JSONP').error(new ProgressEvent('error'));
    expect(await first).toBeNull();
    const second = firstValueFrom(provider.translate('hi'));
    backend.expectOne((r) => r.method === 'JSONP').flush({ trans_result: [{ dst: '嗨' }] });
    expect(await second).toBe('嗨');
  });

  it('salts each call anew', () => {
    const { provider, backend } = setUp();
    // The two queued values are used up in call order: 0.05 gives salt 5, and 0.999 gives
    // floor(99.9), so 99.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.05).mockReturnValueOnce(0.999);
    provider.translate('hi').subscribe();
    provider.translate('hi').subscribe();
    const [a, b] = backend.match((r) => r.method === 'JSONP');
    expect(a.request.urlWithParams).toContain('&salt=5&');
    expect(b.request.urlWithParams).toContain('&salt=99&');
    const [signA, signB] = [a, b].map((r) => r.request.urlWithParams.match(/sign=(\w+)/)?.[1]);
    // Makes sure a signature was found at all; otherwise a missing one would still pass the
    // inequality below.
    expect(signA).toMatch(/\w/);
    expect(signA).not.toBe(signB);
  });
});
