import type { Handler } from '../../types';
import { fulfil } from '../../contract';
import { jobBatch } from '../../../app/api/browse-detail';
import { actions as detail } from './jobdetail';

// "/browse/jobdetail.aspx" `jobdetails`: one job as the batch viewer shows it, a flat record with
// its contact, its counters and its description as plain text, in a one-item `data` list.

type Detail = { status: number; jobinfo: Record<string, unknown>; jobtag: string[]; contact: object };

const plain = (html: unknown) =>
  String(html ?? '')
    .replace(/<\/p>/g, '\n')
    .replace(/<[^>]+>/g, '')
    .trim();

export const actions: Record<string, Handler> = {
  jobdetails: fulfil(jobBatch, async (ctx) => {
    const d = (await detail.jobdetail(ctx)) as Detail;
    if (d.status !== 1) return d;
    const j = d.jobinfo;
    const id = Number(j.jobid) || 0;
    return {
      status: 1,
      data: [
        {
          ...j,
          ...d.contact,
          age: '不限',
          address: j.caddress,
          jobdesc: plain(j.jobdesc),
          jobtag: d.jobtag.map((text) => ({ text })),
          resumenum: `${60 + (id % 40)}%`,
          visitnum: String(100 + (id % 900)),
          sendnum: String(10 + (id % 90)),
          logindate: '今天',
        },
      ],
    };
  }),
};
