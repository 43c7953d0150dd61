import { API_PATHS, ApiHost, EndpointKey } from './api-paths';

export type ApiEndpointTable = Record<EndpointKey, string> & { prod: string; test: string };

export interface AppSettings {
  /** Chooses the `authorization` value: `prod` when true, `test` when false. */
  IsProduction: boolean;
  ApiBaseUrl: string;
  PlatformBaseUrl: string;
  WxOpenBaseUrl: string;
  ApiEndpoints: ApiEndpointTable;
  /** Stand-ins for native plug-ins, and the test hooks that drive them. */
  useStandIns: boolean;
  /** Lets `?device=android|ios` make the browser act as a device (demo builds only). */
  allowDeviceSwitch: boolean;
  SchoolSiteAddress: string;
  CustomerServicePhone: string;
  MediaServerHost: string;
  TranslateUrl: string;
  TranslateAppId: string;
  TranslateKey: string;
  PracticeActorMbox: string;
  PracticeActorName: string;
  PracticeAuth: string;
  AppStoreId: string;
  OfficialAccountName: string;
  /** Installed app version reported by the app-version stand-in. */
  StandInAppVersion: string;
  /** The app's name as the parent sees it: document titles, the service agreement's title. */
  AppDisplayName: string;
  /** Time limit of every request of the school's API; a request that has not answered by then fails. */
  RequestTimeoutMs: number;
}

export function buildEndpoints(
  bases: Record<ApiHost, string>,
  auth: { prod: string; test: string },
): ApiEndpointTable {
  const table = { ...auth } as ApiEndpointTable;
  for (const [key, entry] of Object.entries(API_PATHS)) {
    table[key as EndpointKey] = bases[entry.host] + entry.path;
  }
  return table;
}
