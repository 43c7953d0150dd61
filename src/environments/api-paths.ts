// Paths and header rows of every remote operation, read from the API contract for the app's
// settings, its token interceptor and the demo school server. No path of a key without the token
// may be part of any other path: the header rule matches addresses by substring (see
// api-paths.test.ts).

import {
  API_CONTRACT,
  ENDPOINT_KEYS,
  keysWithHeaders,
  type EndpointKey,
} from '../app/core/contract/api-contract';
import type { ApiHost } from '../app/core/contract/endpoint';

export type { ApiHost, EndpointKey };
export { ENDPOINT_KEYS };

export const API_PATHS = Object.fromEntries(
  ENDPOINT_KEYS.map((key) => [key, { host: API_CONTRACT[key].host, path: API_CONTRACT[key].path }]),
) as Record<EndpointKey, { host: ApiHost; path: string }>;

/** Keys whose requests carry `authorization` without a required token. */
export const NO_TOKEN_KEYS: readonly EndpointKey[] = keysWithHeaders(
  'authorization',
  'authorization+family-token',
);

/**
 * Keys of the authorization-only list that still carry the login token once a parent is signed
 * in: whose data they touch (a student, an order, a lesson, a reading) is decided by the token, so
 * a server that checks it needs the token there. The rest of that list (sign-in and its steps,
 * the version check, the school's own tables, the anonymous recording upload) never carries it.
 */
export const FAMILY_TOKEN_KEYS: readonly EndpointKey[] = keysWithHeaders(
  'authorization+family-token',
);

/** Keys whose requests get no added header (the WeChat open platform). */
export const NO_HEADER_KEYS: readonly EndpointKey[] = keysWithHeaders('none');
