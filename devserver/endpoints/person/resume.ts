/*
 * Answers the resume requests by mapping action names to handlers, each wrapped by fulfil together
 * with its imported entry. A handler turns the ticket in the request fields into a seeker, then
 * works on the resumes stored under that seeker's perid. Actions on one existing resume go through
 * mine, which settles sign-in and ownership first; listing and creating need only the seeker.
 * Refusals are returned as ordinary replies, not thrown.
 */
import type { Ctx, Fulfilled } from '../../types';
import { fulfil } from '../../contract';
import { firstChars } from '../../../app/util/chars';
import {
  createResumeEntry,
  delResumeEntry,
  myResumeEntry,
  resumeBasic,
  resumeName,
  resumeSections,
  setDefaultEntry,
  setResumeNameEntry,
  type ResumeSectionAction,
} from '../../../app/api/person-resume';
import { NOT_SIGNED_IN, seekerOf } from '../../state';
import type { Seeker } from '../../samples/accounts';
import {
  basicOf,
  createOwnResume,
  deleteOwnResume,
  isDefault,
  levelOf,
  levelText,
  MAX_RESUMES,
  overviewRow,
  ownResume,
  pickOf,
  picksOf,
  resumesOf,
  SECTION_KEYS,
  setDefaultResume,
  touch,
  saveBasic,
  type OwnResume,
  type SectionKey,
} from '../../data/resumestore';

// "/person/resume.aspx": the seeker's resumes: the overview's blocks, the list, the name, the
// default, creating and deleting.

const GONE = { status: 0, errMsg: '该简历不存在' };
/**
 * Joins the display texts with commas and no space; an empty list gives an empty string.
 */
const joined = (l: { text: string }[]) => l.map((p) => p.text).join(',');
/**
 * Uses the server's local time. getMonth counts from 0, hence the + 1, and padding keeps two
 * digits: 5 March 2024 becomes "2024-03-05".
 */
const dateText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * The two shapes share no tag field, so callers test 'error' in m; after that return TypeScript
 * knows seeker and r are present.
 */
type Mine = { error: typeof NOT_SIGNED_IN } | { seeker: Seeker; r: OwnResume };

/**
 * Sign-in is checked before the resume, so a bad ticket yields NOT_SIGNED_IN whatever resid holds.
 * The lookup takes the seeker's own perid, and a miss yields GONE.
 */
function mine(perticket: string | undefined, resid: string | undefined): Mine {
  const seeker = seekerOf(perticket);
  if (!seeker) return { error: NOT_SIGNED_IN };
  const r = ownResume(seeker.perid, resid);
  return r ? { seeker, r } : { error: GONE };
}

/**
 * Returns a handler bound to one section key, so the section actions share this body. A section
 * without entries gives an empty resumelist with status 1.
 */
function sectionList(key: SectionKey) {
  return (ctx: Ctx) => {
    const m = mine(ctx.fields.perticket, ctx.fields.resid);
    if ('error' in m) return m.error;
    return { status: 1, resumelist: m.r.sections[key].map((e) => overviewRow(m.r, key, e)) };
  };
}

export const actions: Record<string, Fulfilled> = {
  getresumebasic: fulfil(resumeBasic, (ctx) => {
    const m = mine(ctx.fields.perticket, ctx.fields.resid);
    if ('error' in m) return m.error;
    // The basics are looked up by person and the wish is read from the resume, so one reply merges
    // two records.
    const b = basicOf(m.r.perid);
    const w = m.r.wish;
    return {
      status: 1,
      resume: {
        level: levelOf(m.r),
        name: m.r.name,
        realname: b.realname,
        sex: b.sex.text,
        birthdate: b.birthdate.slice(0, 4),
        degree: b.degree.text,
        workyear: b.workyear.text,
        workplace: b.workplace.text,
        mobile: b.mobile,
        jobstate: b.jobstate.text,
        comejob: b.comejob.text,
        wishjobproperty: w.jobproperty.text,
        wishjob: joined(w.wishjob),
        wishworkplace: joined(w.wishworkplace),
        wishpay: w.wishpay,
      },
    };
  }),
  ...Object.fromEntries(
    SECTION_KEYS.map((k) => {
      // The annotation makes the compiler check that every section key forms a known action name,
      // which then also picks the matching entry from resumeSections.
      const action: ResumeSectionAction = `getresume${k}`;
      return [action, fulfil(resumeSections[action], sectionList(k))];
    }),
  ),

  myresume: fulfil(myResumeEntry, (ctx) => {
    const seeker = seekerOf(ctx.fields.perticket);
    if (!seeker) return NOT_SIGNED_IN;
    const list = resumesOf(seeker.perid);
    // resumenum is how many more resumes may be created, not how many exist: with a limit of 5 and
    // 2 stored it is "3". Math.max stops it going below zero.
    return {
      status: 1,
      resumenum: String(Math.max(0, MAX_RESUMES - list.length)),
      resumelist: list.map((r) => ({
        resid: r.resid,
        resumename: r.name,
        defaultsign: isDefault(r) ? '1' : '0',
        resumelevel: `${levelText(levelOf(r))}(${levelOf(r)}%)`,
        date: dateText(r.updated),
      })),
    };
  }),
  setdefault: fulfil(setDefaultEntry, (ctx) => {
    const m = mine(ctx.fields.perticket, ctx.fields.resid);
    if ('error' in m) return m.error;
    setDefaultResume(m.r);
    return { status: 1 };
  }),
  getresumename: fulfil(resumeName, (ctx) => {
    const m = mine(ctx.fields.perticket, ctx.fields.resid);
    if ('error' in m) return m.error;
    return { status: 1, resumename: m.r.name };
  }),
  setresumename: fulfil(setResumeNameEntry, (ctx) => {
    const m = mine(ctx.fields.perticket, ctx.fields.resid);
    if ('error' in m) return m.error;
    // Trimming comes before the emptiness test, so a name of spaces alone is refused; a longer
    // name is cut by firstChars with a limit of 25, not rejected.
    const name = (ctx.fields.resumename ?? '').trim();
    if (!name) return { status: 0, errMsg: '请输入简历名称' };
    m.r.name = firstChars(name, 25);
    touch(m.r);
    return { status: 1 };
  }),
  delresume: fulfil(delResumeEntry, (ctx) => {
    const m = mine(ctx.fields.perticket, ctx.fields.resid);
    if ('error' in m) return m.error;
    deleteOwnResume(m.r);
    return { status: 1 };
  }),
  createresume: fulfil(createResumeEntry, (ctx) => {
    const f = ctx.fields;
    const seeker = seekerOf(f.perticket);
    if (!seeker) return NOT_SIGNED_IN;
    // The limit is tested before saveBasic, so a full account is turned away before its submitted
    // basics are handled.
    if (resumesOf(seeker.perid).length >= MAX_RESUMES)
      return { status: 0, errMsg: `每个账号最多创建${MAX_RESUMES}份简历` };
    const wish = {
      jobproperty: pickOf('jobproperty', '1'),
      wishjob: picksOf('jobtype', f.wishjob),
      wishworkplace: picksOf('place', f.wishworkplace),
      wishtrade: [],
      resumetag: picksOf('resumetag', f.resumetag),
      wishpay: '',
      wishjobname: '',
      appraise: '',
    };
    const basic = ['realname', 'sex', 'birthdate', 'degree', 'workyear', 'workplace', 'mobile'];
    // the wish is asked for between the residence and the mobile number, as on the form
    const gap = saveBasic(
      seeker.perid,
      Object.fromEntries(basic.map((k) => [k, f[k] ?? ''])),
      () =>
        (!wish.wishworkplace.length ? '请选择期望地区' : '') ||
        (!wish.wishjob.length ? '请选择期望职业' : ''),
    );
    // A non-empty gap is the message for the user, and returning here means no resume is created.
    if (gap) return { status: 0, errMsg: gap };
    const r = createOwnResume(seeker.perid, wish);
    return { status: 1, resid: r.resid, workyear: basicOf(seeker.perid).workyear.id };
  }),
};
