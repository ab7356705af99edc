import { employers, seekers, type Employer, type Seeker } from '../samples/accounts';

// The one registry of the accounts the stand-in knows: the sample accounts and every account a
// registration or a sign-in created while it runs. Whoever looks a user up by id or number, and
// whoever names or pictures one, asks here.

export type Kind = 'person' | 'company';

/** One account of either kind, in the form the sign-in pages share. */
export interface Account {
  id: string;
  username: string;
  mobile: string;
  /** The name chat partners and the account tab show. */
  name: string;
  /** File name of the uploaded photo or logo inside the kind's photo folder; "" when none. */
  photo: string;
}

export const PHOTO_FOLDER = '/uploadfiles/person/photofile/';
export const LOGO_FOLDER = '/uploadfiles/company/logofile/';

export const seekerById = (perid: string | undefined): Seeker | undefined =>
  perid ? seekers.find((s) => s.perid === perid) : undefined;
export const employerById = (comid: string | undefined): Employer | undefined =>
  comid ? employers.find((e) => e.comid === comid) : undefined;

/** "13812345678" → "138****5678": how an account without a name of its own is shown. */
export function maskedMobile(mobile: string): string {
  return /^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
}

export const seekerName = (s: Seeker): string => s.name || maskedMobile(s.mobile);
export const employerName = (e: Employer): string => e.companyname || maskedMobile(e.mobile);

/** The uploaded photo's address; "" when the seeker has uploaded none. */
export const uploadedPhoto = (s: Seeker): string => (s.photo ? PHOTO_FOLDER + s.photo : '');
/** The uploaded logo's address; "" when the employer has uploaded none. */
export const uploadedLogo = (e: Employer): string => (e.logo ? LOGO_FOLDER + e.logo : '');

const asAccount = (kind: Kind, x: Seeker | Employer): Account =>
  kind === 'person'
    ? {
        id: (x as Seeker).perid,
        username: x.username,
        mobile: x.mobile,
        name: seekerName(x as Seeker),
        photo: (x as Seeker).photo,
      }
    : {
        id: (x as Employer).comid,
        username: x.username,
        mobile: x.mobile,
        name: employerName(x as Employer),
        photo: (x as Employer).logo,
      };

export function accounts(kind: Kind): Account[] {
  return kind === 'person'
    ? seekers.map((s) => asAccount(kind, s))
    : employers.map((e) => asAccount(kind, e));
}

export function accountById(kind: Kind, id: string): Account | undefined {
  const x = kind === 'person' ? seekerById(id) : employerById(id);
  return x && asAccount(kind, x);
}

export const byMobile = (kind: Kind, mobile: string): Seeker | Employer | undefined =>
  kind === 'person' ? seekers.find((s) => s.mobile === mobile) : employers.find((e) => e.mobile === mobile);

let nextId = 5000;

/** A new account for a number; it goes by its masked number until its profile names it. */
export function createAccount(kind: Kind, mobile: string): string {
  const id = String(nextId++);
  if (kind === 'person') seekers.push({ perid: id, username: `u${mobile}`, mobile, name: '', photo: '' });
  else employers.push({ comid: id, username: `c${mobile}`, mobile, companyname: '', logo: '' });
  return id;
}

export function dropAccount(kind: Kind, id: string): void {
  const i =
    kind === 'person' ? seekers.findIndex((s) => s.perid === id) : employers.findIndex((e) => e.comid === id);
  if (i >= 0) (kind === 'person' ? seekers : employers).splice(i, 1);
}

export function setMobileOf(kind: Kind, id: string, mobile: string): void {
  const x = kind === 'person' ? seekerById(id) : employerById(id);
  if (x) x.mobile = mobile;
}
