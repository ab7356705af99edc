/*
 * Finds the reader by the ticket that fits the requested side, collects that reader's notices,
 * narrows them to a tab and returns one page. Any value of "to" other than '2' is treated as the
 * employer's side.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { activityNotices } from '../../../app/api/chat';
import { employerOf, NOT_SIGNED_IN, seekerOf } from '../../state';
import { employerNotices, seekerNotices } from '../../data/recruiting';
import { pageOf } from '../../data/jobs';

// "/message/index.aspx": the activity notices of the seeker ("2") or the employer ("1").

export const actions: Record<string, Fulfilled> = {
  getmessagelist: fulfil(activityNotices, (ctx) => {
    const f = ctx.fields;
    const rows =
      f.to === '2'
        ? (() => {
            const s = seekerOf(f.perticket);
            return s ? seekerNotices(s.perid) : null;
          })()
        : (() => {
            const e = employerOf(f.comticket);
            return e ? employerNotices(e.comid) : null;
          })();
    // Null means that the ticket named nobody. A reader without notices has an empty array, which
    // is truthy and goes on to an empty page.
    if (!rows) return NOT_SIGNED_IN;
    // A missing, zero or non-numeric type becomes 0, which shows all tabs.
    const tab = Number(f.type) || 0;
    const shown = tab ? rows.filter((r) => r.tab === tab) : rows;
    // The tab number serves only the filter above and is dropped from the rows sent.
    return pageOf(
      shown.map(({ tab: _t, ...r }) => r),
      f.pageid,
    );
  }),
};
