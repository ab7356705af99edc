/*
 * Calls the endpoint actions directly, with a ticket issued for company 2001, and checks that the
 * sample records behind them agree. One suite follows each applicant row to its resume and
 * compares the trades of the wished work and the job. The other derives the expected notices from
 * the favourites list, so both lists must change together.
 */
import { describe, expect, it } from 'vitest';
import type { Ctx } from '../types';
import { issueTicket } from '../state';
import { actions as getresume } from '../endpoints/company/getresume';
import { actions as notices } from '../endpoints/message/index+list';
import { jobTypesTwo } from './reference';
import { resumes } from './resumes';
import { JOB_TYPE_OF } from '../samples/jobs';
import { jobTypesOne } from '../samples/reference';

type Body = { status: number; data: { list: { data: Record<string, string>[] } } };
/**
 * The cast is unchecked: a reply without `data.list` throws here and fails the test.
 */
const rows = (action: (c: Ctx) => unknown, fields: Record<string, string>) =>
  (action({ fields, subsite: '', method: 'POST', files: [] }) as Body).data.list.data;

/** Level-3 job type name → its trade (level-1 name). */
const TRADE = new Map<string, string>();
// Keyed by name alone, so a level-3 name found under two trades keeps the later one.
for (const one of jobTypesOne)
  for (const two of jobTypesTwo(one.id)) for (const three of two.threeList) TRADE.set(three.text, one.text);

describe('the sample employer’s applicants', () => {
  const comticket = issueTicket('company', '2001');
  it.each([
    ['收到简历', getresume.getaccept, { visitsign: '10' }],
    ['面试管理', getresume.getinterview, { resultsign: '10' }],
  ] as const)('in %s each wish for work of the trade of the job', (_list, action, filter) => {
    const list = rows(action, { comticket, pageid: '1', ...filter });
    // Without this, an empty list would skip the loop and pass.
    expect(list.length).toBeGreaterThan(0);
    for (const row of list) {
      const resume = resumes.find((r) => r.resid === row.resid)!;
      const wished = TRADE.get(resume.jobtype);
      expect(wished, `${resume.realname} (${resume.wishjob}) for ${row.jobname}`).toBe(
        TRADE.get(JOB_TYPE_OF[row.jobname]),
      );
    }
  });
});

describe('the sample employer’s 动态', () => {
  it('tells under 关注 of every seeker its 谁收藏我 lists, job by job', () => {
    const comticket = issueTicket('company', '2001');
    const favourites = rows(getresume.getfavoriteme, { comticket, pageid: '1' });
    expect(favourites.length).toBeGreaterThan(0);
    const follows = rows(notices.getmessagelist, { to: '1', type: '1', comticket, pageid: '1' });
    const told = follows.map((n) => [n.infoid, n.content, n.urltype]);
    // Order and length count too: the first favourite must be the first notice, with `urltype` the
    // number 3, not '3'.
    expect(told).toEqual(favourites.map((f) => [f.resid, `收藏了您的职位：${f.jobname}`, 3]));
  });
});
