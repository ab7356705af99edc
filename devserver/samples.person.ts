/*
 * Maps "page#action" keys to the fields of a sample request. A plain object serves where fixed ids
 * are enough; a function serves where a record has to be found or made, or a test has to be under
 * way, and it works on the shared stores each time it is called. Call it just before its request,
 * since the ids it returns fit the stores as they are at that moment.
 */
import { applications, interviews, jobFavourites, resumeViews, type Relation } from './data/recruiting';
import { basicOf, createOwnResume, pickOf, picksOf, resumeOf, SECTION_KEYS } from './data/resumestore';
import { startTest, testOf, testRecords, currentQuestion } from './data/exams';
import { headhuntJobs } from './samples/headhunt';
import { jobs } from './samples/jobs';

// Sample requests of the seeker's own pages for the stand-in's contract test: each names a record
// of the sample seeker ("1001", resume "3001"), made just before when the request uses it up.

const PERID = '1001';
const RESID = '3001';
const TEST = '301';

type Sample = Record<string, string> | (() => Record<string, string>);

const mine = (list: Relation[]) => {
  // Records with offPerson set are skipped. Throwing when none is left names the cause at once,
  // where an undefined id would only fail later.
  const r = list.find((x) => x.perid === PERID && !x.offPerson);
  if (!r) throw new Error('the sample seeker has no such record');
  return r.mid;
};

/** A fresh entry of one section of the sample resume, for its load or delete. */
function freshEntry(key: (typeof SECTION_KEYS)[number]) {
  const r = resumeOf(RESID)!;
  // Taking the id from the resume's own counter, as the section save endpoint does, keeps it from
  // clashing with entries added that way.
  const mid = String(r.nextMid++);
  r.sections[key].push({ mid, name: 'sample' });
  return { resid: RESID, id: mid };
}

/** A finished test of the sample seeker. */
function finishedTest() {
  // The id follows the list's length: with 3 records it is 9903, and the unshift below makes the
  // next one 9904.
  const id = String(9900 + testRecords.length);
  testRecords.unshift({
    id,
    perid: PERID,
    itemid: TEST,
    current: 4,
    score: 9,
    finished: true,
    date: '2024-01-01',
  });
  return id;
}

function currentAnswer() {
  const t = testOf(TEST)!;
  // The test is started before currentQuestion is asked, because the answer is built from the
  // question that call returns.
  startTest(PERID, t);
  const q = currentQuestion(PERID, t)!;
  const a = q.answerlist[0];
  return { itemid: TEST, orderid: q.subject.current, total: q.subject.total, tid: a.tid, value: a.value };
}

const WISH = { jobproperty: '1', wishjob: '201', wishworkplace: '330106,330108' };

/**
 * Each section's set sample is a delete, because the save endpoint handles that before it checks
 * required fields, so one shape fits all sections. delresume names a resume made for it, which
 * leaves 3001 for the other samples.
 */
export const PERSON_SAMPLES: Record<string, Sample> = {
  ...Object.fromEntries(
    SECTION_KEYS.flatMap((k) => [
      [`/person/res${k}.aspx#get${k}`, () => freshEntry(k)],
      [`/person/res${k}.aspx#set${k}`, () => ({ ...freshEntry(k), type: 'del' })],
      [`/person/resume.aspx#getresume${k}`, { resid: RESID }],
    ]),
  ),
  '/person/resume.aspx#getresumebasic': { resid: RESID },
  '/person/resume.aspx#setdefault': { resid: RESID },
  '/person/resume.aspx#getresumename': { resid: RESID },
  '/person/resume.aspx#setresumename': { resid: RESID, resumename: 'Java开发工程师简历' },
  '/person/resume.aspx#delresume': () => ({
    resid: createOwnResume(PERID, {
      jobproperty: pickOf('jobproperty', '1'),
      wishjob: picksOf('jobtype', '201'),
      wishworkplace: picksOf('place', '330106'),
      wishtrade: [],
      resumetag: [],
      wishpay: '',
      wishjobname: '',
      appraise: '',
    }).resid,
  }),
  '/person/resume.aspx#createresume': () => {
    const b = basicOf(PERID);
    return {
      ...{ realname: b.realname, birthdate: b.birthdate, mobile: b.mobile },
      ...{ sex: b.sex.id, degree: b.degree.id, workyear: b.workyear.id, workplace: b.workplace.id },
      wishjob: '201',
      wishworkplace: '330106',
    };
  },
  '/person/reswish.aspx#getwish': { resid: RESID },
  '/person/reswish.aspx#setwish': { resid: RESID, ...WISH },
  '/person/resbasic.aspx#setbasic': { resid: RESID },
  '/person/exam.aspx#getexamdetail': () => ({ eid: finishedTest() }),
  '/person/exam.aspx#delexamlist': () => ({ id: finishedTest() }),
  '/person/service.aspx#getservice': { itemid: '11' },
  '/find/exam.aspx#getexamdetail': { itemid: TEST },
  '/find/exam.aspx#setexamtest': { itemid: TEST },
  '/find/exam.aspx#getsubject': () => (startTest(PERID, testOf(TEST)!), { itemid: TEST }),
  '/find/exam.aspx#setsubject': currentAnswer,
  '/person/setapply.aspx#addapply': { jobid: jobs[0].jobid, comid: jobs[0].comid },
  '/person/setapply.aspx#addfavorite': { jobid: jobs[0].jobid },
  '/person/setapply.aspx#addheadhunt': { heaid: headhuntJobs[0].heaid },
  '/person/setapply.aspx#delapplist': () => ({ id: mine(applications) }),
  '/person/setapply.aspx#delviewlist': () => ({ id: mine(resumeViews) }),
  '/person/setapply.aspx#delfavorite': () => {
    // A favourite is added only when none is left. The copied application brings the seeker's
    // perid, which mine looks for, and offPerson is reset because the source may have it set.
    if (!jobFavourites.some((x) => x.perid === PERID && !x.offPerson))
      jobFavourites.push({ ...applications.find((a) => a.perid === PERID)!, mid: 'f1', offPerson: false });
    return { id: mine(jobFavourites) };
  },
  '/person/setapply.aspx#setinvite': () => ({ id: mine(interviews), type: 'result3' }),
};
