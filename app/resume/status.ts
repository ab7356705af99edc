import type { ApiReply } from '../api/call';
import { settle } from '../action/useAction';
import { toast } from '../ui';

// A resume page's load: the record on success; a refused session brings the sign-in prompt, any
// other refusal says its errMsg (nothing when it gave none), a lost reply says nothing.

export async function loaded<T>(reply: ApiReply<T>, page: string): Promise<T | undefined> {
  const outcome = await settle<T, never>(reply, page, { refusal: 'none' });
  if (outcome.kind === 'refused') toast(outcome.errMsg);
  return outcome.kind === 'done' ? outcome.body : undefined;
}
