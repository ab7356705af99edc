import type { ApiReply } from '../api/call';
import { settle } from '../action/useAction';
import { toast } from '../ui';

/**
 * A sales page's look-up: the body when the server answered status 1. Any other status, a lapsed
 * session included, only shows the server's errMsg; a lost reply says nothing.
 */
export async function salesLoad<T>(reply: ApiReply<T>, page: string): Promise<T | undefined> {
  const outcome = await settle<T, never>(reply, page, { refusal: 'none', signin: 'none' });
  if (outcome.kind === 'done') return outcome.body;
  if (outcome.kind !== 'lost') toast(outcome.errMsg);
  return undefined;
}
