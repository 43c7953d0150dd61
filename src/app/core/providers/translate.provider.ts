import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { md5 } from 'js-md5';
import { Observable, catchError, map, of } from 'rxjs';
import { APP_SETTINGS } from '../config/settings.token';
import { webAddress } from '../helpers/classroom-address';
import { BaseHttpProvider } from '../http/base-http.provider';

interface TranslateReply {
  trans_result?: { src?: string; dst?: string }[];
  [key: string]: unknown;
}

/** The signed query of one translation, without the callback. */
export function translateQuery(text: string, appId: string, key: string, salt: number): string {
  const q = String(text ?? '').replace(/[\r\n]+/g, '');
  const sign = md5(`${appId}${q}${salt}${key}`);
  return `q=${encodeURIComponent(q)}&from=en&to=zh&appid=${encodeURIComponent(appId)}&salt=${salt}&sign=${sign}`;
}

/** English to Chinese through the translation service, by a JSONP request. */
@Injectable({ providedIn: 'root' })
export class TranslateProvider extends BaseHttpProvider {
  private readonly settings = inject(APP_SETTINGS);

  constructor() {
    super(inject(HttpClient));
  }

  /** The first translation's text, or null when none came (a refusal or a failed request). */
  translate(text: string): Observable<string | null> {
    const salt = Math.floor(Math.random() * 100);
    const { TranslateUrl, TranslateAppId, TranslateKey } = this.settings;
    // Angular sends JSONP only to absolute http(s) addresses; the demo's service sits on the app's own host.
    const service = webAddress(TranslateUrl) ?? TranslateUrl;
    const address = `${service}?${translateQuery(text, TranslateAppId, TranslateKey, salt)}`;
    return this.http.jsonp<TranslateReply>(address, 'callback').pipe(
      map((reply) => {
        const list = reply && typeof reply === 'object' ? reply.trans_result : undefined;
        return Array.isArray(list) && list.length > 0 ? (list[0]?.dst ?? null) : null;
      }),
      // The page shows nothing and asks again on a later tap.
      catchError(() => of(null)),
    );
  }
}
