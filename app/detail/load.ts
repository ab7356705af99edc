import { platform } from '../platform';
import type { PageApi } from '../frame';
import type { Fields } from '../platform';

function toast1500(title: string) {
  if (title) platform().dialogs.toast({ title, icon: 'none', duration: 1500 });
}
import { $config } from '../site/dictionaries';
import { errMsgOf } from '../server';
import { idOf, roles, ticketOf } from '../roles';
import type { DetailSession } from '../api/browse-detail';
import type { ApiReply } from '../api/call';
import { QUIET, settle } from '../action/useAction';

// What the detail pages share: the load, the description cut and how a refused write is said.

/** A detail page's refused write: its errMsg (or the general fault) for 1500 ms, a lost session too. */
export const SAY_FAILED = { signin: 'refusal', lost: 'toast', duration: 1500 } as const;

/** A description over 100 characters shows its head and "..." with an arrow to show it all; the
 * head never ends inside a tag or an entity. */
export { cutHtml as cutDescription, DESCRIPTION_CUT } from '../util/htmlcut';

/**
 * A detail page's load: the stored sessions and this client's source code go with the record's own
 * fields, the title-bar indicator shows while it is out, and a refusal (or a reply without the
 * record, which its reader reads as null) shows errMsg for 1500 ms. Null when there is nothing to
 * show; a transport failure says nothing, and neither does a reply that comes after the page was
 * closed.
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
  const got = await settle<T | null, never>(reply, page.path, QUIET);
  if (got.kind === 'done') {
    if (got.body !== null) return got.body;
    // Said ok but sent no record: what it said instead is shown.
    toast1500(errMsgOf(reply.raw));
  } else if (got.kind !== 'lost') toast1500(got.errMsg);
  return null;
}
