// The sample accounts the stand-in starts with; sign-ups join these lists.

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
  { perid: '1001', username: 'zhangwei', mobile: '13800000001', name: '张伟', photo: '' },
  { perid: '1002', username: 'lina', mobile: '13800000002', name: '李娜', photo: '' },
];

export const employers: Employer[] = [
  { comid: '2001', username: 'qirato_hr', mobile: '13900000001', companyname: '青禾科技有限公司', logo: '' },
  { comid: '2002', username: 'jinfeng', mobile: '13900000002', companyname: '金丰物流集团', logo: '' },
];
