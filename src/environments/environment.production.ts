import { AppSettings, buildEndpoints } from './settings';

// The shipped build. Addresses and values are placeholders for the school's real ones and are
// filled in by the release pipeline; nothing secret is committed here.
const ApiBaseUrl = 'https://api.zorva-english.example';
const PlatformBaseUrl = 'https://platform.zorva-english.example';
const WxOpenBaseUrl = 'https://api.weixin.qq.com';

export const environment: AppSettings = {
  IsProduction: true,
  ApiBaseUrl,
  PlatformBaseUrl,
  WxOpenBaseUrl,
  ApiEndpoints: buildEndpoints(
    { api: ApiBaseUrl, platform: PlatformBaseUrl, wx: WxOpenBaseUrl },
    { prod: 'SET-IN-RELEASE-prod-authorization', test: 'SET-IN-RELEASE-test-authorization' },
  ),
  useStandIns: false,
  allowDeviceSwitch: false,
  SchoolSiteAddress: 'www.zorva-english.example',
  CustomerServicePhone: '400-800-1234',
  MediaServerHost: 'https://media.zorva-english.example',
  TranslateUrl: 'https://fanyi-api.baidu.com/api/trans/vip/translate',
  TranslateAppId: 'SET-IN-RELEASE',
  TranslateKey: 'SET-IN-RELEASE',
  PracticeActorMbox: 'mailto:student@zorva-english.example',
  PracticeActorName: 'Zorva Student',
  PracticeAuth: 'SET-IN-RELEASE',
  AppStoreId: '1000000000',
  OfficialAccountName: '佐瓦英语',
  StandInAppVersion: '0.0.0',
  AppDisplayName: '佐瓦英语',
  RequestTimeoutMs: 15_000,
};
