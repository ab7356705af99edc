import type { Fields } from '../platform/types';
import { request } from '../server/request';
import { call, type ApiReply } from './call';
import { record, text, textFields } from './read';
import type { GigBasic } from './types/gig';

// "/quick/job.aspx" and "/quick/resume.aspx": the gig post forms. They send no session ticket; the
// poster proves the number with an SMS code and guards the post with a management password.

export type GigEndpoint = '/quick/job.aspx' | '/quick/resume.aspx';

/** A post for its edit form; `picked` fields arrive as {id, text}. */
export function gigBasic(
  endpoint: GigEndpoint,
  action: string,
  mid: string,
  keys: readonly string[],
  picked: readonly string[],
) {
  return call(endpoint, action, { mid }, (b) => {
    const d = record(b.data);
    const out: GigBasic = textFields(d, keys);
    for (const k of picked) {
      const p = record(d[k]);
      out[k] = { id: text(p.id), text: text(p.text) };
    }
    return { data: out, errMsg: text(b.errMsg) };
  });
}

/** Publish or save: the form's fields in its own order, `action` after them (and `mid` last on a save). */
export async function gigSave(endpoint: GigEndpoint, fields: Fields): Promise<ApiReply<{ errMsg: string }>> {
  const reply = await request(endpoint, fields);
  return reply.ok ? { ...reply, body: { errMsg: text(reply.body.errMsg) } } : reply;
}
