import type { Fields } from '../platform/types';
import { request, type Body, type Reply, type RequestOptions } from '../server/request';
import { isRecord } from './read';

// One action of one endpoint page, typed by its reader. The catalogue files under app/api/ are
// made of these: `export const jobDetail = (jobid: string) => call('/browse/jobdetail.aspx',
// 'jobdetail', { jobid }, readJobDetail)`.

/** A reply read into its type; transport failures and non-JSON bodies keep `ok`/`status` as `request` gives them. */
export type ApiReply<T> =
  { ok: true; httpStatus: number; status: number; body: T; raw: unknown } | { ok: false; error: string };

export interface CallOptions extends RequestOptions {
  /** The few forms that send `action` after some of their fields name the field it follows. */
  actionAfter?: string;
  /**
   * A reply the server is not asked to explain (the history deletes): one that carries no status,
   * an object without it or an empty body, is a done request.
   */
  unexamined?: boolean;
}

/** A JSON object without a status or a fault text, or an empty body with a 2xx status. */
function carriesNoStatus(raw: unknown, httpStatus: number): boolean {
  const blank = (v: unknown) => v === undefined || v === null || v === '';
  if (isRecord(raw)) return blank(raw.status) && blank(raw.errMsg);
  return typeof raw === 'string' && raw.trim() === '' && httpStatus >= 200 && httpStatus < 300;
}

export async function call<T>(
  path: string,
  action: string,
  fields: Fields,
  read: (body: Body) => T,
  opts: CallOptions = {},
): Promise<ApiReply<T>> {
  const { actionAfter, unexamined, ...requestOpts } = opts;
  let body: Fields = { action, ...fields };
  if (actionAfter) {
    body = {};
    for (const [k, v] of Object.entries(fields)) {
      body[k] = v;
      if (k === actionAfter) body.action = action;
    }
    body.action ??= action;
  }
  const reply: Reply<Body> = await request<Body>(path, body, requestOpts);
  if (!reply.ok) return reply;
  const status = unexamined && carriesNoStatus(reply.raw, reply.httpStatus) ? 1 : reply.status;
  return { ...reply, status, body: read(reply.body) };
}

/** What a server may send for a reply of type T: any part of it, in its own field types. */
export type ReplyBody<T> = T extends readonly (infer E)[]
  ? ReplyBody<E>[]
  : T extends object
    ? { [K in keyof T]?: ReplyBody<T[K]> }
    : T;

/** The status and errMsg every reply may carry. */
export interface StatusFields {
  status?: number | string;
  errMsg?: string;
}

/**
 * A catalogue entry: one action of one endpoint page with its reader, callable with its fields.
 * `R` is the body as the server sends it (by default the reply type itself, in parts), which the
 * test server's scripts and the stand-in's answers are checked against.
 */
export interface Endpoint<F extends Fields, T, R = ReplyBody<T> & StatusFields> {
  /** `sent` places `action` after a field for the one form of an action that sends it there. */
  (fields: F, sent?: Pick<CallOptions, 'actionAfter'>): Promise<ApiReply<T>>;
  readonly path: string;
  readonly action: string;
  readonly read: (body: Body) => T;
  /** Type only: the body the server sends. */
  readonly raw?: R;
}

/** Any entry, for what handles entries without calling them (the catalogue, the servers). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyEndpoint = Endpoint<any, unknown, unknown>;

/** The reply body an entry's server sends. */
export type RawOf<E> = E extends Endpoint<never, unknown, infer R> ? R : never;

const entries = new Map<string, AnyEndpoint>();
const madeAgain = new Set<string>();

/** "path#action" keys made more than once: two readers of one reply, of which only the first is served. */
export const madeTwice = (): readonly string[] => [...madeAgain];

/** Every entry defined so far, one per path and action, in the order the catalogue made them. */
export const catalogue = (): readonly AnyEndpoint[] => [...entries.values()];

export function endpoint<F extends Fields, T, R = ReplyBody<T> & StatusFields>(
  path: string,
  action: string,
  read: (body: Body) => T,
  opts: CallOptions = {},
): Endpoint<F, T, R> {
  const fn = (fields: F, sent: Pick<CallOptions, 'actionAfter'> = {}) =>
    call(path, action, fields, read, { ...opts, ...sent });
  const entry = Object.assign(fn, { path, action, read });
  const key = `${path}#${action}`;
  if (entries.has(key)) madeAgain.add(key);
  else entries.set(key, entry);
  return entry;
}
