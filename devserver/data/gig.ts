import { firstChars } from '../../app/util/chars';
import { codeSent, opens, seal, useCode, type Sealed } from './security';
import { pageOf } from './jobs';
import { forgetRecords, showRowsAs } from './channels';
import { placeName } from './reference';
import { isWholeCountry, siteOfPlace as subsiteOfPlace } from './sites';
import { gigJobSamples, gigWorkerSamples, type GigJobPost, type GigWorkerPost } from '../samples/gig';

// Gig posts: casual jobs of shops and casual workers looking for work. They belong to no account;
// whoever knows a post's management password may refresh, edit or delete it. The password is kept
// only as a salted hash.

export type GigKind = 'job' | 'worker';

const WORKTIMES = ['工作日上午', '工作日下午', '工作日全天', '周末'];
/** The text of a work-time id as the wheel sends it ("1" to "4"); "" for any other text. */
export const worktimeText = (id: string) => (/^[1-4]$/.test(id) ? WORKTIMES[Number(id) - 1] : '');

interface Common {
  mid: string;
  /** Sub-site the post's place belongs to. */
  site: string;
  worktime: string;
  mobilephone: string;
  visitnum: number;
  /** Last publish or refresh, ms: the lists show the newest first. */
  at: number;
  secret: Sealed;
}

export interface GigJob extends Common, GigJobPost {}

export interface GigWorker extends Common, GigWorkerPost {}

const siteOfPlace = (place: string) => subsiteOfPlace(place)?.id ?? '';

/** The sample posts' password; a setting like the sign-in password. */
export const GIG_PASSWORD = process.env.STANDIN_GIG_PASSWORD || '123456';

/**
 * One counter serves both lists, so a job and a worker never share a `mid`.
 */
let nextMid = 801;
const minute = 60000;

let lastStamp = 0;
/** Now, and later than any post written before: two in one millisecond still list the last first. */
function stamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

export const gigJobs: GigJob[] = [];
export const gigWorkers: GigWorker[] = [];

function addJob(
  p: Omit<GigJob, 'mid' | 'site' | 'visitnum' | 'at' | 'secret'>,
  password: string,
  at = stamp(),
) {
  const job: GigJob = {
    ...p,
    mid: String(nextMid++),
    site: siteOfPlace(p.workplace),
    visitnum: 0,
    at,
    secret: seal(password),
  };
  gigJobs.push(job);
  return job;
}

function addWorker(
  p: Omit<GigWorker, 'mid' | 'site' | 'visitnum' | 'at' | 'secret'>,
  password: string,
  at = stamp(),
) {
  const w: GigWorker = {
    ...p,
    mid: String(nextMid++),
    site: siteOfPlace(p.wishplace),
    visitnum: 0,
    at,
    secret: seal(password),
  };
  gigWorkers.push(w);
  return w;
}

function seed() {
  const now = Date.now();
  for (const { minutesAgo, ...p } of gigJobSamples) addJob(p, GIG_PASSWORD, now - minutesAgo * minute);
  for (const { minutesAgo, ...p } of gigWorkerSamples) addWorker(p, GIG_PASSWORD, now - minutesAgo * minute);
}
// Runs while the module loads, so it has to stay below the counter, the arrays and the constants
// it uses; reading those before their declarations would throw.
seed();

// Reads

const bySite = (subsite: string) => (p: Common) => isWholeCountry(subsite) || p.site === subsite;
const newest = (a: Common, b: Common) => b.at - a.at;

/**
 * An empty key keeps every post of the sub-site. The filters build a new array, so sorting leaves
 * `gigJobs` in its own order.
 */
export function jobPage(subsite: string, key: string, pageid: unknown) {
  const k = key.trim();
  const list = gigJobs
    .filter(bySite(subsite))
    .filter((j) => !k || [j.title, j.companyname, j.memo].some((t) => t.includes(k)))
    .sort(newest)
    .map((j) => ({
      mid: j.mid,
      title: j.title,
      memo: j.memo,
      place: placeName(j.workplace),
      companyname: j.companyname,
    }));
  return pageOf(list, pageid);
}

export function workerPage(subsite: string, key: string, pageid: unknown) {
  const k = key.trim();
  const list = gigWorkers
    .filter(bySite(subsite))
    .filter((w) => !k || [w.realname, w.wishjob].some((t) => t.includes(k)))
    .sort(newest)
    .map((w) => ({
      mid: w.mid,
      realname: w.realname,
      wishjob: w.wishjob,
      place: placeName(w.wishplace),
      wishpay: w.wishpay,
    }));
  return pageOf(list, pageid);
}

export const findJob = (mid: string | undefined) => gigJobs.find((j) => j.mid === mid);
export const findWorker = (mid: string | undefined) => gigWorkers.find((w) => w.mid === mid);

// An edited post's row in the browse histories shows its title or name as saved.
showRowsAs('5', (mid) => {
  const j = findJob(mid);
  return j && { infoname: j.title, avatar: '' };
});
showRowsAs('6', (mid) => {
  const w = findWorker(mid);
  return w && { infoname: w.realname, avatar: '' };
});

// Writes

const MOBILE = /^1[3-9]\d{9}$/;

export type Fields = Record<string, string | undefined>;
type Refusal = { status: 0; errMsg: string };
const refuse = (errMsg: string): Refusal => ({ status: 0, errMsg });

/** The number and the password, checked before any publish or save. */
export function checkProof(f: Fields): Refusal | null {
  if (!MOBILE.test(f.mobilephone ?? '')) return refuse('手机号码格式不正确');
  // Blanks are no password to the forms, and the management boxes take at most 20 characters: a
  // post guarded by either could never be edited, refreshed or deleted from its pages.
  if (!(f.password ?? '').trim()) return refuse('请输入管理密码');
  if (Array.from(f.password!).length > 20) return refuse('管理密码不能超过20个字符');
  return null;
}

// Both gig endpoints send codes for one purpose: a code proves its number once, on either form.
const CODE_PURPOSE = 'gig';

/** The last check of a write: the code sent to the post's number, used up when it is good. */
function spendCode(f: Fields): Refusal | null {
  const gap = useCode(CODE_PURPOSE, f.mobilephone ?? '', f.code ?? '');
  return gap ? refuse(gap) : null;
}

/**
 * A field that is absent or only spaces counts as missing. This check has to come before
 * `jobValues` and `workerValues`, whose `!` marks rely on it.
 */
function missing(f: Fields, names: string[]): Refusal | null {
  return names.some((n) => !(f[n] ?? '').trim()) ? refuse('请填写完整信息') : null;
}

const JOB_FIELDS = ['title', 'companyname', 'workplace', 'worktime', 'memo', 'linkman'];
const WORKER_FIELDS = ['realname', 'sex', 'age', 'wishjob', 'wishpay', 'wishplace', 'worktime'];

function jobValues(f: Fields) {
  return {
    title: firstChars(f.title!, 50),
    companyname: firstChars(f.companyname!, 50),
    workplace: f.workplace!,
    worktime: f.worktime!,
    memo: firstChars(f.memo!, 300),
    linkman: firstChars(f.linkman!, 25),
    mobilephone: f.mobilephone!,
  };
}

function workerValues(f: Fields) {
  return {
    realname: firstChars(f.realname!, 35),
    sex: f.sex!,
    age: firstChars(f.age!, 25),
    wishjob: firstChars(f.wishjob!, 300),
    wishpay: firstChars(f.wishpay!, 35),
    wishplace: f.wishplace!,
    worktime: f.worktime!,
    mobilephone: f.mobilephone!,
  };
}

function badChoice(f: Fields, place: string): Refusal | null {
  if (!placeName(f[place] ?? '')) return refuse('请选择工作地点');
  if (!worktimeText(f.worktime ?? '')) return refuse('请选择工作时间');
  return null;
}

/** A worker post carries the sex as its text. */
const badSex = (f: Fields): Refusal | null =>
  ['女', '男'].includes(f.sex ?? '') ? null : refuse('请选择性别');

// The stand-in has no review desk: a post passes review at once, so it shows in the lists.

export function publishJob(f: Fields) {
  // `??` stops at the first refusal, so the order matters: `spendCode` stands last because it uses
  // the code up, and a form with another mistake should leave the code usable.
  const no = missing(f, JOB_FIELDS) ?? badChoice(f, 'workplace') ?? checkProof(f) ?? spendCode(f);
  if (no) return no;
  addJob(jobValues(f), f.password!);
  return { status: 1 };
}

export function publishWorker(f: Fields) {
  const no =
    missing(f, WORKER_FIELDS) ?? badChoice(f, 'wishplace') ?? badSex(f) ?? checkProof(f) ?? spendCode(f);
  if (no) return no;
  addWorker(workerValues(f), f.password!);
  return { status: 1 };
}

const WRONG_PASSWORD = '管理密码错误';
const NO_POST = '该信息不存在或已删除';

export function saveJob(f: Fields) {
  const job = findJob(f.mid);
  if (!job) return refuse(NO_POST);
  const no = missing(f, JOB_FIELDS) ?? badChoice(f, 'workplace') ?? checkProof(f);
  if (no) return no;
  if (!opens(job.secret, f.password!)) return refuse(WRONG_PASSWORD);
  const unproven = spendCode(f);
  if (unproven) return unproven;
  Object.assign(job, jobValues(f), { site: siteOfPlace(f.workplace!), at: stamp() });
  return { status: 1 };
}

export function saveWorker(f: Fields) {
  const w = findWorker(f.mid);
  if (!w) return refuse(NO_POST);
  const no = missing(f, WORKER_FIELDS) ?? badChoice(f, 'wishplace') ?? badSex(f) ?? checkProof(f);
  if (no) return no;
  if (!opens(w.secret, f.password!)) return refuse(WRONG_PASSWORD);
  const unproven = spendCode(f);
  if (unproven) return unproven;
  Object.assign(w, workerValues(f), { site: siteOfPlace(f.wishplace!), at: stamp() });
  return { status: 1 };
}

/** Refresh ("ref") or delete ("del") a post with its password. */
export function manage(kind: GigKind, f: Fields) {
  const list: Common[] = kind === 'job' ? gigJobs : gigWorkers;
  const i = list.findIndex((p) => p.mid === f.mid);
  if (i < 0) return refuse(NO_POST);
  if (!f.password || !opens(list[i].secret, f.password)) return refuse(WRONG_PASSWORD);
  if (f.type === 'ref') list[i].at = stamp();
  else if (f.type === 'del') {
    const [gone] = list.splice(i, 1);
    forgetRecords({ [kind === 'job' ? '5' : '6']: [gone.mid] });
  } else return refuse('未知操作');
  return { status: 1 };
}

/**
 * The number arrives as `mobile` here but as `mobilephone` in the post forms; both must be the
 * same number, because the code is looked up by purpose and number.
 */
export function sendCode(f: Fields) {
  const mobile = f.mobile ?? '';
  if (!MOBILE.test(mobile)) return refuse('手机号码格式不正确');
  codeSent(CODE_PURPOSE, mobile);
  return { status: 1 };
}
