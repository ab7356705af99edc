import { type Reply, type StatusOptions } from '../server';
import { sayFailed, signInPrompt } from '../ui';
import { errMsgOf } from '../server/request';

/**
 * A write that did not succeed: status 2 brings the sign-in prompt; anything else, a transport
 * failure included, says why (the server's errMsg, else the general fault text).
 */
export function writeRefused(reply: Reply<unknown>, opts: StatusOptions): void {
  if (reply.ok && reply.status === 2) void signInPrompt(errMsgOf(reply.body), opts.page, opts.kind);
  else sayFailed(reply, opts.duration ?? 2000);
}
