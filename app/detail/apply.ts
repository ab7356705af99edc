import { buildUrl, type PageApi } from '../frame';
import { platform } from '../platform';
import { toast } from '../ui';
import { settle } from '../action/useAction';
import { SAY_FAILED } from './load';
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
  // Here 2 is a resume to complete, 3 one to create; a lost session is said as any refusal.
  const got = await settle(reply, page.path, { ...SAY_FAILED, named: { 2: 'complete', 3: 'create' } });
  const dialogs = platform().dialogs;
  if (got.kind === 'done') {
    toast('投递成功', 1500);
    return true;
  }
  if (got.kind === 'complete') {
    await dialogs.modal({ title: '', content: '请完善简历后再投递', showCancel: false });
    void page.replace(buildUrl(RESUME_EDITOR, { resid: got.body.resid }));
  } else if (got.kind === 'create') {
    await dialogs.modal({ title: '', content: '请创建简历后再投递', showCancel: false });
    void page.replace(RESUME_WIZARD);
  }
  return false;
}
