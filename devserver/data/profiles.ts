import { companyOf } from './companies';
import { companies, type Company } from '../samples/companies';
import { extraOf } from './comdetail';
import { trades, weals } from '../samples/reference';
import { HOME_SITE } from '../samples/sites';
import { siteOf, siteOfPlace } from './sites';
import { ageOf } from './age';
import { employerById, seekerById, uploadedLogo, type Kind } from './registry';
import { securityOf } from './security';
import { globalData } from '../../app/site/dictionaries';
import type { SeekerBasicInfo } from '../../app/api/types/resume';
import type { CompanyProfile as AppCompanyProfile } from '../../app/api/types/settings';
import { seekerBasicSamples } from '../samples/profiles';

// The company profile and the seeker's basic information as the settings forms edit them. A saved
// company profile is what the company page and the account tab show; the seeker's name and facts
// feed the account tab, and the resume builder reads the basic information through
// `seekerBasicOf`.

type PickItem = { id: string; text: string };
const pick = (id: string, text: string): PickItem => ({ id, text });
const EMPTY_PICK = pick('', '');
/** A company's area as the profile form shows it: the city of its sub-site. */
const siteArea = (site: string): PickItem => {
  const s = siteOf(site);
  return s ? pick(s.placeid, s.city) : EMPTY_PICK;
};

const g = globalData;

const byText = (texts: readonly string[], ids: readonly string[], text: string): PickItem => {
  const i = texts.indexOf(text);
  return i >= 0 ? pick(ids[i], text) : EMPTY_PICK;
};
const byId = (texts: readonly string[], ids: readonly string[], id: string): PickItem => {
  const i = ids.indexOf(id);
  return i >= 0 ? pick(id, texts[i]) : EMPTY_PICK;
};

/** The profile as kept: the welfare as its items, the e-mail's verification with the account. */
export type CompanyProfile = Omit<AppCompanyProfile, 'weal' | 'authemail'>;

const companyProfiles = new Map<string, CompanyProfile>();

function fromListing(comid: string): CompanyProfile {
  const c = companyOf(comid);
  const e = employerById(comid);
  const extra = c ? extraOf(c) : undefined;
  return {
    companyname: c?.comname ?? e?.companyname ?? '',
    tags: '',
    trade: c ? pick(c.tradeid, c.trade) : EMPTY_PICK,
    property: c ? byText(g.Property, g.Propertyid, c.property) : EMPTY_PICK,
    employee: c ? byText(g.Employee, g.Employeeid, c.employee) : EMPTY_PICK,
    locusarea: c ? siteArea(c.site) : EMPTY_PICK,
    existdate: '',
    companymemo: c?.intro ?? '',
    wealselect: c ? c.weal.map((t) => weals.find((w) => w.text === t)).filter((w): w is PickItem => !!w) : [],
    linkman: extra?.linkman ?? '',
    mobilephone: e?.mobile ?? '',
    phone: extra?.phone ?? '',
    email: extra?.email ?? '',
    website: '',
    address: c?.address ?? '',
  };
}

export function companyProfileOf(comid: string): CompanyProfile {
  let p = companyProfiles.get(comid);
  if (!p) {
    p = fromListing(comid);
    companyProfiles.set(comid, p);
  }
  return p;
}

/** The profile as the load reply carries it. */
export function companyProfileReply(comid: string): Record<string, unknown> {
  const p = companyProfileOf(comid);
  const s = securityOf('company', comid);
  return {
    ...p,
    weal: { id: p.wealselect.map((w) => w.id).join(','), text: p.wealselect.map((w) => w.text).join(',') },
    authemail: s.emailVerified && s.email === p.email ? '1' : '0',
  };
}

/** Writes a saved profile through to the listing the company page and the channels show. */
function publish(comid: string, p: CompanyProfile): void {
  const e = employerById(comid);
  if (e && p.companyname) e.companyname = p.companyname;
  let c = companyOf(comid);
  if (!c) {
    c = {
      comid,
      comname: p.companyname,
      logo: e ? uploadedLogo(e) : '',
      brand: false,
      vip: false,
      site: HOME_SITE,
      trade: '',
      property: '',
      employee: '',
      tradeid: '',
      weal: [],
      address: '',
      intro: '',
    } satisfies Company;
    companies.push(c);
  }
  c.comname = p.companyname || c.comname;
  // The company belongs to the sub-site of the city it is in.
  if (p.locusarea.id) {
    // a place outside every sub-site is listed by the whole-country site only
    c.site = siteOfPlace(p.locusarea.id)?.id ?? '';
    c.place = p.locusarea.id;
  }
  c.trade = p.trade.text;
  c.tradeid = p.trade.id;
  c.property = p.property.text;
  c.employee = p.employee.text;
  c.weal = p.wealselect.map((w) => w.text);
  c.address = p.address;
  c.intro = p.companymemo;
  const extra = extraOf(c);
  extra.linkman = p.linkman;
  extra.phone = p.phone || p.mobilephone;
  extra.email = p.email;
}

/** First profile at registration: name, area, contact. */
export function addCompanyBasic(
  comid: string,
  f: Record<string, string>,
  placeName: (id: string) => string,
): void {
  const p = companyProfileOf(comid);
  p.companyname = f.companyname ?? '';
  p.locusarea = pick(f.locusarea ?? '', placeName(f.locusarea ?? ''));
  p.linkman = f.linkman ?? '';
  p.mobilephone = f.mobilephone ?? '';
  publish(comid, p);
}

export function setCompanyBasic(
  comid: string,
  f: Record<string, string>,
  placeName: (id: string) => string,
): void {
  const p = companyProfileOf(comid);
  const tradeText = trades.find((t) => t.id === f.trade)?.text ?? '';
  const wealIds = (f.weal ?? '').split(',').filter(Boolean);
  Object.assign(p, {
    companyname: f.companyname ?? '',
    tags: f.tags ?? '',
    trade: pick(f.trade ?? '', tradeText),
    property: byId(g.Property, g.Propertyid, f.property ?? ''),
    employee: byId(g.Employee, g.Employeeid, f.employee ?? ''),
    // a sample's own city, kept as its form showed it, is no new pick
    locusarea:
      f.locusarea === p.locusarea.id ? p.locusarea : pick(f.locusarea ?? '', placeName(f.locusarea ?? '')),
    existdate: f.existdate === '请选择' ? '' : (f.existdate ?? ''),
    companymemo: f.companymemo ?? '',
    wealselect: wealIds.map((id) => weals.find((w) => w.id === id)).filter((w): w is PickItem => !!w),
    linkman: f.linkman ?? '',
    mobilephone: f.mobilephone ?? '',
    phone: f.phone ?? '',
    email: f.email ?? '',
    website: f.website ?? '',
    address: f.address ?? '',
  });
  publish(comid, p);
}

export type SeekerBasic = Omit<SeekerBasicInfo, 'authemail'>;

const seekerBasics = new Map<string, SeekerBasic>();

export function seekerBasicOf(perid: string): SeekerBasic {
  let b = seekerBasics.get(perid);
  if (!b) {
    const s = seekerById(perid);
    b = {
      realname: s?.name ?? '',
      sex: EMPTY_PICK,
      birthdate: '',
      degree: EMPTY_PICK,
      workyear: EMPTY_PICK,
      workplace: EMPTY_PICK,
      jobstate: EMPTY_PICK,
      comejob: EMPTY_PICK,
      mobile: s?.mobile ?? '',
      email: '',
      stature: '',
      marriage: pick('0', ''),
      graduate: '',
      homeplacename: '',
      idcode: '',
      qq: '',
      phone: '',
      address: '',
      ...seekerBasicSamples[perid],
    };
    seekerBasics.set(perid, b);
  }
  return b;
}

export function seekerBasicReply(perid: string): Record<string, unknown> {
  const b = seekerBasicOf(perid);
  const s = securityOf('person', perid);
  return { ...b, authemail: s.emailVerified && s.email === b.email ? '1' : '0' };
}

/** The facts the account tab shows under the seeker's name, from the basic information. */
export function basicLine(perid: string): string {
  const b = seekerBasicOf(perid);
  const age = ageOf(b.birthdate);
  return [b.sex.text, age ? `${age}岁` : '', b.degree.text, b.workyear.text, b.workplace.text]
    .filter(Boolean)
    .join(' | ');
}

export function saveSeekerBasic(
  perid: string,
  f: Record<string, string>,
  placeName: (id: string) => string,
): void {
  const b = seekerBasicOf(perid);
  const get = (k: string) => f[k] ?? '';
  Object.assign(b, {
    realname: get('realname'),
    sex: byId(g.Sex, g.Sexid, get('sex')),
    birthdate: get('birthdate'),
    degree: byId(g.Degree, g.Degreeid, get('degree')),
    workyear: byId(g.Workyear, g.Workyearid, get('workyear')),
    workplace: pick(get('workplace'), placeName(get('workplace'))),
    jobstate: byId(g.Jobstate, g.Jobstateid, get('jobstate')),
    comejob: byId(g.Comejob, g.Comejobid, get('comejob')),
    mobile: get('mobile'),
    email: get('email'),
    stature: get('stature'),
    // "0" is the form's unset marriage; kept so that the next load sends it back unset
    marriage: get('marriage') === '0' ? pick('0', '') : byId(g.Marriage, g.Marriageid, get('marriage')),
    graduate: get('graduate'),
    homeplacename: get('homeplacename'),
    idcode: get('idcode'),
    qq: get('qq'),
    phone: get('phone'),
    address: get('address'),
  });
  const s = seekerById(perid);
  if (!s) return;
  s.name = b.realname;
}

// One-question settings: resume visibility and targeted push, kept by account.
const choices = new Map<string, string>();

const VISIT = [
  { value: '1', name: '公开' },
  { value: '2', name: '仅投递企业可见' },
  { value: '3', name: '保密' },
];
const PUSH = [
  { value: '1', name: '接收推送' },
  { value: '0', name: '不接收' },
];

export function optionList(which: 'visitstate' | 'pushperson' | 'pushcompany', id: string) {
  const list = which === 'visitstate' ? VISIT : PUSH;
  const current = choices.get(`${which}:${id}`) ?? list[0].value;
  return list.map((o) => ({ ...o, checked: o.value === current }));
}

/** False when the value is none of the offered ones. */
export function setOption(
  which: 'visitstate' | 'pushperson' | 'pushcompany',
  id: string,
  value: string,
): boolean {
  const list = which === 'visitstate' ? VISIT : PUSH;
  if (!list.some((o) => o.value === value)) return false;
  choices.set(`${which}:${id}`, value);
  return true;
}

/** The seeker's resume visibility: "1" public, "2" shown to the employers applied to, "3" hidden. */
export const resumeVisibility = (perid: string): string =>
  optionList('visitstate', perid).find((o) => o.checked)?.value ?? VISIT[0].value;

/** Whether the seeker's resumes show in the resume search: only while they are public. */
export const resumesPublic = (perid: string): boolean => resumeVisibility(perid) === '1';

/** The visibility state's label for the seeker centre. */
export function privacyName(perid: string): string {
  return optionList('visitstate', perid).find((o) => o.checked)?.name ?? '';
}

/** The account's e-mail address: the one its profile holds. */
export function profileEmail(kind: Kind, id: string): string {
  return kind === 'person' ? seekerBasicOf(id).email : companyProfileOf(id).email;
}

/** A verified address becomes the profile's, where the profile shows it locked. */
export function setProfileEmail(kind: Kind, id: string, email: string): void {
  if (kind === 'person') seekerBasicOf(id).email = email;
  else {
    const p = companyProfileOf(id);
    p.email = email;
    republish(id, p);
  }
}

/** A company already listed shows a profile changed outside its form at once. */
function republish(comid: string, p: CompanyProfile): void {
  if (companyOf(comid)) publish(comid, p);
}

/**
 * A verified number change moves the number of the profile along with it, where the profile held
 * the old one: the forms lock an 11-digit number, so it could not be corrected there.
 */
export function followMobile(kind: Kind, id: string, old: string, next: string): void {
  if (kind === 'person') {
    const b = seekerBasics.get(id);
    if (b && b.mobile === old) b.mobile = next;
  } else {
    const p = companyProfiles.get(id);
    if (p && p.mobilephone === old) {
      p.mobilephone = next;
      republish(id, p);
    }
  }
}
