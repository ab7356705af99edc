import type { Employer, Seeker } from '../state';
import { companyOf } from './companies';
import { MAIN_WEBNAME } from './sites';
import { defaultResumeOf, levelOf, levelText } from './resumestore';
import { basicLine } from './profiles';
import { uploadedLogo, uploadedPhoto } from './registry';

// What the account summaries tell about the sample users; their counters are counted elsewhere.

export { SERVICE_PHONE } from './sites';

/** The main site's parameters, as "/index.aspx" gives them for the whole country. */
export const MAIN_WEB = {
  webname: MAIN_WEBNAME,
  weburl: 'https://www.qirato.example/',
  touchurl: 'https://m.qirato.example/',
  wxappid: 'wx5f0c3e7a9b2d4168',
  logourl: '/images/app/logo.png',
  logo: '/images/app/logo-small.png',
  cityname: '全国',
  voicesign: '1',
};

interface SeekerAccount {
  jobstate: string;
  /** The facts under the name, from the basic information. */
  basic: string;
  /** "0": no resume yet. */
  resid: string;
  resumelevel: string;
  avatar: string;
  /** Times the resume was refreshed; the resume list sorts by the last one. */
  refreshed: number;
}

interface EmployerAccount {
  islive: number;
  /** The business licence still waits for checking: the tab then offers the certification. */
  iscert: boolean;
}

const SEEKER_ACCOUNTS: Record<string, SeekerAccount> = {
  '1001': {
    jobstate: '离职-随时到岗',
    basic: '',
    resid: '3001',
    resumelevel: '良好',
    avatar: '/images/app/avatar/p1.png',
    refreshed: 0,
  },
  '1002': {
    jobstate: '在职-考虑机会',
    basic: '',
    resid: '0',
    resumelevel: '未创建',
    avatar: '/images/app/avatar/p4.png',
    refreshed: 0,
  },
};

const EMPLOYER_ACCOUNTS: Record<string, EmployerAccount> = {
  '2001': { islive: 1, iscert: true },
  '2002': { islive: 0, iscert: false },
};

const blankSeeker = (): SeekerAccount => ({
  ...SEEKER_ACCOUNTS['1002'],
  jobstate: '',
  avatar: '',
});
const blankEmployer = (): EmployerAccount => ({ ...EMPLOYER_ACCOUNTS['2002'] });

/** The summary follows the seeker's default resume: "0" and "未创建" while there is none. */
export function seekerAccount(s: Seeker): SeekerAccount {
  const a = (SEEKER_ACCOUNTS[s.perid] ??= blankSeeker());
  const r = defaultResumeOf(s.perid);
  a.resid = r?.resid ?? '0';
  a.resumelevel = r ? levelText(levelOf(r)) : '未创建';
  a.basic = basicLine(s.perid);
  return a;
}

export function employerAccount(e: Employer): EmployerAccount {
  return (EMPLOYER_ACCOUNTS[e.comid] ??= blankEmployer());
}

/** The seeker's photo: the uploaded one, else the sample avatar; "" when there is neither. */
export function photoOf(s: Seeker): string {
  return uploadedPhoto(s) || seekerAccount(s).avatar;
}

/** The company's logo: the uploaded one, else the company's sample logo. */
export function logoOf(e: Employer): string {
  return uploadedLogo(e) || (companyOf(e.comid)?.logo ?? '');
}
