import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Ctx, EndpointModule, Handler } from './types';
import { NOT_SIGNED_IN } from './state';

/**
 * The subsite is one optional segment: "/public/app/index.aspx" leaves the first group undefined,
 * which becomes "", while two segments before "/public/app" do not match.
 */
const APP = /^(?:\/([^/]+))?\/public\/app(\/.*)$/;

/** "/12/public/app/jobs/index.aspx" → { subsite: "12", endpoint: "/jobs/index.aspx" }. */
export function splitAppPath(pathname: string): { subsite: string; endpoint: string } | null {
  const m = APP.exec(pathname);
  return m ? { subsite: m[1] ?? '', endpoint: m[2] } : null;
}

/**
 * endpoints/index.ts answers "/index.aspx", endpoints/jobs/common.ts "/jobs/common.aspx" and
 * endpoints/person/_area.ts the bare area folder "/person/".
 */
export function endpointKey(file: string): string {
  // "index+system.ts" adds its actions to those of "index.ts".
  const rel = file
    .split(sep)
    .join('/')
    .replace(/\.ts$/, '')
    .replace(/\+[^/]*$/, '');
  // "person/_area" loses its last six characters and becomes "/person/". An _area file at the top
  // level has no slash before its name and would get "/_area.aspx".
  if (rel.endsWith('/_area')) return `/${rel.slice(0, -'/_area'.length)}/`;
  return `/${rel}.aspx`;
}

export async function loadEndpoints(dir: string): Promise<Map<string, EndpointModule>> {
  const out = new Map<string, EndpointModule>();
  const walk = (d: string): string[] =>
    readdirSync(d).flatMap((n) => {
      const p = join(d, n);
      if (statSync(p).isDirectory()) return walk(p);
      return n.endsWith('.ts') && !n.endsWith('.test.ts') ? [p] : [];
    });
  for (const file of walk(dir)) {
    const mod = (await import(pathToFileURL(file).href)) as EndpointModule;
    const key = endpointKey(relative(dir, file));
    const prev = out.get(key);
    // Files sharing a key are merged in walk order: for an action name found in both, the later
    // file wins, and an earlier noAction survives only if the later file has none.
    out.set(key, {
      actions: { ...prev?.actions, ...mod.actions },
      noAction: mod.noAction ?? prev?.noAction,
    });
  }
  return out;
}

export type Answer = { kind: 'json'; body: unknown } | { kind: 'text'; body: string };

/** A page without actions (an upload page) reads no `action` and answers in plain text. */
const isTextPage = (mod: EndpointModule | undefined): mod is EndpointModule & { noAction: Handler } =>
  !!mod?.noAction && Object.keys(mod.actions ?? {}).length === 0;

/** A refusal in the form the page answers in: "0,<message>" from an upload page, else JSON. */
export function refusal(endpoints: Map<string, EndpointModule>, endpoint: string, errMsg: string): Answer {
  return isTextPage(endpoints.get(endpoint))
    ? { kind: 'text', body: `0,${errMsg}` }
    : { kind: 'json', body: { status: 0, errMsg } };
}

export async function dispatch(
  endpoints: Map<string, EndpointModule>,
  endpoint: string,
  ctx: Ctx,
  log: (line: string) => void,
): Promise<Answer> {
  const mod = endpoints.get(endpoint);
  const action = ctx.fields.action ?? '';
  // Own entries only: names like "constructor" or "toString" are no action of any page.
  const actions = mod?.actions;
  const handler = isTextPage(mod)
    ? mod.noAction
    : action
      ? actions && Object.hasOwn(actions, action)
        ? actions[action]
        : undefined
      : mod?.noAction;
  if (!handler) {
    log(`unknown action ${endpoint} ${JSON.stringify(action)}`);
    return { kind: 'json', body: { status: 0, errMsg: '未知操作' } };
  }
  try {
    const body = await handler(ctx);
    return typeof body === 'string'
      ? { kind: 'text', body: askedByText(ctx, body) }
      : { kind: 'json', body: askedBy(ctx, body) };
  } catch (e) {
    log(`handler failed ${endpoint} ${action}: ${e instanceof Error ? e.message : String(e)}`);
    return refusal(endpoints, endpoint, '请求参数有误');
  }
}

// A refusal for want of a session tells one who never signed in to sign in, not that a sign-in
// ran out.
const NEVER_SIGNED_IN = '请先登录';
const sentTicket = (ctx: Ctx) =>
  Object.entries(ctx.fields).some(([k, v]) => /ticket$/i.test(k) && v.trim() !== '');
function askedBy(ctx: Ctx, body: unknown): unknown {
  if (!body || typeof body !== 'object' || (body as { errMsg?: unknown }).errMsg !== NOT_SIGNED_IN.errMsg)
    return body;
  return sentTicket(ctx) ? body : { ...body, errMsg: NEVER_SIGNED_IN };
}
/** The same for an upload page's "0,<message>". */
const askedByText = (ctx: Ctx, body: string): string =>
  body === `0,${NOT_SIGNED_IN.errMsg}` && !sentTicket(ctx) ? `0,${NEVER_SIGNED_IN}` : body;
