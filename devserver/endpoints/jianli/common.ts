/*
 * Serves two lookups for the resume search. The filter data joins city and job type lists, which
 * depend on the requested place, with a fixed set of resume tags; the keywords are a constant list
 * that ignores the request.
 */
import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { resumeFilterData, resumeHotKeys } from '../../../app/api/channel-filters';
import { commonData } from '../../data/channels';
import { RESUME_TAGS } from '../../data/resumes';

// "/jianli/common.aspx": the resume search's filter data and hot keywords.

const KEYWORDS = ['会计', 'Java开发', '司机', '普工', '新媒体运营', '店长', '人事', '护士', '设计师', '销售'];

export const actions: Record<string, Fulfilled> = {
  getcommondatas: fulfil(resumeFilterData, (ctx) => {
    // Only these two parts are passed on, so other data that commonData may return stays out of
    // the reply.
    const { city, jobtype } = commonData(ctx.fields.locusplace);
    return { status: 1, city, jobtype, resumetag: RESUME_TAGS };
  }),
  gethotkeylist: fulfil(resumeHotKeys, () => ({ status: 1, list: KEYWORDS })),
};
