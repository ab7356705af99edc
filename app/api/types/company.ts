import type { Body } from '../../server/request';
import { records, text, texts } from '../read';

/** A picture of a company page's gallery. */
export interface CompanyPicture {
  picurl: string;
  title: string;
}

/** An open job of a company page. */
export interface CompanyJobRow {
  jobid: string;
  jobname: string;
  workplace: string;
  monthpay: string;
  date: string;
}

export interface CompanyPictures {
  piclist: CompanyPicture[];
  /** The pictures' addresses for the preview, in order. */
  urls: string[];
}

export interface CompanyJobs {
  jobnum: number;
  joblist: CompanyJobRow[];
}

export const readPictures = (b: Body): CompanyPictures => ({
  piclist: records(b.piclist, (p) => ({ picurl: text(p.picurl), title: text(p.title) })),
  urls: texts(b.urls),
});

export const readCompanyJobs = (b: Body): CompanyJobs => ({
  jobnum: Number(b.jobnum) || 0,
  joblist: records(b.joblist, (j) => ({
    jobid: text(j.jobid),
    jobname: text(j.jobname),
    workplace: text(j.workplace),
    monthpay: text(j.monthpay),
    date: text(j.date),
  })),
});
