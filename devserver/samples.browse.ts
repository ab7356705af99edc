import { resumes } from './data/resumes';
import { RESUME_SECTION_ACTIONS } from '../app/api/browse-detail';

// Sample requests of the public pages for the stand-in's contract test: the first sample job,
// company, headhunting job and resume.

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
    ].flatMap(([path, actions, f]) =>
      (actions as string[]).map((a) => [`${path as string}#${a}`, f as Record<string, string>]),
    ),
  ),
};
