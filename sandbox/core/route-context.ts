import type { FastifyRequest } from 'fastify';
import type { EndpointKey, ReplyOf, RequestOf } from '../../src/app/core/contract/api-contract';
import type { Clock } from './clock';
import type { RouteReply } from './envelope';
import type { Account } from '../fixtures/types';
import type { State } from './state';

/**
 * The fields of an operation's request as they arrive: the names the contract gives, values
 * unchecked (a route reads them with `text`, `Number` and its own checks).
 */
export type WireOf<K extends EndpointKey> = { readonly [F in keyof RequestOf<K>]?: unknown };

/** What a success of the operation must carry: the app's reply type, `null` where it takes none. */
export type ServedReply<K extends EndpointKey> =
  undefined extends ReplyOf<K> ? Exclude<ReplyOf<K>, undefined> | null : ReplyOf<K>;

export interface RouteContext<K extends EndpointKey = EndpointKey> {
  key: K;
  state: State;
  clock: Clock;
  now: number;
  /** The request's fields: the query of a GET, the JSON body of a POST, the appended value. */
  input: WireOf<K>;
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

type Answer<K extends EndpointKey> =
  RouteReply<ServedReply<K>> | Promise<RouteReply<ServedReply<K>>>;

export type RouteHandler<K extends EndpointKey = EndpointKey> = (ctx: RouteContext<K>) => Answer<K>;

/** A handler of an operation only a family may call: the access check has found its account. */
export type FamilyHandler<K extends EndpointKey = EndpointKey> = (
  ctx: RouteContext<K>,
  account: Account,
) => Answer<K>;
