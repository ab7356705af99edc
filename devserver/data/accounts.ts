import type { Employer, Seeker } from '../state';
import { companies } from './companies';
import { MAIN_WEBNAME } from './sites';
import { defaultResumeOf, levelOf, levelText } from './resumestore';

// What the account summaries tell about the sample users; their counters are counted elsewhere.

export const SERVICE_PHONE = '400-820-8899';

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
    basic: '男 | 28岁 | 本科 | 5年经验 | 杭州',
    resid: '3001',
    resumelevel: '良好',
    avatar: '/images/app/avatar/p1.png',
    refreshed: 0,
  },
  '1002': {
    jobstate: '在职-考虑机会',
    basic: '女 | 25岁 | 大专 | 3年经验 | 上海',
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

const blankSeeker = (): SeekerAccount => ({ ...SEEKER_ACCOUNTS['1002'], jobstate: '', basic: '' });
const blankEmployer = (): EmployerAccount => ({ ...EMPLOYER_ACCOUNTS['2002'] });

/** The summary follows the seeker's default resume: "0" and "未创建" while there is none. */
export function seekerAccount(s: Seeker): SeekerAccount {
  const a = (SEEKER_ACCOUNTS[s.perid] ??= blankSeeker());
  const r = defaultResumeOf(s.perid);
  a.resid = r?.resid ?? '0';
  a.resumelevel = r ? levelText(levelOf(r)) : '未创建';
  return a;
}

export function employerAccount(e: Employer): EmployerAccount {
  return (EMPLOYER_ACCOUNTS[e.comid] ??= blankEmployer());
}

/** The seeker's photo: the uploaded one, else the sample avatar. */
export function photoOf(s: Seeker): string {
  return s.photo ? `/uploadfiles/person/photofile/${s.photo}` : seekerAccount(s).avatar;
}

/** The company's logo: the uploaded one, else the company's sample logo. */
export function logoOf(e: Employer): string {
  if (e.logo) return `/uploadfiles/company/logofile/${e.logo}`;
  return companies.find((c) => c.comid === e.comid)?.logo ?? '';
}
