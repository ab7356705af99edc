import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { resumeList } from '../../../app/api/channel-list';
import { resumePage } from '../../data/resumes';

// "/jianli/index.aspx": the resume search's list, for the sub-site of the address. It carries no
// ticket: every visitor gets the same list; the resume page decides what a resume discloses.

export const actions: Record<string, Fulfilled> = {
  resumelist: fulfil(resumeList, (ctx) => resumePage(ctx.fields, ctx.subsite)),
};
