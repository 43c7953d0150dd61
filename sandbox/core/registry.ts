import type { FastifyRequest } from 'fastify';
import { API_PATHS, type EndpointKey } from '../../src/environments/api-paths';
import { API_ACCESS, accessRefusal } from './access';
import type { Clock } from './clock';
import type { RouteReply } from './envelope';
import type { Account } from '../fixtures/types';
import type { State } from './state';

/** Base path of each host on the demo origin, as the demo build addresses them. */
export const HOST_BASES = { api: '/api', platform: '/platform', wx: '/wx-open' } as const;

export function fullPath(key: EndpointKey): string {
  const entry = API_PATHS[key];
  return HOST_BASES[entry.host] + entry.path;
}

export type Verb = 'GET' | 'POST';

export interface RouteContext {
  key: EndpointKey;
  state: State;
  clock: Clock;
  now: number;
  query: Record<string, string | undefined>;
  /** The JSON body, or an empty record when none came. */
  body: Record<string, unknown>;
  /** The value appended to the key's address (decoded). */
  tail: string;
  /** The account of the request's login token, when a valid one came (any key but the WeChat open platform's). */
  account: Account | undefined;
  request: FastifyRequest;
  /** Issues a login token for an account (sign-in keys). */
  issueToken(account: Account): string;
  /** Logs one line to the server console (the demo's SMS codes). */
  print(line: string): void;
}

export type RouteHandler = (ctx: RouteContext) => RouteReply | Promise<RouteReply>;

export interface RouteDef {
  verb: Verb;
  /** Separator before an appended value, when the key takes one. */
  appended?: '' | '/';
  handler: RouteHandler;
}

/** One handler per endpoint key; the dispatcher finds the key from the request's address. */
export class RouteTable {
  private readonly defs = new Map<EndpointKey, RouteDef>();
  private readonly exact = new Map<string, EndpointKey>();
  private appendedKeys: { prefix: string; key: EndpointKey }[] = [];

  on(key: EndpointKey, verb: Verb, handler: RouteHandler, appended?: '' | '/'): void {
    if (this.defs.has(key)) throw new Error(`route for ${key} defined twice`);
    const access = API_ACCESS[key];
    // The declared family check runs before every handler, so no route can forget it.
    const checked: RouteHandler = (ctx) => accessRefusal(ctx, access) ?? handler(ctx);
    this.defs.set(key, { verb, handler: checked, appended });
    this.exact.set(fullPath(key), key);
    if (appended !== undefined) {
      this.appendedKeys.push({ prefix: fullPath(key) + appended, key });
      // Longest prefix first, so a longer address never loses to a shorter one it starts with.
      this.appendedKeys.sort((a, b) => b.prefix.length - a.prefix.length);
    }
  }

  get(key: EndpointKey): RouteDef | undefined {
    return this.defs.get(key);
  }

  keys(): EndpointKey[] {
    return [...this.defs.keys()];
  }

  /** The key an address belongs to, with the appended value. */
  match(path: string): { key: EndpointKey; tail: string } | undefined {
    const exact = this.exact.get(path);
    if (exact) return { key: exact, tail: '' };
    for (const { prefix, key } of this.appendedKeys) {
      if (path.startsWith(prefix) && path.length > prefix.length) {
        const rest = path.slice(prefix.length);
        let tail: string;
        try {
          tail = decodeURIComponent(rest);
        } catch {
          tail = rest;
        }
        return { key, tail };
      }
    }
    return undefined;
  }
}
