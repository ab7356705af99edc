import type { PageApi } from '../frame';
import type { Fields } from '../platform';
import { $config } from '../site/dictionaries';
import { errMsgOf } from '../server';
import { idOf, roles, ticketOf } from '../roles';
import type { DetailSession } from '../api/browse-detail';
import type { ApiReply } from '../api/call';
import { toast } from '../ui/status';
import { settle } from '../action/useAction';
import { SYSTEM_FAULT } from '../server/lock';

// What the detail pages share: the load, the description cut and how a refused write is said.

/** A detail page's refused write: its errMsg (or the general fault) for 1500 ms, a lost session too. */
export const SAY_FAILED = { signin: 'refusal', lost: 'toast', duration: 1500 } as const;

/** A description over 100 characters shows its head and "..." with an arrow to show it all; the
 * head never ends inside a tag or an entity. */
export { cutHtml as cutDescription, DESCRIPTION_CUT } from '../util/htmlcut';

/**
 * A detail page's load: the stored sessions and this client's source code go with the record's own
 * fields, the title-bar indicator shows while it is out, and a refusal (or a reply without the
 * record, which its reader reads as null) shows errMsg for 1500 ms, or the general fault when it
 * gave none (an error page, an empty body). Null when there is nothing to show; a transport failure
 * says nothing, and neither does a reply that comes after the page was closed.
 */
export async function loadDetail<F extends Fields, T>(
  page: PageApi,
  entry: (fields: F & DetailSession) => Promise<ApiReply<T | null>>,
  fields: F,
  stillOpen: () => boolean = () => true,
): Promise<T | null> {
  page.showNavLoading();
  const reply = await entry({
    ...fields,
    perid: idOf(roles.person),
    perticket: ticketOf(roles.person),
    comticket: ticketOf(roles.company),
    sourcetype: $config.globalData.sourceType,
  });
  page.hideNavLoading();
  if (!reply.ok || !stillOpen()) return null;
  // A detail page has no sign-in prompt of its own on load: a lapsed session is one more refusal.
  const got = await settle<T | null, never>(reply, page.path, { signin: 'refusal', duration: 1500 });
  if (got.kind !== 'done') return null;
  // Said ok but sent no record: what it said instead is shown.
  if (got.body === null) toast(errMsgOf(reply.raw).trim() || SYSTEM_FAULT, 1500);
  return got.body;
}

/**
 * The actions of a detail page that act on its record (apply, favourite, call, chat, share): until
 * the record has come, a tap asks for it again instead of acting on a record the page never showed
 * (an application for no job, "chat switched off" or "no phone" for want of the flags). One load at
 * a time: taps while one is out ask nothing more.
 */
export function useRecordActions(loaded: () => boolean, load: () => Promise<unknown>) {
  let asking = false;
  async function ask(): Promise<void> {
    if (asking) return;
    asking = true;
    try {
      await load();
    } finally {
      asking = false;
    }
  }
  const onRecord =
    <A extends unknown[], R>(act: (...args: A) => R) =>
    (...args: A): R | undefined => {
      if (loaded()) return act(...args);
      void ask();
      return undefined;
    };
  return { ask, onRecord };
}
