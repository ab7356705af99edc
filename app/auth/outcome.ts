import type { Reply } from '../server/request';
import { errMsgOf } from '../server/request';
import { type StatusOptions } from '../server/status';
import { signInPrompt } from '../ui';
import { sayFailed } from '../ui';

/**
 * The status rule for a write: true on 1; 2 brings the sign-in prompt; any other status says why it
 * failed (never an empty toast). A transport failure shows nothing (the request layer logged it).
 */
export function writeOk(reply: Reply<unknown>, opts: StatusOptions): boolean {
  if (!reply.ok) return false;
  if (reply.status === 1) return true;
  if (reply.status === 2) void signInPrompt(errMsgOf(reply.body), opts.page, opts.kind);
  else sayFailed(reply, opts.duration ?? 2000);
  return false;
}
