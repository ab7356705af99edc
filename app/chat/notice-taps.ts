import type { RouteRef } from '../routes';
import { buildUrl, usePage } from '../frame';
import { useAction, QUIET } from '../action/useAction';
import { platform } from '../platform';
import { getResumeId } from '../api/chat';
import type { ActivityNotice, SystemNotice } from '../api/types/chat';
import { openChat, SIGN_IN_TO_CHAT } from '../messaging/chatgate';
import { SYSTEM_FAULT } from '../server/lock';

// Where a notice leads: its content, its avatar, a system notice's "查看详情".

const JOB = 'pages/browse/jobdetail/jobdetail';
const COMPANY = 'pages/browse/comindex/comindex';
const RESUME = 'pages/browse/resindex/resindex';
const HEADHUNT = 'pages/browse/headhunt/headhunt';

export function useNoticeTaps() {
  const page = usePage();
  // One look-up at a time: a double tap would open the resume twice. A read, so a lost reply
  // says nothing (only the request log has it) and the avatar can be tapped again.
  const resumeId = useAction(getResumeId, { ...QUIET, lost: 'none' });
  const toast = (title: string, duration = 1500) =>
    platform().dialogs.toast({ title, icon: 'none', duration });
  const go = (route: RouteRef, query: Record<string, string>) => void page.push(buildUrl(route, query));

  // A notice about a seeker may name the seeker (infoid = perid) instead of a resume: that id is
  // no resume id, so the seeker's resume is looked up before it opens.
  async function seekerResume(r: ActivityNotice) {
    if (r.perid !== r.infoid) return go(RESUME, { resid: r.infoid });
    await resumeId.run({ perid: r.perid }, (o) => {
      if (o.kind === 'lost') return;
      // Found after the user went on to another page (the look-up shows nothing while it runs):
      // nothing opens over the page the user is on now.
      if (!page.isTop()) return;
      // A success without the id would open an empty resume page.
      if (o.kind === 'done' && o.body.resid !== '') go(RESUME, { resid: o.body.resid });
      else toast((o.kind !== 'done' && o.errMsg.trim()) || SYSTEM_FAULT, 2000);
    });
  }

  function rowTap(r: ActivityNotice) {
    if (r.msgto === '1') {
      if (r.urltype === 3) void seekerResume(r);
      else if (r.urltype === 10) {
        void openChat({
          kind: 'company',
          page: page.path,
          imflag: r.imflag,
          wrongKind: false,
          signIn: 'modal',
          signedOutText: SIGN_IN_TO_CHAT,
          perid: r.perid,
          resid: r.infoid,
          permissionFields: { perid: r.perid },
        });
      }
    } else if (r.msgto === '2') {
      if (r.urltype === 1) go(JOB, { jobid: r.infoid });
      else if (r.urltype === 2) go(COMPANY, { comid: r.comid });
      else if (r.urltype === 10) {
        void openChat({
          kind: 'person',
          page: page.path,
          imflag: r.imflag,
          wrongKind: false,
          signIn: 'toast',
          signedOutText: SIGN_IN_TO_CHAT,
          comid: r.comid,
          jobid: r.infoid === r.comid ? '0' : r.infoid,
        });
      }
    }
  }

  async function avatarTap(r: ActivityNotice) {
    if (r.msgto === '1') await seekerResume(r);
    else if (r.msgto === '2') go(COMPANY, { comid: r.comid });
  }

  function systemTap(r: SystemNotice) {
    const target = (
      { 1: [JOB, 'jobid'], 2: [COMPANY, 'comid'], 3: [RESUME, 'resid'], 4: [HEADHUNT, 'heaid'] } as const
    )[r.urltype];
    if (target) go(target[0], { [target[1]]: r.infoid });
  }

  return { rowTap, avatarTap, systemTap };
}
