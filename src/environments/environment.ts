/*
 * Supplies the demo build's settings, in the same shape as the production ones. buildEndpoints
 * joins each base to the contract's paths when the module loads. Those paths bring their own
 * leading slash, so a base must not end in one.
 */
import { AppSettings, buildEndpoints } from './settings';

// The demo build: the demo school server on the app's own origin, every plug-in stood in.
const ApiBaseUrl = '/api';
const PlatformBaseUrl = '/platform';
const WxOpenBaseUrl = '/wx-open';

/**
 * With IsProduction false, requests use the `test` authorization value.
 */
export const environment: AppSettings = {
  IsProduction: false,
  ApiBaseUrl,
  PlatformBaseUrl,
  WxOpenBaseUrl,
  ApiEndpoints: buildEndpoints(
    { api: ApiBaseUrl, platform: PlatformBaseUrl, wx: WxOpenBaseUrl },
    { prod: 'demo-prod-authorization', test: 'demo-test-authorization' },
  ),
  useStandIns: true,
  allowDeviceSwitch: true,
  SchoolSiteAddress: 'www.zorva-english.example',
  CustomerServicePhone: '400-800-1234',
  MediaServerHost: '/media',
  TranslateUrl: '/translate/api/trans/vip/translate',
  TranslateAppId: 'demo-translate-app',
  TranslateKey: 'demo-translate-key',
  PracticeActorMbox: 'mailto:student@zorva-english.example',
  PracticeActorName: 'Zorva Student',
  PracticeAuth: 'Basic ZGVtbzpkZW1v',
  AppStoreId: '1000000000',
  OfficialAccountName: '佐瓦英语',
  StandInAppVersion: '2.3.0',
  AppDisplayName: '佐瓦英语',
  RequestTimeoutMs: 15_000,
};
