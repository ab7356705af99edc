import type { Fields } from '../platform/types';
import { request, type Body, type Reply, type RequestOptions } from '../server/request';

// One action of one endpoint page, typed by its reader. The catalogue files under app/api/ are
// made of these: `export const jobDetail = (jobid: string) => call('/browse/jobdetail.aspx',
// 'jobdetail', { jobid }, readJobDetail)`.

/** A reply read into its type; transport failures and non-JSON bodies keep `ok`/`status` as `request` gives them. */
export type ApiReply<T> =
  { ok: true; httpStatus: number; status: number; body: T; raw: unknown } | { ok: false; error: string };

export async function call<T>(
  path: string,
  action: string,
  fields: Fields,
  read: (body: Body) => T,
  opts: RequestOptions = {},
): Promise<ApiReply<T>> {
  const reply: Reply<Body> = await request<Body>(path, { action, ...fields }, opts);
  if (!reply.ok) return reply;
  return { ...reply, body: read(reply.body) };
}
