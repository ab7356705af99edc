import { endpoint } from './call';
import { records, text } from './read';
import { readWrite, type WriteReply } from './types/write';
import type { HistoryItem } from './types/history';
import type { ListReply } from './types/home';

// "/common/history.aspx": the browse history the server keeps per record kind (`infotype`); both
// tickets go with every request.

const PATH = '/common/history.aspx';

/**
 * Nothing here looks the tickets up, so the caller has to pass both.
 */
type Tickets = { perticket: string; comticket: string };

const readHistoryList = (b: Record<string, unknown>): HistoryItem[] =>
  records(b.list, (r) => ({
    hid: text(r.hid),
    infoid: text(r.infoid),
    infoname: text(r.infoname),
    avatar: text(r.avatar),
    time: text(r.time),
  }));

export const getBrowseList = endpoint<Tickets & { infotype: string }, HistoryItem[], ListReply<HistoryItem>>(
  PATH,
  'getbrowselist',
  readHistoryList,
);
// The deletes' replies are not examined: a server may answer them with no status at all.
const UNEXAMINED = { unexamined: true } as const;
export const delBrowseItem = endpoint<Tickets & { hid: string }, WriteReply>(
  PATH,
  'delitem',
  readWrite,
  UNEXAMINED,
);
export const delBrowseAll = endpoint<Tickets & { infotype: string }, WriteReply>(
  PATH,
  'delall',
  readWrite,
  UNEXAMINED,
);
