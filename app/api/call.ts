import type { Fields } from '../platform/types';
import { request, type Body, type Reply, type RequestOptions } from '../server/request';

// One action of one endpoint page, typed by its reader. The catalogue files under app/api/ are
// made of these: `export const jobDetail = (jobid: string) => call('/browse/jobdetail.aspx',
// 'jobdetail', { jobid }, readJobDetail)`.

/** A reply read into its type; transport failures and non-JSON bodies keep `ok`/`status` as `request` gives them. */
export type ApiReply<T> =
  { ok: true; httpStatus: number; status: number; body: T; raw: unknown } | { ok: false; error: string };

export interface CallOptions extends RequestOptions {
  /** The few forms that send `action` after some of their fields name the field it follows. */
  actionAfter?: string;
}

export async function call<T>(
  path: string,
  action: string,
  fields: Fields,
  read: (body: Body) => T,
  opts: CallOptions = {},
): Promise<ApiReply<T>> {
  const { actionAfter, ...requestOpts } = opts;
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
  return { ...reply, body: read(reply.body) };
}
