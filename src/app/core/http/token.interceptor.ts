import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { FAMILY_TOKEN_KEYS, NO_HEADER_KEYS, NO_TOKEN_KEYS } from '../../../environments/api-paths';
import type { AppSettings } from '../../../environments/settings';
import { APP_SETTINGS } from '../config/settings.token';
import { LocalDataProvider } from '../local-data/local-data.provider';
import { isGiven } from '../helpers/given';

/** Hosts our headers may go to: those of the configured endpoints, and the app's own origin. */
export function isOwnAddress(
  url: string,
  settings: AppSettings,
  origin = globalThis.location?.origin ?? 'http://localhost',
): boolean {
  let target: URL;
  try {
    target = new URL(url, origin);
  } catch {
    return false;
  }
  const hosts = new Set<string>([new URL(origin).host]);
  for (const base of [
    settings.ApiBaseUrl,
    settings.PlatformBaseUrl,
    settings.ApiEndpoints.PublicVideoUrl,
  ]) {
    try {
      hosts.add(new URL(base, origin).host);
    } catch {
      // an unparsable setting names no host
    }
  }
  return hosts.has(target.host);
}

/**
 * Which headers a request to this address gets, by the substring rule of the endpoint lists:
 * `family` is an authorization-only row that carries the token too once a parent is signed in.
 */
export function headerRuleFor(
  url: string,
  settings: AppSettings,
): 'none' | 'authorization' | 'family' | 'both' {
  const endpoints = settings.ApiEndpoints;
  const matches = (keys: readonly (keyof typeof endpoints & string)[]) =>
    keys.some((k) => url.includes(endpoints[k]));
  if (matches(NO_HEADER_KEYS)) {
    return 'none';
  }
  if (!matches(NO_TOKEN_KEYS)) {
    return 'both';
  }
  return matches(FAMILY_TOKEN_KEYS) ? 'family' : 'authorization';
}

/** Adds `authorization` and, once a parent is signed in, the login `token` to requests of the school's API. */
@Injectable()
export class TokenInterceptor implements HttpInterceptor {
  private readonly localDataProvider = inject(LocalDataProvider);
  private readonly settings = inject(APP_SETTINGS);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // JSONP requests and other hosts pass untouched: the token never leaves for a foreign host.
    if (request.method === 'JSONP' || !isOwnAddress(request.urlWithParams, this.settings)) {
      return next.handle(request);
    }
    const rule = headerRuleFor(request.urlWithParams, this.settings);
    if (rule === 'none') {
      return next.handle(request);
    }
    const endpoints = this.settings.ApiEndpoints;
    const headers: Record<string, string> = {
      authorization: this.settings.IsProduction ? endpoints.prod : endpoints.test,
    };
    const token = this.localDataProvider.getToken();
    // Sign-in and its steps never carry a token, not even a stale one a strict server would refuse.
    if (rule !== 'authorization' && isGiven(token)) {
      headers['token'] = String(token);
    }
    return next.handle(request.clone({ setHeaders: headers }));
  }
}
