import { seekerFace } from '../../data/people';
import type { Fulfilled } from '../../types';
import { employerOf, NOT_SIGNED_IN } from '../../state';
import { resumeOf } from '../../data/resumes';
import {
  addInterview,
  applications,
  downloads,
  interviews,
  jobViews,
  markOwn,
  ownJob,
  resumeFavourites,
  seekerResid,
  signApplication,
  splitIds,
  type Relation,
} from '../../data/recruiting';
import { fulfil } from '../../contract';
import { calendarDay } from '../../data/days';
import { addInterview as inviteEntry } from '../../../app/api/company-interview';
import * as api from '../../../app/api/company-resumes';

// "/company/setresume.aspx": marks and deletes on the candidate lists, and interview invitations.
// Only the employer's own records are touched, whatever ids arrive.

function act<T extends Relation>(
  entry: typeof api.setAccept,
  list: T[],
  marks: Record<string, (r: T) => void>,
): Fulfilled {
  // `marks` maps a request's `type` to the change made to a record; setdatabase and setviewlist
  // pass an empty map, so they offer no marks.
  return fulfil(entry, (ctx) => {
    const e = employerOf(ctx.fields.comticket);
    if (!e) return NOT_SIGNED_IN;
    return markOwn(list, 'company', e.comid, splitIds(ctx.fields.id), ctx.fields.type ?? '', marks);
  });
}

/** "10:30" or "8:05", as the time picker joins it. */
const realTime = (text: string | undefined): boolean => {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text ?? '');
  return !!m && Number(m[1]) < 24 && Number(m[2]) < 60;
};

const signAs = (sign: string) => (r: { sign: string }) => void (r.sign = sign);
const stateAs = (state: string) => (r: { state: string }) => void (r.state = state);
/** The employer's verdict on the interview, kept through a start the seeker asks for later. */
const verdict = (state: string, passed: boolean) => (i: { state: string; passed?: boolean }) =>
  void Object.assign(i, { state, passed });

export const actions: Record<string, Fulfilled> = {
  setaccept: act(api.setAccept, applications, {
    sign1: (a) => signApplication(a, '1'),
    sign3: (a) => signApplication(a, '3'),
  }),
  setdownload: act(api.setDownload, downloads, { sign1: signAs('1'), sign3: signAs('3') }),
  setinterview: act(api.setInterview, interviews, {
    result1: verdict('1', true),
    result2: verdict('2', false),
    result9: stateAs('9'),
  }),
  setdatabase: act(api.setDatabase, resumeFavourites, {}),
  setviewlist: act(api.setViewList, jobViews, {}),
  addinterview: fulfil(inviteEntry, (ctx) => {
    const f = ctx.fields;
    const e = employerOf(f.comticket);
    if (!e) return NOT_SIGNED_IN;
    if (!f.joblist) return { status: 0, errMsg: '请选择面试职位' };
    const job = ownJob(e.comid, f.joblist);
    if (!job || job.closed) return { status: 0, errMsg: '该职位已关闭或已删除' };
    const r = resumeOf(f.resid);
    // "0" is a chat about no resume; any other id must still be a resume, not one since deleted
    if (!r && f.resid && f.resid !== '0') return { status: 0, errMsg: '该简历不存在或已关闭' };
    const perid = r?.perid ?? f.perid;
    if (!perid || !seekerFace(perid) || (r && f.perid !== r.perid))
      return { status: 0, errMsg: '该求职者不存在' };
    // The seeker's list and notice show the date and time as sent: only a real day and hour pass.
    if (!calendarDay(f.interviewdate)) return { status: 0, errMsg: '请选择面试日期' };
    if (!realTime(f.interviewtime)) return { status: 0, errMsg: '请选择面试时间' };
    if (!(f.linkman ?? '').trim()) return { status: 0, errMsg: '请输入联系人' };
    // A chat about no resume invites the seeker: the record keeps the seeker's own resume, so the
    // employer's list names the seeker and opens that resume.
    const ok = addInterview(e.comid, perid, r?.resid ?? seekerResid(perid) ?? '', job.job.jobid, {
      time: `${f.interviewdate} ${f.interviewtime}`,
      linkman: f.linkman,
      phone: f.chatphone ?? '',
      address: f.chataddress ?? '',
      remark: f.chardesc ?? '',
    });
    return ok ? { status: 1 } : { status: 3, errMsg: '邀请数已用完' };
  }),
};
