import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { delBrowseAll, delBrowseItem, getBrowseList } from '../../../app/api/common-history';

import { browseList, clearBrowse, deleteBrowse, ownersOf } from '../../data/channels';

// "/common/history.aspx": the browse histories of the users a request's tickets name. Without a
// valid ticket the list is empty and nothing is deleted.

export const actions: Record<string, Fulfilled> = {
  getbrowselist: fulfil(getBrowseList, (ctx) => ({
    status: 1,
    list: browseList(ownersOf(ctx.fields), ctx.fields.infotype ?? ''),
  })),
  delitem: fulfil(delBrowseItem, (ctx) => {
    deleteBrowse(ownersOf(ctx.fields), ctx.fields.hid ?? '');
    return { status: 1 };
  }),
  delall: fulfil(delBrowseAll, (ctx) => {
    clearBrowse(ownersOf(ctx.fields), ctx.fields.infotype ?? '');
    return { status: 1 };
  }),
};
