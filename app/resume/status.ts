import type { ApiReply } from '../api/call';
import { followStatus } from '../ui';

// The status rule over a typed reply: the rule reads `errMsg` from the body as it came.

export function follow<T>(reply: ApiReply<T>, page: string): reply is Extract<ApiReply<T>, { ok: true }> {
  return followStatus(reply.ok ? { ...reply, body: reply.raw } : reply, { page });
}
