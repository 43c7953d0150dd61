import { API_CONTRACT, type EndpointKey } from '../../src/app/core/contract/api-contract';
import type { Verb } from '../../src/app/core/contract/endpoint';
import { API_ACCESS, accessRefusal } from './access';
import { CODE_NOT_SIGNED_IN, MSG_NOT_SIGNED_IN, fail } from './envelope';
import type { FamilyHandler, RouteContext, RouteHandler } from './route-context';

/** Base path of each host on the demo origin, as the demo build addresses them. */
export const HOST_BASES = { api: '/api', platform: '/platform', wx: '/wx-open' } as const;

export function fullPath(key: EndpointKey): string {
  const entry = API_CONTRACT[key];
  return HOST_BASES[entry.host] + entry.path;
}

export type { RouteContext, RouteHandler, FamilyHandler } from './route-context';
export type { Verb };

interface RouteDef {
  verb: Verb;
  handler: RouteHandler;
}

/** One handler per endpoint key; the dispatcher finds the key from the request's address. */
export class RouteTable {
  private readonly defs = new Map<EndpointKey, RouteDef>();
  private readonly exact = new Map<string, EndpointKey>();
  private appendedKeys: { prefix: string; key: EndpointKey }[] = [];

  /** The route of an operation; its verb, address and access come from the contract. */
  on<K extends EndpointKey>(key: K, handler: RouteHandler<K>): void {
    if (this.defs.has(key)) {
      throw new Error(`route for ${key} defined twice`);
    }
    const { verb, appended } = API_CONTRACT[key];
    const access = API_ACCESS[key];
    // The declared family check runs before every handler, so no route can forget it.
    const checked = (ctx: RouteContext<K>) => accessRefusal(ctx, access) ?? handler(ctx);
    this.defs.set(key, { verb, handler: checked as RouteHandler });
    this.exact.set(fullPath(key), key);
    if (appended !== undefined) {
      this.appendedKeys.push({ prefix: fullPath(key) + appended.after, key });
      // Longest prefix first, so a longer address never loses to a shorter one it starts with.
      this.appendedKeys.sort((a, b) => b.prefix.length - a.prefix.length);
    }
  }

  /** The route of an operation only a family may call, handed the account the access check found. */
  family<K extends EndpointKey>(key: K, handler: FamilyHandler<K>): void {
    if (!('family' in API_ACCESS[key])) {
      throw new Error(`${key} is not declared for a family`);
    }
    this.on(key, (ctx) =>
      ctx.account ? handler(ctx, ctx.account) : fail(CODE_NOT_SIGNED_IN, MSG_NOT_SIGNED_IN),
    );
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
    if (exact) {
      return { key: exact, tail: '' };
    }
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
