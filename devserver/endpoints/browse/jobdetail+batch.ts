import type { Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { jobBatch } from '../../../app/api/browse-detail';
import { actions as detail } from './jobdetail';
import { jobFigures, jobRecord, ownJob } from '../../data/recruiting';
import { lastSignIn } from '../../state';
import { descriptionText } from '../../data/jobtext';
import { daysSince } from '../../data/days';

// "/browse/jobdetail.aspx" `jobdetails`: one job as the batch viewer shows it, a flat record with
// its contact, its counters and its description as plain text, in a one-item `data` list.

type Detail = { status: number; jobinfo: Record<string, unknown>; jobtag: string[]; contact: object };

const DAY = 24 * 60 * 60 * 1000;

/** "今天", "昨天" or "N天前"; a sample company that has not signed in since the start has a seeded day. */
function loginText(comid: string, now = Date.now()): string {
  const at = lastSignIn('company', comid) ?? now - (Number(comid) % 7) * DAY;
  const days = daysSince(at, now);
  return days <= 0 ? '今天' : days === 1 ? '昨天' : `${days}天前`;
}

const plain = (html: unknown) =>
  String(html ?? '')
    .replace(/<\/p>/g, '\n')
    .replace(/<[^>]+>/g, '')
    .trim();

export const actions: Record<string, Fulfilled> = {
  jobdetails: fulfil(jobBatch, async (ctx) => {
    const d = (await detail.jobdetail(ctx)) as Detail;
    if (d.status !== 1) return d;
    const j = d.jobinfo;
    const f = jobFigures(String(j.jobid));
    // The age the employer asked for in the job form.
    const own = ownJob(String(j.comid), String(j.jobid));
    return {
      status: 1,
      data: [
        {
          ...j,
          ...d.contact,
          age: own ? jobRecord(own).age : '不限',
          address: j.caddress,
          jobdesc: own ? descriptionText(own.job) : plain(j.jobdesc),
          jobtag: d.jobtag.map((text) => ({ text })),
          resumenum: `${f.handled}%`,
          visitnum: String(f.visits),
          sendnum: String(f.applied),
          logindate: loginText(String(j.comid)),
        },
      ],
    };
  }),
};
