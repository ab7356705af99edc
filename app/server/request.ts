import type { Fields } from '../platform/types';
import { platform } from '../platform';
import { appurl, rootpath, staticurl, subsiteAddress } from './addresses';
import { subSiteId } from '../site/subsite';
import type { Body } from '../api/read';
import { FORM_HEADER } from './form';

export { FORM_HEADER };

export type { Body };

export type Reply<T = Body> =
  { ok: true; httpStatus: number; status: number; body: T; raw: unknown } | { ok: false; error: string };

export interface RequestOptions {
  /** A sub-site request goes to the chosen sub-site's address. */
  subsite?: boolean;
  /** The chat partner look-ups send their fields in the query string. */
  method?: 'GET' | 'POST';
  /** The fair sign-ups name the action in the address instead of the body. */
  actionInUrl?: boolean;
  /** A file request (the company picture deletion) goes to the static host. */
  staticHost?: boolean;
}

/** The base of a request to the chosen sub-site. */
export const subsiteBase = (): string => subsiteAddress(subSiteId());

export function uploadBase(): string {
  return staticurl() + rootpath;
}

/** Compares a status by numeric value: 1 and "1" are both 1. NaN when there is none. */
export function statusOf(body: unknown): number {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return NaN;
  const s = (body as Body).status;
  if (typeof s === 'number') return s;
  if (typeof s === 'string' && s.trim() !== '' && /^-?\d+$/.test(s.trim())) return Number(s);
  return NaN;
}

export function errMsgOf(body: unknown): string {
  if (!body || typeof body !== 'object') return '';
  const e = (body as Body).errMsg;
  return typeof e === 'string' ? e : e === undefined || e === null ? '' : String(e);
}

/**
 * Sends one request by the app's request convention. It never throws and never retries: it gives
 * the reply (any HTTP status) or the transport failure.
 */
export async function request<T = Body>(
  path: string,
  fields: Fields,
  opts: RequestOptions = {},
): Promise<Reply<T>> {
  const base = opts.staticHost ? uploadBase() : opts.subsite ? subsiteBase() : appurl();
  let url = base + path;
  let data = fields;
  if (opts.actionInUrl) {
    const { action, ...rest } = fields;
    url += `${url.includes('?') ? '&' : '?'}action=${encodeURIComponent(String(action ?? ''))}`;
    data = rest;
  }
  const res = await platform().http.request({
    url,
    method: opts.method ?? 'POST',
    data,
    header: FORM_HEADER,
  });
  if (!res.ok) {
    platform().log.log('调用接口失败');
    return { ok: false, error: res.error };
  }
  // A body that is not a JSON object carries no status: the pages take their failure branch.
  const body = res.body && typeof res.body === 'object' ? (res.body as T) : ({} as T);
  return { ok: true, httpStatus: res.status, status: statusOf(res.body), body, raw: res.body };
}
