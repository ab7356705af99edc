import type { Handler } from '../../types';
import { browseList, clearBrowse, deleteBrowse, ownersOf } from '../../data/channels';

// "/common/history.aspx": the browse histories of the users a request's tickets name. Without a
// valid ticket the list is empty and nothing is deleted.

export const actions: Record<string, Handler> = {
  getbrowselist: (ctx) => ({ status: 1, list: browseList(ownersOf(ctx.fields), ctx.fields.infotype ?? '') }),
  delitem(ctx) {
    deleteBrowse(ownersOf(ctx.fields), ctx.fields.hid ?? '');
    return { status: 1 };
  },
  delall(ctx) {
    clearBrowse(ownersOf(ctx.fields), ctx.fields.infotype ?? '');
    return { status: 1 };
  },
};
