import { SYSTEM_NOTICES, type SystemRow } from '../samples/chat';

// What the chat rooms tell the application server, and the site's system notices.

/** Server copies of chat messages (`savemessage`), newest last. */
export const savedMessages: Record<string, string>[] = [];
/** Push requests for offline partners (`pushmessage`), newest last. */
export const pushes: { friendId: string; title: string; body: string; from: string }[] = [];
/** Read marks an employer sent (`setmessageread`): comid and perid. */
export const readMarks: { comid: string; perid: string }[] = [];

const days = (n: number) => {
  const d = new Date(Date.now() - n * 86400000);
  const two = (x: number) => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(9 + (n % 9))}:${two((n * 7) % 60)}`;
};

/** The site's system notices: the same for everyone, repeated into a few pages. */
export function systemNotices(): SystemRow[] {
  return Array.from({ length: 15 }, (_, i) => ({
    ...SYSTEM_NOTICES[i % SYSTEM_NOTICES.length],
    time: days(i),
  }));
}
