import { companyOf } from './companies';
import { defaultResumeOf, levelOf, levelText } from './resumestore';
import { basicLine, seekerBasicOf } from './profiles';
import { uploadedLogo, uploadedPhoto } from './registry';
import { SEEKER_ACCOUNTS, type SeekerAccount, type Employer, type Seeker } from '../samples/accounts';

// What the account summaries tell about the sample users; their counters are counted elsewhere.

const blankSeeker = (): SeekerAccount => ({
  ...SEEKER_ACCOUNTS['1002'],
  jobstate: '',
  avatar: '',
});

/** The summary follows the seeker's default resume: "0" and "未创建" while there is none. */
export function seekerAccount(s: Seeker): SeekerAccount {
  const a = (SEEKER_ACCOUNTS[s.perid] ??= blankSeeker());
  const r = defaultResumeOf(s.perid);
  a.resid = r?.resid ?? '0';
  a.resumelevel = r ? levelText(levelOf(r)) : '未创建';
  a.basic = basicLine(s.perid);
  // The state the seeker last chose in the basic information, as the resume pages tell it.
  a.jobstate = seekerBasicOf(s.perid).jobstate.text;
  return a;
}

/** The seeker's photo: the uploaded one, else the sample avatar; "" when there is neither. */
export function photoOf(s: Seeker): string {
  return uploadedPhoto(s) || seekerAccount(s).avatar;
}

/** The company's logo: the uploaded one, else the company's sample logo. */
export function logoOf(e: Employer): string {
  return uploadedLogo(e) || (companyOf(e.comid)?.logo ?? '');
}
