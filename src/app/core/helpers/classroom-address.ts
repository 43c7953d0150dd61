import type { ProviderResult } from '../http/api-reply';
import type { ClassVideoInfo, PublicVideoInfo } from '../providers/types';

/**
 * The address as an absolute http or https address, or undefined for anything else
 * (`javascript:`, `data:`, `file:`, a malformed text). A relative address resolves against `base`.
 */
export function webAddress(
  address: unknown,
  base: string | undefined = globalThis.document?.baseURI,
): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') {
    return undefined;
  }
  let parsed: URL;
  try {
    parsed = new URL(address, base);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    return undefined;
  }
  return /^https?:\/\//i.test(address) ? address : parsed.href;
}

/**
 * The replay addresses of a lesson's recorded files, file by file and in each file entry by entry;
 * entries without a usable web address are left out.
 */
export function collectReplayUrls(
  info: ClassVideoInfo | null | undefined,
  base?: string,
): string[] {
  const urls: string[] = [];
  for (const file of listOf(info?.VodInfo?.FileList)) {
    for (const entry of listOf(file?.Playset)) {
      const url = webAddress(entry?.Url, base);
      if (url) {
        urls.push(url);
      }
    }
  }
  return urls;
}

/**
 * A page of the school's own classroom (its classroom or a replay), opened with the child's
 * English name as `nickname` and an empty `token`; undefined unless the address is a web address.
 */
export function interactClassroomAddress(
  url: unknown,
  enName: unknown,
  base?: string,
): string | undefined {
  const address = webAddress(url, base);
  if (!address) {
    return undefined;
  }
  const nickname = typeof enName === 'string' || typeof enName === 'number' ? String(enName) : '';
  // An address that already carries a query gets the two fields appended to it.
  const joiner = address.includes('?') ? '&' : '?';
  return `${address}${joiner}nickname=${encodeURIComponent(nickname)}&token=`;
}

function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/** The addresses a `GetClassVideo` result offers for a replay; none for a failure. */
export function replayUrlsOf(
  res: ProviderResult<ClassVideoInfo | undefined> | undefined,
  base?: string,
): string[] {
  return res?.result ? collectReplayUrls(res.data, base) : [];
}

/** The replay page a `PublicVideoUrl` result offers, with the child's nickname; none for a failure. */
export function interactReplayOf(
  res: ProviderResult<PublicVideoInfo | undefined> | undefined,
  enName: unknown,
  base?: string,
): string | undefined {
  if (!res?.result) {
    return undefined;
  }
  const first = listOf(res.data?.coursewares)[0];
  return interactClassroomAddress(first?.url, enName, base);
}
