import type { Fields, HttpRequest, HttpResult } from '../app/platform/types';
import type { AnyEndpoint, RawOf } from '../app/api/call';

export interface RecordedRequest {
  url: string;
  method: 'GET' | 'POST';
  /** "" for the plain base, or the sub-site id the address carried. */
  subsite: string;
  /** The endpoint path, e.g. "/index.aspx". */
  path: string;
  action: string;
  fields: Fields;
}

type Answer = unknown | ((req: RecordedRequest) => unknown);

/**
 * The answer to one entry: its reply body, or a function of the request giving it. The entry alone
 * fixes the type; the answer takes no part in inferring it, so a wrong body cannot loosen it.
 */
type Scripted<E> = NoInfer<RawOf<E>> | ((req: RecordedRequest) => NoInfer<RawOf<E>>);

/** A reply the test sends by hand later, to script the order replies arrive in. */
export interface Held {
  req: RecordedRequest;
  resolve(body: unknown, status?: number): void;
  fail(error?: string): void;
}

const TRANSPORT_FAILURE = Symbol('transport failure');

const keyOf = (a: string | AnyEndpoint, action?: string) =>
  typeof a === 'string' ? `${a}#${String(action)}` : `${a.path}#${a.action}`;

/** Answers requests by endpoint path and action, and records every request it is sent. */
export class ScriptedServer {
  readonly requests: RecordedRequest[] = [];
  readonly held: Held[] = [];
  private answers = new Map<string, Answer>();
  private holding = new Set<string>();

  /**
   * `answer` is the reply body (or a function of the request giving it). Given a catalogue entry,
   * the answer is checked against that action's reply type; by path and action it is free, for
   * replies that are wrong on purpose.
   */
  on<E extends AnyEndpoint>(ep: E, answer: Scripted<E>): this;
  on(path: string, action: string, answer: Answer): this;
  on(a: string | AnyEndpoint, b: unknown, c?: Answer): this {
    if (typeof a === 'string') this.answers.set(`${a}#${String(b)}`, c);
    else this.answers.set(`${a.path}#${a.action}`, b);
    return this;
  }

  /** Answers one catalogue entry; the answer must be of the entry's reply type. */
  answer<E extends AnyEndpoint>(ep: E, answer: Scripted<E>): this {
    return this.on(ep, answer);
  }

  /** Requests of this endpoint and action (or catalogue entry) wait until the test resolves them from `held`. */
  hold(ep: AnyEndpoint): this;
  hold(path: string, action: string): this;
  hold(a: string | AnyEndpoint, action?: string): this {
    this.holding.add(keyOf(a, action));
    return this;
  }

  failTransport(ep: AnyEndpoint): this {
    this.answers.set(keyOf(ep), TRANSPORT_FAILURE);
    return this;
  }

  /** Requests sent to a path (of one action, if named), or to one catalogue entry. */
  sent(ep: AnyEndpoint): RecordedRequest[];
  sent(path: string, action?: string): RecordedRequest[];
  sent(a: string | AnyEndpoint, action?: string): RecordedRequest[] {
    const [path, act] = typeof a === 'string' ? [a, action] : [a.path, a.action];
    return this.requests.filter((r) => r.path === path && (act === undefined || r.action === act));
  }

  last(ep: AnyEndpoint): RecordedRequest | undefined;
  last(path: string, action?: string): RecordedRequest | undefined;
  last(a: string | AnyEndpoint, action?: string): RecordedRequest | undefined {
    const all = typeof a === 'string' ? this.sent(a, action) : this.sent(a);
    return all[all.length - 1];
  }

  handle(req: HttpRequest): Promise<HttpResult> {
    const rec = record(req);
    this.requests.push(rec);
    const key = `${rec.path}#${rec.action}`;
    if (this.holding.has(key)) {
      return new Promise((done) => {
        this.held.push({
          req: rec,
          resolve: (body, status = 200) => done(result(body, status)),
          fail: (error = 'held request failed') => done({ ok: false, error }),
        });
      });
    }
    if (!this.answers.has(key)) return Promise.resolve({ ok: false, error: `no scripted reply for ${key}` });
    const a = this.answers.get(key);
    const body = typeof a === 'function' ? (a as (r: RecordedRequest) => unknown)(rec) : a;
    if (body === TRANSPORT_FAILURE) return Promise.resolve({ ok: false, error: 'transport failure' });
    return Promise.resolve(result(body, 200));
  }
}

function result(body: unknown, status: number): HttpResult {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // a body that is not JSON reaches the page as text
  }
  return { ok: true, status, body: parsed, text };
}

function record(req: HttpRequest): RecordedRequest {
  const u = new URL(req.url, 'http://test.invalid');
  const m = /^(?:\/([^/]+))?\/public\/app(\/.*)$/.exec(u.pathname);
  const fields: Fields = { ...(req.data ?? {}) };
  u.searchParams.forEach((v, k) => (fields[k] ??= v));
  return {
    url: req.url,
    method: req.method,
    subsite: m?.[1] ?? '',
    path: m ? m[2] : u.pathname,
    action: String(fields.action ?? ''),
    fields,
  };
}

/**
 * The two ways a load fails, for a table of cases: by transport (nothing said) and by a refusal
 * (its errMsg said). Each row: name, the server scripted to fail that way, the toasts expected.
 */
export function loadFailures(ep: AnyEndpoint): [string, () => ScriptedServer, string[]][] {
  return [
    ['a transport failure', () => new ScriptedServer().failTransport(ep), []],
    ['a refusal', () => new ScriptedServer().answer(ep, { status: 0, errMsg: '系统繁忙' }), ['系统繁忙']],
  ];
}

/** A proper reply of an entry, or a script that answers it off its type on purpose. */
export type ReplyOrScript<E> = RawOf<E> | ((s: ScriptedServer, ep: E) => ScriptedServer);

/** A server answering one entry, for tables of cases that mix proper replies with wrong ones. */
export function answering<E extends AnyEndpoint>(ep: E, reply: ReplyOrScript<E>): ScriptedServer {
  const s = new ScriptedServer();
  return typeof reply === 'function'
    ? (reply as (s: ScriptedServer, ep: E) => ScriptedServer)(s, ep)
    : s.answer(ep, reply);
}

/**
 * A paged list answered from what the server holds when each page is asked: `held()` is read at
 * every request, so a test changes it between pages as another phone would.
 */
export function heldPages<T>(held: () => T[], size: number) {
  return (req: { fields: Record<string, unknown> }) => {
    const p = Number(req.fields.pageid);
    const all = held();
    return {
      status: 1,
      data: {
        list: {
          pager: { pagecount: Math.ceil(all.length / size), recordcount: all.length },
          data: all.slice((p - 1) * size, p * size),
        },
      },
    };
  };
}
