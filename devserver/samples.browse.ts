import { GIG_PASSWORD, gigJobs, gigWorkers } from './data/gig';
import { resumes } from './data/resumes';
import { SMS_CODE } from './state';
import { RESUME_SECTION_ACTIONS } from '../app/api/browse-detail';

// Sample requests of the public pages for the stand-in's contract test: the first sample job,
// company, headhunting job, resume and gig posts, and the gig posts' sample password.

const PROOF = { mobilephone: '13800000001', password: GIG_PASSWORD, code: SMS_CODE };
const GIG_JOB = {
  title: '周末店员',
  companyname: '示例奶茶店',
  workplace: '330106',
  worktime: '4',
  memo: '周末两天',
  linkman: '王店长',
  ...PROOF,
};
const GIG_WORKER = {
  realname: '李明',
  age: '22',
  sex: '男',
  wishplace: '330106',
  worktime: '4',
  wishjob: '店员',
  wishpay: '150元/天',
  ...PROOF,
};

export const BROWSE_SAMPLES: Record<string, Record<string, string> | (() => Record<string, string>)> = {
  ...Object.fromEntries(
    [
      ['/browse/jobdetail.aspx', ['jobdetail', 'jobdetails'], { jobid: '5001' }],
      ['/browse/comindex.aspx', ['comdetail', 'getpiclist', 'getjoblist'], { comid: '2001' }],
      ['/browse/headhunt.aspx', ['getdetail', 'getdetails'], { heaid: '8001' }],
      ['/browse/resindexs.aspx', ['getbasic'], { resid: resumes[0].resid, perid: '2001' }],
      [
        '/browse/resindex.aspx',
        ['getbasic', ...RESUME_SECTION_ACTIONS],
        { resid: resumes[0].resid, perid: resumes[0].perid, Comid: '2001' },
      ],
    ].flatMap(([path, actions, f]) => (actions as string[]).map((a) => [`${path as string}#${a}`, f])),
  ),
  '/quick/job.aspx#getjobbasic': () => ({ mid: gigJobs[0].mid }),
  '/quick/resume.aspx#getresumebasic': () => ({ mid: gigWorkers[0].mid }),
  '/quick/job.aspx#addjob': GIG_JOB,
  '/quick/resume.aspx#addresume': GIG_WORKER,
  '/quick/job.aspx#savejob': () => ({ ...GIG_JOB, mid: gigJobs[0].mid }),
  '/quick/resume.aspx#saveresume': () => ({ ...GIG_WORKER, mid: gigWorkers[0].mid }),
  '/quick/job.aspx#getjobdetail': () => ({ mid: gigJobs[0].mid }),
  '/quick/resume.aspx#getresumedetail': () => ({ mid: gigWorkers[0].mid }),
  '/quick/job.aspx#managejob': () => ({ mid: gigJobs[0].mid, type: 'ref', password: GIG_PASSWORD }),
  '/quick/resume.aspx#manageresume': () => ({
    mid: gigWorkers[0].mid,
    type: 'ref',
    password: GIG_PASSWORD,
  }),
};
