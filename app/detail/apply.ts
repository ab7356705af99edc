import { buildUrl, type PageApi } from '../frame';
import { platform } from '../platform';
import { toast } from '../ui';
import { SYSTEM_FAULT } from '../server/lock';
import { settle } from '../action/useAction';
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
 * `spin` shows the title-bar indicator while the request is out (not under the modals after it).
 */
export async function applyFor(
  page: PageApi,
  target: ApplyTarget,
  opts: { spin?: boolean } = {},
): Promise<boolean> {
  if (!(await asSeeker('请登录后投递职位'))) return false;
  if (opts.spin) page.showNavLoading();
  const reply =
    'jobid' in target
      ? await addApply({ ...target, perticket: ticketOf(roles.person) })
      : await addHeadhunt({ ...target, perticket: ticketOf(roles.person) });
  if (opts.spin) page.hideNavLoading();
  // Status 2 of an application is the resume to complete, not the session.
  const outcome = await settle(reply, page.path, {
    named: { 2: 'incomplete', 3: 'noresume' },
    refusal: 'none',
  });
  const dialogs = platform().dialogs;
  if (outcome.kind === 'done') {
    toast('投递成功', 1500);
    return true;
  }
  // A reply that comes after the seeker left the page opens nothing in place of another page.
  if ((outcome.kind === 'incomplete' || outcome.kind === 'noresume') && !page.isTop()) return false;
  if (outcome.kind === 'incomplete') {
    await dialogs.modal({ title: '', content: '请完善简历后再投递', showCancel: false });
    void page.replace(buildUrl(RESUME_EDITOR, { resid: outcome.body.resid }));
  } else if (outcome.kind === 'noresume') {
    await dialogs.modal({ title: '', content: '请创建简历后再投递', showCancel: false });
    void page.replace(RESUME_WIZARD);
  } else toast((outcome.kind !== 'lost' && outcome.errMsg.trim()) || SYSTEM_FAULT, 1500);
  return false;
}
