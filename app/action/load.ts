import type { ApiReply } from '../api/call';
import { toast } from '../ui/status';
import { SYSTEM_FAULT } from '../server/lock';
import { settle, type ActionOptions, type Outcome } from './useAction';

/** What differs in a look-up: who signs in (sales lists have no session), the prompt's side, how long its toast stays. */
export type LoadOptions = Pick<ActionOptions, 'signin' | 'kind' | 'duration' | 'asksAtShow'>;

/**
 * A look-up's outcome by the common rule. A lapsed session brings the sign-in prompt (`signin`
 * says otherwise), any other refusal shows the server's errMsg, and a lost reply says nothing: the
 * page keeps what it showed. A refusal without words (an error page, an empty or broken body) says
 * the general fault, so a page left empty never reads as loaded.
 */
export async function loadOutcome<T>(
  reply: ApiReply<T>,
  page: string,
  opts: LoadOptions = {},
): Promise<Outcome<T>> {
  const outcome = await settle<T, never>(reply, page, { ...opts, refusal: 'none' });
  if (outcome.kind === 'refused') toast(outcome.errMsg.trim() || SYSTEM_FAULT, opts.duration);
  return outcome;
}

/** A page's look-up by the common rule: the body when the server answered with success. */
export async function loaded<T>(
  reply: ApiReply<T>,
  page: string,
  opts: LoadOptions = {},
): Promise<T | undefined> {
  const outcome = await loadOutcome(reply, page, opts);
  return outcome.kind === 'done' ? outcome.body : undefined;
}

/** The sales pages' look-ups: they have no sign-in branch of their own, so a 2 is one more refusal. */
export const SALES = { signin: 'refusal' } as const satisfies LoadOptions;
