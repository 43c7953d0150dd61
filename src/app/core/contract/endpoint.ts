// The shape of one operation of the school's API, shared by the app's providers and the demo
// school server: where it lives, how it is called, and what goes and comes back. Who may call it
// is declared beside it (access.ts), in files the app does not load.

export type ApiHost = 'api' | 'platform' | 'wx';

export type Verb = 'GET' | 'POST';

/**
 * The headers a request carries: `authorization` and the login `token` (the token is required);
 * `authorization` only; `authorization` plus the token once a parent is signed in (whose data the
 * request touches is decided by the token); or `none` (the WeChat open platform).
 */
export type HeaderRow =
  'authorization+token' | 'authorization' | 'authorization+family-token' | 'none';

/** A value appended to the operation's address: the separator, and the request field it carries. */
export interface Appended<F extends string = string> {
  after: '' | '/';
  field: F;
}

export type FieldOf<Req> = Extract<keyof Req, string>;

export interface EndpointDef<Req> {
  host: ApiHost;
  path: string;
  verb: Verb;
  headers: HeaderRow;
  /** Where the request's fields travel when not where the verb puts them (a POST with a query). */
  fieldsIn?: 'query';
  appended?: Appended<FieldOf<Req>>;
}

declare const REQUEST: unique symbol;
declare const REPLY: unique symbol;

/** An operation: its definition, with the request record and the reply's data as types only. */
export interface Endpoint<Req = unknown, Rep = unknown> extends EndpointDef<Req> {
  readonly [REQUEST]?: Req;
  readonly [REPLY]?: Rep;
}

/**
 * Declares an operation: `Req` is the record the app sends (query fields for GET, the JSON body for
 * POST, the appended field among them), `Rep` the `data` of a successful reply as the app reads it.
 */
export function endpoint<Req extends object, Rep>(def: EndpointDef<Req>): Endpoint<Req, Rep> {
  return def;
}

export type RequestOfEndpoint<E> = E extends Endpoint<infer Q, infer _R> ? Q : never;
export type ReplyOfEndpoint<E> = E extends Endpoint<infer _Q, infer R> ? R : never;
