/*
 * Sends requests through Angular's HTTP client with the interceptor installed and reads the
 * authorization and token headers off what reaches the testing backend. Settings and sign-in token
 * are chosen per case, so the same helper serves the demo and the production endpoint tables. The
 * tables sort endpoints into those that get both headers, authorization alone, or neither, and one
 * case ties the rows written here to the configured key list. The last cases cover headers already
 * on the request and the forgery guard.
 */
import {
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
  withJsonpSupport,
  withXsrfConfiguration,
  HTTP_INTERCEPTORS,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { environment as production } from '../../../environments/environment.production';
import {
  FAMILY_TOKEN_KEYS,
  NO_HEADER_KEYS,
  NO_TOKEN_KEYS,
  type EndpointKey,
} from '../../../environments/api-paths';
import type { AppSettings } from '../../../environments/settings';
import { APP_SETTINGS } from '../config/settings.token';
import { LocalDataProvider } from '../local-data/local-data.provider';
import { TokenInterceptor } from './token.interceptor';

/**
 * A default parameter replaces undefined only, so a case passes null to ask for no token; the stub
 * then turns it into undefined.
 */
function setUp(settings: AppSettings, token: string | null = 'tok-9') {
  // Some tests set up twice. Without the reset, configuring the module again after a service was
  // injected would throw.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(
        withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
        withInterceptorsFromDi(),
        withJsonpSupport(),
      ),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
      { provide: APP_SETTINGS, useValue: settings },
      { provide: LocalDataProvider, useValue: { getToken: () => token ?? undefined } },
    ],
  });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

function headersOf(
  settings: AppSettings,
  url: string,
  token: string | null = 'tok-9',
  method: 'GET' | 'POST' = 'GET',
) {
  const { http, backend } = setUp(settings, token);
  // The client's observables are cold: nothing is sent and no interceptor runs until `subscribe`.
  (method === 'GET' ? http.get(url) : http.post(url, {})).subscribe();
  const req = backend.expectOne((r) => r.urlWithParams === url);
  const h = req.request.headers;
  // `get` gives null for an absent header, so null in a row means the header was not sent, not
  // that it was empty.
  return { authorization: h.get('authorization'), token: h.get('token') };
}

describe('request headers', () => {
  // Rows that use addresses from `e` pass the demo settings and expect `e.test`; those from `p`
  // pass production and expect `p.prod`. Mixing the two would check an address against the other
  // build's settings.
  const e = environment.ApiEndpoints;
  const p = production.ApiEndpoints;

  // Several addresses are longer than their table entry, by a query or by an appended "1001", so
  // an exact comparison with the entry would not satisfy these rows. The foreign host has an
  // API-like path and must still get nothing: a path alone may not send the token out. "tok-9" is
  // held in every row, Login's included, so a null token there comes from the rule and not from an
  // empty memory.
  it.each([
    [
      'GetCups on production gets the production value and the token',
      production,
      p.GetCups + '?stuNum=S1',
      { authorization: p.prod, token: 'tok-9' },
    ],
    [
      'Login carries no token, not even one still held from an expired sign-in',
      production,
      p.Login,
      { authorization: p.prod, token: null },
    ],
    [
      'the account rows carry the token, so the server can tell the family',
      environment,
      e.GetUserInfoByPhone + '?mobile=13800000000',
      { authorization: e.test, token: 'tok-9' },
    ],
    [
      'WxAuthFormTx gets neither header',
      production,
      p.WxAuthFormTx + '?appid=x',
      { authorization: null, token: null },
    ],
    [
      'GetDeliveryAddress with a query still gets the production value',
      production,
      p.GetDeliveryAddress + '?stuNum=1',
      { authorization: p.prod, token: 'tok-9' },
    ],
    [
      'the demo build sends the test value',
      environment,
      e.GetCups + '?stuNum=1',
      { authorization: e.test, token: 'tok-9' },
    ],
    [
      'an appended value keeps its key',
      environment,
      e.TransferList + '1001',
      { authorization: e.test, token: 'tok-9' },
    ],
    [
      'the app’s own region file gets both',
      environment,
      'assets/data/chinese-cities.json',
      { authorization: e.test, token: 'tok-9' },
    ],
    [
      'a foreign host gets nothing',
      environment,
      'https://elsewhere.example/api/user/cups',
      { authorization: null, token: null },
    ],
  ])('%s', (_name, settings, url, expected) => {
    expect(headersOf(settings, url)).toEqual(expected);
  });

  // The authorization-only rows: sign-in and the requests sent before or during it never carry
  // the token; the rest carry it only where whose data they touch is decided by it.
  const SIGN_IN_ROWS: EndpointKey[] = [
    'Login',
    'GetValidCode',
    'CheckBindWx',
    'BindWx',
    'WxAuthFormServer',
    'GetUserInfoByUnionid',
    'GetAppUpgradeInfo',
  ];
  const TABLE_ROWS: EndpointKey[] = [
    'GetSystemTime',
    'GetContinueEnrollInfo',
    'GetFlags',
    'GetHomeworkContent',
    'HomeworkBookContent',
    'UPLOAD_FILE_TO_ALIYUN',
  ];
  // The middle column only words the test's title; the key picks the address and the last column
  // is the token expected. The family keys come from the configuration, so a key added there is
  // tested without a change here.
  it.each([
    ...SIGN_IN_ROWS.map((k) => [k, 'a sign-in step', null] as const),
    ...TABLE_ROWS.map((k) => [k, 'the same for every family', null] as const),
    ...FAMILY_TOKEN_KEYS.map((k) => [k, "a family's data", 'tok-9'] as const),
  ])('%s (%s) carries authorization and token %s', (key, _why, token) => {
    expect(headersOf(production, p[key])).toEqual({ authorization: p.prod, token });
    // Repeated as a POST, so that a rule depending on the verb would fail.
    expect(headersOf(production, p[key], 'tok-9', 'POST')).toEqual({
      authorization: p.prod,
      token,
    });
  });

  it('names every authorization-only row above, and only those', () => {
    // A key added to the configured list but to none of the groups fails here, as does one placed
    // in two groups. Both sides are copied before sorting because `sort` works in place and would
    // reorder the shared list.
    expect([...SIGN_IN_ROWS, ...TABLE_ROWS, ...FAMILY_TOKEN_KEYS].sort()).toEqual(
      [...NO_TOKEN_KEYS].sort(),
    );
  });

  // In the demo the WeChat addresses are on the app's own origin, so only their own rule keeps our headers off.
  it.each(NO_HEADER_KEYS.map((k) => [k]))('%s on the demo origin gets neither header', (key) => {
    // Tried once as a GET with a query and once as a bare POST, so neither the form of the address
    // nor the verb may let a header through.
    expect(headersOf(environment, e[key] + '?appid=x')).toEqual({
      authorization: null,
      token: null,
    });
    expect(headersOf(environment, e[key], 'tok-9', 'POST')).toEqual({
      authorization: null,
      token: null,
    });
  });

  it.each([
    ['a token row', e.GetCups],
    ['an authorization-only row of a family', e.GetDeliveryAddress],
  ])('sends no token header on %s while memory holds none', (_name, url) => {
    // Without a token the authorization value must still go out, and the token header must be
    // missing altogether rather than sent empty or as the word "undefined".
    expect(headersOf(environment, url, null)).toEqual({ authorization: e.test, token: null });
  });

  it('replaces a header of the same name the request carried', () => {
    const { http, backend } = setUp(environment);
    http.get(e.GetCups, { headers: { authorization: 'stale', token: 'old' } }).subscribe();
    const req = backend.expectOne(e.GetCups);
    // `get` returns the first value of a header, so appending to the old ones instead of replacing
    // them would still read "stale" and "old" here.
    expect([req.request.headers.get('authorization'), req.request.headers.get('token')]).toEqual([
      e.test,
      'tok-9',
    ]);
  });

  it('runs after the forgery guard: a same-origin POST carries both the guard header and ours', () => {
    // Set before the request, because Angular's guard reads the cookie as the request goes out. It
    // adds its header to a POST but not to a GET, hence the choice of a POST.
    document.cookie = 'XSRF-TOKEN=guard-1';
    const { http, backend } = setUp(environment);
    http.post(e.AddNewComment, {}).subscribe();
    const req = backend.expectOne(e.AddNewComment);
    expect(req.request.headers.get('X-XSRF-TOKEN')).toBe('guard-1');
    expect(req.request.headers.get('authorization')).toBe(e.test);
    // An expiry in the past makes the browser drop the cookie, which would otherwise stay in the
    // document for later tests.
    document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  });
});
