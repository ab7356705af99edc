import { SITE_HANGZHOU } from './sites';

// The sample accounts the stand-in starts with; sign-ups join these lists. Their photos and logos
// are kept in the upload folders (devserver/public/uploadfiles), as if uploaded before the start.

export interface Seeker {
  perid: string;
  username: string;
  mobile: string;
  name: string;
  photo: string;
  /** The push client id the app registered for this account; absent until it does. */
  imregisterid?: string;
}

export interface Employer {
  comid: string;
  username: string;
  mobile: string;
  companyname: string;
  logo: string;
  /** The push client id the app registered for this account; absent until it does. */
  imregisterid?: string;
}

export const seekers: Seeker[] = [
  { perid: '1001', username: 'zhangwei', mobile: '13800000001', name: '张伟', photo: 'p1.png' },
  { perid: '1002', username: 'lina', mobile: '13800000002', name: '李娜', photo: 'p4.png' },
];

export const employers: Employer[] = [
  {
    comid: '2001',
    username: 'qirato_hr',
    mobile: '13900000001',
    companyname: '青禾科技有限公司',
    logo: 'b1.png',
  },
  { comid: '2002', username: 'jinfeng', mobile: '13900000002', companyname: '金丰物流集团', logo: 'b2.png' },
];

/** What the account summaries tell about the sample users beyond their records. */
export interface SeekerAccount {
  /** The job-seeking state, from the basic information. */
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

export interface EmployerAccount {
  /** The business licence was checked and accepted before the stand-in started. */
  certified: boolean;
}

export const SEEKER_ACCOUNTS: Record<string, SeekerAccount> = {
  '1001': {
    jobstate: '',
    basic: '',
    resid: '3001',
    resumelevel: '良好',
    avatar: '/images/app/avatar/p1.png',
    refreshed: 0,
  },
  '1002': {
    jobstate: '',
    basic: '',
    resid: '0',
    resumelevel: '未创建',
    avatar: '/images/app/avatar/p4.png',
    refreshed: 0,
  },
};

export const EMPLOYER_ACCOUNTS: Record<string, EmployerAccount> = {
  '2001': { certified: false },
  '2002': { certified: true },
};

/** The regional sub-site an account belongs to, by account id; accounts without one get none. */
export const HOME_SITES: Record<string, string> = { '1001': SITE_HANGZHOU, '2001': SITE_HANGZHOU };
