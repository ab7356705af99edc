import { photoOf as accountPhoto, logoOf } from './accounts';
import { companyOf } from './companies';
import { employerById, employerName, seekerById, seekerName } from './registry';
import { SERVICE_ID } from '../hub/hub';
import { photoOf as resumePhoto, resumeOf, resumes } from './resumes';

// Who a user is to the other side: the name and the picture every chat partner look-up, the
// conversation lists and the messaging hub show. A seeker is known by an account or by a resume
// (the sample resumes' seekers have no account); an employer by an account or by a company.

export interface Face {
  name: string;
  avatar: string;
}

/** The seeker `perid`, about the resume `resid` when it is the seeker's; null when unknown. */
export function seekerFace(perid: string, resid?: string): Face | null {
  const s = seekerById(perid);
  const r = [resumeOf(resid), resumes.find((x) => x.perid === perid)].find((x) => x?.perid === perid);
  // A resume's card name once the seeker has given one; the account's name otherwise.
  const named = r && (!s || s.name) ? r.realname : '';
  if (!s && !r) return null;
  return {
    name: named || (s ? seekerName(s) : r!.realname),
    avatar: r ? resumePhoto(r) : accountPhoto(s!),
  };
}

/** The employer `comid`; null when unknown. */
export function employerFace(comid: string): Face | null {
  const e = employerById(comid);
  const c = companyOf(comid);
  if (!e && !c) return null;
  return { name: e ? employerName(e) : c!.comname, avatar: e ? logoOf(e) : c!.logo };
}

/** The site's customer service, as the chat gate shows it. */
const SERVICE_FACE: Face = { name: '在线客服', avatar: '/uploadfiles/manager/photo/default.png' };

/**
 * The face of a messaging id ("im-person-…", "im-company-…", the customer service); null for
 * others and strangers.
 */
export function faceOfMessagingId(id: string): Face | null {
  if (id === SERVICE_ID) return { ...SERVICE_FACE };
  const m = /^im-(person|company)-(\w+)$/.exec(id);
  if (!m) return null;
  return m[1] === 'person' ? seekerFace(m[2]) : employerFace(m[2]);
}
