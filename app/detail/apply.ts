import { buildUrl, type PageApi } from '../frame';
import { platform } from '../platform';
import { sayFailed, toast } from '../ui';
import { addApply, addHeadhunt } from '../api/person-apply';
import { roles, ticketOf } from '../roles';
import { requireRole } from '../ui';

// Applying from a job or headhunting-job page: the seeker's application and what each answer means.

export const RESUME_WIZARD = 'pages/person/rescreate/rescreate';
export const RESUME_EDITOR = 'pages/person/resedit/resedit';

/** The record an application is for: a job (`jobid`) or a headhunting job (`heaid`). */
export type ApplyTarget = { comid: string } & ({ jobid: string } | { heaid: string });

/** A seeker-only action of a detail page: the guard with the action's own sign-in toast. */
export const asSeeker = (text?: string) => requireRole(roles.person, { signIn: 'toast', text });

/**
 * Sends the application. 1 says "投递成功"; 2 leads to the resume editor, 3 to the resume wizard,
 * each after its modal; anything else says why it failed. True when the application went in.
 */
export async function applyFor(page: PageApi, target: ApplyTarget): Promise<boolean> {
  if (!(await asSeeker('请登录后投递职位'))) return false;
  const reply =
    'jobid' in target
      ? await addApply({ ...target, perticket: ticketOf(roles.person) })
      : await addHeadhunt({ ...target, perticket: ticketOf(roles.person) });
  const status = reply.ok ? reply.status : NaN;
  const dialogs = platform().dialogs;
  if (reply.ok && status === 1) {
    toast('投递成功', 1500);
    return true;
  }
  if (reply.ok && status === 2) {
    await dialogs.modal({ title: '', content: '请完善简历后再投递', showCancel: false });
    void page.replace(buildUrl(RESUME_EDITOR, { resid: reply.body.resid }));
  } else if (status === 3) {
    await dialogs.modal({ title: '', content: '请创建简历后再投递', showCancel: false });
    void page.replace(RESUME_WIZARD);
  } else sayFailed(reply, 1500);
  return false;
}
