import { hub } from '../hub/server';
import { companyLists, personLists } from './recordlists';

// The account centres' counters, counted from the same records the lists behind them show.

/** Conversations with the other side on the messaging hub (the customer service not counted). */
function chats(me: string, partnerPrefix: string): number {
  return hub.conversationsOf(me).filter((c) => c.userId.startsWith(partnerPrefix)).length;
}

export function seekerCounters(perid: string) {
  const viewed = personLists.getviewlist(perid).length;
  return {
    view: viewed,
    favoriteme: personLists.getfavoriteme(perid).length,
    chat: chats(`im-person-${perid}`, 'im-company-'),
    invite: personLists.getinvite(perid, {}).length,
    applist: personLists.getapplist(perid, {}).length,
    viewlist: viewed,
  };
}

export function employerCounters(comid: string) {
  return {
    accept: companyLists.getaccept(comid, { visitsign: '0' }).length,
    viewlist: companyLists.getviewlist(comid).length,
    chat: chats(`im-company-${comid}`, 'im-person-'),
  };
}
