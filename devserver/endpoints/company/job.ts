import type { Fulfilled } from '../../types';
import { employerOf, NOT_SIGNED_IN } from '../../state';
import { deletedJobs, isTop, isUrgent, pageOf } from '../../data/jobs';
import { jobMarked, packageExpired } from '../../data/holdings';
import {
  contactsOf,
  dayText,
  deleteJob,
  JOB_FIELDS,
  PROPERTIES,
  jobRecord,
  jobsLeft,
  jobTagName,
  jobTypeName,
  ownJob,
  ownJobsOf,
  publishJob,
  refreshJobs,
  saveJob,
  setClosed,
  splitIds,
  useRefresh,
  type JobForm,
} from '../../data/recruiting';
import { newApplicationsTo } from '../../data/recordlists';
import { fulfil } from '../../contract';
import { entryOf, placeName } from '../../data/reference';
import * as api from '../../../app/api/company-jobs';

// "/company/job.aspx": the employer's jobs: quota, publish, load and save one, the manager's list
// and its batch actions.

const GONE = { status: 0, errMsg: '该职位不存在或已删除' };

/**
 * Takes just the names in JOB_FIELDS, so other request fields don't enter the form. A missing one
 * becomes '', which is why refusal can call trim() without a check.
 */
const formOf = (fields: Record<string, string>): JobForm =>
  Object.fromEntries(JOB_FIELDS.map((k) => [k, fields[k] ?? ''])) as JobForm;

/** What the client checks is checked again here; a form that slips through is refused. */
function refusal(f: JobForm): string {
  if (!f.jobname.trim()) return '请输入职位名称';
  if (!entryOf(PROPERTIES, f.jobproperty)) return '请选择职位性质';
  if (!f.mans) return '请输入招聘人数';
  if (!/^\d{1,4}$/.test(f.mans)) return '招聘人数仅限数字';
  // every id must name an entry of its picker, or the job page shows an empty type or place
  const named = (ids: string, name: (id: string) => string) => splitIds(ids).every((id) => name(id) !== '');
  if (!splitIds(f.jobtype).length || !named(f.jobtype, jobTypeName)) return '请选择职位类别';
  if (!splitIds(f.workplace).length || !named(f.workplace, placeName)) return '请选择工作地区';
  if (!f.jobdesc.trim()) return '请输入职位描述';
  if (!f.monthpay) return '请选择职位最低月薪';
  if (!f.monthmax) return '请选择职位最高月薪';
  // the salary and the ages are the pickers' whole numbers; other text shows as "InfinityK" or "abc岁"
  const whole = /^\d{1,7}$/;
  if (!whole.test(f.monthpay) || !whole.test(f.monthmax)) return '职位月薪不正确';
  if (Number(f.monthpay) > Number(f.monthmax)) return '最低薪资不能大于最高薪资';
  // the optional fields after the form's own checks, so that a missing field is named first
  if (!named(f.jobtag, jobTagName)) return '请重新选择职位亮点';
  if (![f.minage, f.maxage].every((a) => a === '' || /^\d{1,3}$/.test(a))) return '年龄要求不正确';
  return '';
}

export const actions: Record<string, Fulfilled> = {
  getjobnum: fulfil(api.getJobNum, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    // 9: the package bought has run out; 0: no job left to open under the current one (or none bought).
    if (packageExpired(e.comid)) return { status: 9 };
    return { status: jobsLeft(e.comid) > 0 ? 1 : 0 };
  }),
  addjob: fulfil(api.addJob, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    const form = { ...formOf(ctx.fields), astalk: '0', department: '0', emailkeep: '1', phonekeep: '1' };
    const why = refusal(form);
    if (why) return { status: 0, errMsg: why };
    const contacts = contactsOf(e.comid);
    if (!contacts.length) return { status: 3, errMsg: '请先添加联系方式' };
    if (packageExpired(e.comid)) return { status: 4, errMsg: '您的套餐已过期,请购买后发布' };
    if (jobsLeft(e.comid) <= 0) return { status: 4, errMsg: '职位数已用完,请购买套餐后发布' };
    form.contactId = (contacts.find((c) => c.isdefault) ?? contacts[0]).mid;
    publishJob(e.comid, form);
    return { status: 1 };
  }),
  getjob: fulfil(api.getJob, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    const o = ownJob(e.comid, ctx.fields.jobid);
    return o ? { status: 1, data: jobRecord(o) } : GONE;
  }),
  savejob: fulfil(api.saveJob, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    const o = ownJob(e.comid, ctx.fields.jobid);
    if (!o) return GONE;
    const form = formOf(ctx.fields);
    const why = refusal(form);
    if (why) return { status: 0, errMsg: why };
    if (!form.contactId) return { status: 0, errMsg: '请选择联系方式' };
    // one deleted on another phone while this form still shows its name
    if (!contactsOf(e.comid).some((c) => c.mid === form.contactId))
      return { status: 0, errMsg: '该联系方式不存在或已删除，请重新选择' };
    saveJob(o, form);
    return { status: 1 };
  }),
  getjoblist: fulfil(api.getJobList, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    const closed = ctx.fields.sign === '2';
    const rows = ownJobsOf(e.comid)
      .filter((o) => o.closed === closed)
      .map((o) => ({
        jobid: o.job.jobid,
        jobname: o.job.jobname,
        istop: isTop(o.job),
        isbest: isUrgent(o.job),
        isrefresh: jobMarked(o.job.jobid, 'autorefresh'),
        flag: closed ? 'default' : 'success',
        flagtext: closed ? '已关闭' : '招聘中',
        sendnum: String(newApplicationsTo(e.comid, o.job.jobid)),
        visitnum: String(o.visits),
        date: dayText(o.refreshed),
      }));
    return pageOf(rows, ctx.fields.pageid);
  }),
  managejob: fulfil(api.manageJob, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    const ids = splitIds(ctx.fields.jobid);
    const picked = ids.map((id) => ownJob(e.comid, id)).filter((o) => o !== undefined);
    // A delete the employer's other phone made first has left what this one asked for.
    const gone = (id: string) => deletedJobs.some((j) => j.jobid === id && j.comid === e.comid);
    if (!picked.length && ctx.fields.type === 'del' && ids.length && ids.every(gone)) return { status: 1 };
    if (!picked.length) return GONE;
    // Re-publishing a closed job opens it again, so it counts against the package like opening.
    const reopened = picked.filter((o) => o.closed).length;
    if ((ctx.fields.type === 'publish' || ctx.fields.type === 'open') && jobsLeft(e.comid) < reopened)
      return {
        status: 0,
        errMsg: packageExpired(e.comid) ? '您的套餐已过期,请购买后上架' : '职位数已用完,请购买后上架',
      };
    switch (ctx.fields.type) {
      case 'refresh':
        if (!useRefresh(e.comid, picked.length)) return { status: 3, errMsg: '您的刷新次数已用完！' };
        refreshJobs(picked);
        break;
      case 'publish':
        refreshJobs(picked);
        picked.forEach((o) => setClosed(o, false));
        break;
      case 'open':
        picked.forEach((o) => setClosed(o, false));
        break;
      case 'close':
        picked.forEach((o) => setClosed(o, true));
        break;
      case 'del':
        picked.forEach(deleteJob);
        break;
      default:
        return { status: 0, errMsg: '未知的操作' };
    }
    return { status: 1 };
  }),
};
