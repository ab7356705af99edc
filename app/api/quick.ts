import type { Body } from '../server/request';
import type { SiteRecord } from './types/site';
import { endpoint, type ReplyBody, type StatusFields } from './call';
import { readSite } from './site';
import { isRecord, record, text, textFields } from './read';
import { readGigJobCard, readGigWorkerCard, type GigBasic, type GigPost } from './types/gig';
import { channelList } from './channel-list';

// "/quick/job.aspx" and "/quick/resume.aspx": gig posts. Their forms send no session ticket; the
// poster proves the number with an SMS code and guards the post with a management password.

export type GigEndpoint = '/quick/job.aspx' | '/quick/resume.aspx';

export interface GigDetailReply {
  post: GigPost;
  web: SiteRecord;
  errMsg: string;
}

/** The fields of a post's detail, each read as text (a missing one as ""). */
export const GIG_POST_KEYS = {
  job: ['title', 'companyname', 'workplace', 'worktime', 'linkman', 'mobile', 'visitnum', 'memo'],
  worker: ['realname', 'age', 'wishplace', 'wishpay', 'worktime', 'mobile', 'visitnum', 'wishjob'],
} as const;

/** The post comes under `quick`, its counts as numbers. */
type GigDetailSent = StatusFields & { quick?: Record<string, string | number>; web?: ReplyBody<SiteRecord> };

type DetailFields = { mid: string; perticket: string; comticket: string; sourcetype: string };
/** Refresh ("ref") or delete ("del") with the management password. */
type ManageFields = { type: 'ref' | 'del'; password: string; mid: string };
/** A publish or save form's fields in its own order, ending with `code` (a save adds `mid`). */
type PostFields = Record<string, string>;

const readErr = (b: Body) => ({ errMsg: text(b.errMsg) });

const readDetail =
  (keys: readonly string[]) =>
  (b: Body): GigDetailReply => ({
    post: textFields(record(b.quick), keys),
    web: readSite(b.web),
    errMsg: text(b.errMsg),
  });

/** A post for its edit form; the picked fields arrive as {id, text}, the others as text. */
const readBasic = (b: Body): { data: GigBasic; errMsg: string } => {
  const out: GigBasic = {};
  for (const [k, v] of Object.entries(record(b.data))) {
    out[k] = isRecord(v) ? { id: text(v.id), text: text(v.text) } : text(v);
  }
  return { data: out, errMsg: text(b.errMsg) };
};

function gigEntries(
  path: GigEndpoint,
  actions: { detail: string; manage: string; basic: string; add: string; save: string },
  keys: readonly string[],
) {
  return {
    detail: endpoint<DetailFields, GigDetailReply, GigDetailSent>(path, actions.detail, readDetail(keys)),
    manage: endpoint<ManageFields, { errMsg: string }>(path, actions.manage, readErr),
    basic: endpoint<{ mid: string }, { data: GigBasic; errMsg: string }>(path, actions.basic, readBasic),
    // `action` follows the form's fields, and `mid` follows it on a save.
    add: endpoint<PostFields, { errMsg: string }>(path, actions.add, readErr, { actionAfter: 'code' }),
    save: endpoint<PostFields, { errMsg: string }>(path, actions.save, readErr, { actionAfter: 'code' }),
  };
}

export const gig = {
  job: gigEntries(
    '/quick/job.aspx',
    { detail: 'getjobdetail', manage: 'managejob', basic: 'getjobbasic', add: 'addjob', save: 'savejob' },
    GIG_POST_KEYS.job,
  ),
  worker: gigEntries(
    '/quick/resume.aspx',
    {
      detail: 'getresumedetail',
      manage: 'manageresume',
      basic: 'getresumebasic',
      add: 'addresume',
      save: 'saveresume',
    },
    GIG_POST_KEYS.worker,
  ),
};

/** The gig lists, as the channel pages send them. */
export const gigLists = {
  job: channelList('/quick/job.aspx', 'getjoblist', readGigJobCard),
  worker: channelList('/quick/resume.aspx', 'getresumelist', readGigWorkerCard),
};
