import { companyOf } from './companies';
import { logoOf, photoOf as seekerPhoto } from './accounts';
import { photoOf as resumePhoto, resumes } from './resumes';
import { employerById, employerName, seekerById, seekerName } from './registry';
import type { ActivityNotice } from '../../app/api/types/chat';

// The activity notices ("动态"): made when one side acts on the other (an application, an
// invitation and its answer, a view, a favourite, a chat message), unread until their reader opens
// what they are about. The unread counts are counted from these same records.

/** An activity notice as the app reads it, with the tab it belongs to. */
export interface ActivityRow extends ActivityNotice {
  /** The tab the notice belongs to: 1 follows, 2 chats, 4 interviews or applications. */
  tab: number;
}

/** Whom a notice is for: "1" an employer, "2" a seeker. */
type To = '1' | '2';

interface Notice {
  msgto: To;
  perid: string;
  comid: string;
  tab: number;
  urltype: number;
  infoid: string;
  msgtype: string;
  content: string;
  /** The job an application or job-favourite notice is about: its text names the job as it was then. */
  jobid?: string;
  at: Date;
  read: boolean;
}

const notices: Notice[] = [];

const two = (n: number) => String(n).padStart(2, '0');
const timeText = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;

const ownerOf = (n: Notice) => (n.msgto === '1' ? n.comid : n.perid);

export type NoticeInput = Omit<Notice, 'at' | 'read'> & { at?: Date; read?: boolean };

export function addNotice(n: NoticeInput): void {
  notices.unshift({ ...n, at: n.at ?? new Date(), read: n.read ?? false });
  notices.sort((a, b) => +b.at - +a.at);
}

/**
 * A chat message to `to`'s side: one unread notice per conversation, carrying the latest message,
 * so a burst of messages does not bury the other notices.
 */
export function addChatNotice(
  msgto: To,
  perid: string,
  comid: string,
  content: string,
  infoid: string,
): void {
  const i = notices.findIndex(
    (n) => n.msgto === msgto && n.perid === perid && n.comid === comid && n.tab === 2 && !n.read,
  );
  if (i >= 0) notices.splice(i, 1);
  addNotice({ msgto, perid, comid, tab: 2, urltype: 10, infoid, msgtype: '聊天', content });
}

/** Takes out the unread notices to side `msgto` that `which` picks. */
export function dropUnread(msgto: To, which: (n: Readonly<Notice>) => boolean): void {
  for (let i = notices.length - 1; i >= 0; i--)
    if (notices[i].msgto === msgto && !notices[i].read && which(notices[i])) notices.splice(i, 1);
}

/** A deleted account's notices go, those it had and those about it on the other side. */
export function forgetNotices(kind: 'person' | 'company', id: string): void {
  for (let i = notices.length - 1; i >= 0; i--)
    if ((kind === 'person' ? notices[i].perid : notices[i].comid) === id) notices.splice(i, 1);
}

/** Marks as read the notices of `owner` on side `msgto` that `which` picks. */
export function readNotices(msgto: To, owner: string, which: (n: Readonly<Notice>) => boolean): void {
  for (const n of notices) if (n.msgto === msgto && ownerOf(n) === owner && which(n)) n.read = true;
}

export function unreadCount(msgto: To, owner: string): number {
  return notices.filter((n) => n.msgto === msgto && ownerOf(n) === owner && !n.read).length;
}

/** The other party as the row shows it: the company for a seeker, the seeker for an employer. */
function partyOf(n: Notice): { title: string; avatar: string } {
  if (n.msgto === '2') {
    const e = employerById(n.comid);
    const c = companyOf(n.comid);
    return { title: e ? employerName(e) : (c?.comname ?? ''), avatar: e ? logoOf(e) : (c?.logo ?? '') };
  }
  const s = seekerById(n.perid);
  const r = resumes.find((x) => x.perid === n.perid);
  return {
    title: s ? seekerName(s) : (r?.realname ?? '求职者'),
    avatar: s ? seekerPhoto(s) : r ? resumePhoto(r) : '',
  };
}

function rowsOf(msgto: To, owner: string): ActivityRow[] {
  return notices
    .filter((n) => n.msgto === msgto && ownerOf(n) === owner)
    .map((n) => ({
      msgto: n.msgto,
      perid: n.perid,
      comid: n.comid,
      infoid: n.infoid,
      urltype: n.urltype,
      imflag: '1',
      isread: n.read ? '1' : '0',
      ...partyOf(n),
      msgtype: n.msgtype,
      addtime: timeText(n.at),
      content: n.content,
      tab: n.tab,
    }));
}

/** Notices to the seeker `perid`, from companies, newest first. */
export const seekerNotices = (perid: string) => rowsOf('2', perid);

/** Notices to the employer `comid`, from seekers, newest first. */
export const employerNotices = (comid: string) => rowsOf('1', comid);
