import { endpoint, type StatusFields } from './call';
import { channelList } from './channel-list';
import { readSite } from './site';
import { record, text, textFields } from './read';
import { readGigJobCard, readGigWorkerCard, type GigBasic, type GigPost } from './types/gig';
import type { SiteRecord } from './types/site';

// "/quick/job.aspx" and "/quick/resume.aspx": the gig lists, one post for its detail page, and
// the refresh and delete its poster does with the management password; the publish and edit forms.

/** The fields of a post its detail page shows, in the order they stand. */
export const GIG_POST_FIELDS = {
  job: ['title', 'companyname', 'workplace', 'worktime', 'linkman', 'mobile', 'visitnum', 'memo'],
  worker: ['realname', 'age', 'wishplace', 'wishpay', 'worktime', 'mobile', 'visitnum', 'wishjob'],
} as const;

export const gigLists = {
  job: channelList('/quick/job.aspx', 'getjoblist', readGigJobCard),
  worker: channelList('/quick/resume.aspx', 'getresumelist', readGigWorkerCard),
};

export interface GigDetailReply {
  post: GigPost;
  web: SiteRecord;
  errMsg: string;
}

/** The post as sent: texts, the visit count a number. */
type GigDetailBody = StatusFields & {
  quick?: Record<string, string | number>;
  web?: SiteRecord;
};

type DetailFields = { mid: string; perticket: string; comticket: string; sourcetype: string };

const gigDetail = (path: string, action: string, keys: readonly string[]) =>
  endpoint<DetailFields, GigDetailReply, GigDetailBody>(path, action, (b) => ({
    post: textFields(record(b.quick), keys),
    web: readSite(b.web),
    errMsg: text(b.errMsg),
  }));

export const gigDetails = {
  job: gigDetail('/quick/job.aspx', 'getjobdetail', GIG_POST_FIELDS.job),
  worker: gigDetail('/quick/resume.aspx', 'getresumedetail', GIG_POST_FIELDS.worker),
};

/** Refresh ("ref") or delete ("del") with the management password. */
type ManageFields = { type: 'ref' | 'del'; password: string; mid: string };

const gigManage = (path: string, action: string) =>
  endpoint<ManageFields, { errMsg: string }>(path, action, (b) => ({ errMsg: text(b.errMsg) }));

export const gigManages = {
  job: gigManage('/quick/job.aspx', 'managejob'),
  worker: gigManage('/quick/resume.aspx', 'manageresume'),
};

/** A post for its edit form: texts, and the picked fields as {id, text}. */
type GigBasicBody = StatusFields & {
  data?: Record<string, string | number | { id?: string; text?: string }>;
};

const readBasic = (b: Record<string, unknown>) => {
  const out: GigBasic = {};
  for (const [k, v] of Object.entries(record(b.data))) {
    if (v && typeof v === 'object') {
      const p = record(v);
      out[k] = { id: text(p.id), text: text(p.text) };
    } else out[k] = text(v);
  }
  return { data: out, errMsg: text(b.errMsg) };
};

const gigBasic = (path: string, action: string) =>
  endpoint<{ mid: string }, { data: GigBasic; errMsg: string }, GigBasicBody>(path, action, readBasic);

export const gigBasics = {
  job: gigBasic('/quick/job.aspx', 'getjobbasic'),
  worker: gigBasic('/quick/resume.aspx', 'getresumebasic'),
};

// Publish and save send the form's fields in its own order with `action` after the code (and on a
// save `mid` after it).
const gigWrite = (path: string, action: string) =>
  endpoint<Record<string, string>, { errMsg: string }>(path, action, (b) => ({ errMsg: text(b.errMsg) }), {
    actionAfter: 'code',
  });

export const gigWrites = {
  job: { add: gigWrite('/quick/job.aspx', 'addjob'), save: gigWrite('/quick/job.aspx', 'savejob') },
  worker: {
    add: gigWrite('/quick/resume.aspx', 'addresume'),
    save: gigWrite('/quick/resume.aspx', 'saveresume'),
  },
};
