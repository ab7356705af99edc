import type { ApiReply } from '../api/call';
import { toast } from '../ui';
import { settle } from './useAction';

/**
 * A page's look-up by the common rule: the body when the server answered with success. A lapsed
 * session brings the sign-in prompt, any other refusal shows the server's errMsg (nothing when it
 * sent none), and a lost reply says nothing: the page keeps what it showed.
 */
export async function loaded<T>(reply: ApiReply<T>, page: string): Promise<T | undefined> {
  const outcome = await settle<T, never>(reply, page, { refusal: 'none' });
  if (outcome.kind === 'done') return outcome.body;
  if (outcome.kind === 'refused') toast(outcome.errMsg);
  return undefined;
}
