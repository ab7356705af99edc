/*
 * Loads one job into refs for the template and hands out the handlers that act on it. Opening the
 * page sends the id through ask to getDetail, which fills the refs together and then starts the
 * similar jobs on their own. Applying and favouriting call getDetail again once they succeed, so
 * the screen shows the server's new state. The unloaded flag is shared by the async steps, which
 * check it after a wait before they touch the page.
 */
import { computed, ref } from 'vue';
import { buildUrl, onLoad, onPageScroll, onTitleButtonTap, onUnload, usePage } from '../frame';
import { platform } from '../platform';
import { useWriteLock } from '../server';
import { roles, ticketOf } from '../roles';
import { FAV_OFF, FAV_ON } from '../routes';
import { isTruthyFlag } from '../util/flags';
import { asText as text } from '../api/read';
import { addJobFavorite } from '../api/person-apply';
import { getBestList as bestList, jobDetail } from '../api/browse-detail';
import type { JobCard, JobInfo } from '../api/types/job';
import type { SiteRecord } from '../api/types/site';
import { openChat } from '../messaging/chatgate';
import { cutDescription, loadDetail, SAY_FAILED, useRecordActions } from './load';
import { QUIET, settle } from '../action/useAction';
import { callEmployer, readContact, readGate, type EmployerContact } from './contact';
import { applyFor, asSeeker } from './apply';
import { jobShare } from './shares';
import { openJobMap } from './jobmap';
import { useShareSheet } from './share';

// A job's detail page: the job, its similar jobs, and what a seeker does from it (apply,
// favourite, call, chat, report, share).

export function useJobPage() {
  const page = usePage();
  const { shareObj, open: openShare } = useShareSheet();

  const jobid = ref('0');
  const comid = ref('');
  const jobname = ref('');
  // goMap is not wrapped by onRecord, so with this start value a tap before the load gets
  // openJobMap's toast and pushes no page.
  const jobinfo = ref<JobInfo>({ mapsign: '0' });
  const jobtag = ref<string[]>([]);
  const jobtypelist = ref<string[]>([]);
  const contact = ref<EmployerContact>(readContact(undefined));
  const web = ref<SiteRecord>({});
  const jobdesc = ref('');
  const shownDesc = ref('');
  const showmore = ref(false);
  const bestjoblist = ref<JobCard[]>([]);
  // Apply and favourite are locked each on its own: a favourite in flight leaves apply free.
  const { busy: applying, run: writeApply } = useWriteLock();
  const { run: writeFavorite } = useWriteLock();
  const loaded = ref(false);
  let unloaded = false;

  const gate = computed(() => readGate(jobinfo.value));
  // The loaded state goes in as a function because onRecord must read it at each tap, not once at
  // set-up.
  const { ask, onRecord } = useRecordActions(() => loaded.value, getDetail);

  onLoad((query) => {
    jobid.value = text(query.jobid) || '0';
    // Goes through ask rather than getDetail, so taps made during this first load do not send a
    // second one.
    void ask();
  });

  onUnload(() => {
    unloaded = true;
  });

  async function getDetail() {
    // The last argument runs after the reply, so it sees a page closed meanwhile. A null result
    // leaves the refs alone: a failed reload keeps the job already on screen.
    const got = await loadDetail(page, jobDetail, { jobid: jobid.value }, () => !unloaded);
    if (!got) return;
    const job = got.jobinfo;
    loaded.value = true;
    jobinfo.value = job;
    jobtag.value = got.jobtag;
    jobtypelist.value = got.jobtypelist;
    contact.value = readContact(got.contact);
    web.value = got.web;
    jobname.value = text(job.jobname);
    comid.value = text(job.comid);
    showDescription(text(job.jobdesc));
    // Button 1 is the one whose tap arrives below as index 1, the favourite.
    page.setButtonText(1, isTruthyFlag(job.isfavorite) ? FAV_ON : FAV_OFF);
    // Not awaited: the similar jobs neither hold up this load nor keep ask's lock taken.
    void getBestList(text(job.jobtype));
  }

  // Long descriptions show their first 100 characters (markup counted) until the arrow is tapped.
  function showDescription(html: string) {
    // The full text is kept for showAll. Each reload passes here again, so a description opened by
    // the reader folds back after an apply or a favourite.
    jobdesc.value = html;
    const { shown, more } = cutDescription(html);
    shownDesc.value = shown;
    showmore.value = more;
  }

  function showAll() {
    shownDesc.value = jobdesc.value;
    showmore.value = false;
  }

  async function getBestList(jobtype: string) {
    // A failed reply keeps the list as it was.
    const got = await settle(await bestList({ jobid: jobid.value, jobtype }), page.path, QUIET);
    if (got.kind === 'done' && !unloaded) bestjoblist.value = got.body;
  }

  function goApply() {
    return writeApply(apply);
  }

  async function apply() {
    const applied = await applyFor(page, {
      comid: text(jobinfo.value.comid),
      jobid: text(jobinfo.value.jobid),
    });
    // The timer is not awaited, so apply finishes before the reload starts. The page may close
    // within those 500 ms, hence the check inside the callback.
    if (applied)
      setTimeout(() => {
        if (!unloaded) void getDetail();
      }, 500);
  }

  function goFavorite() {
    return writeFavorite(favorite);
  }

  async function favorite() {
    // Asked before the indicator shows, so a user turned away here sends no request and leaves no
    // indicator running.
    if (!(await asSeeker('请登录后收藏职位'))) return;
    page.showNavLoading();
    const reply = await addJobFavorite({
      comid: comid.value,
      jobid: jobid.value,
      perticket: ticketOf(roles.person),
    });
    page.hideNavLoading();
    const got = await settle(reply, page.path, SAY_FAILED);
    if (got.kind !== 'done') return;
    // Awaited, so the reload that updates the favourite button waits until the message is closed.
    await platform().dialogs.modal({ title: '', content: got.body.msg, showCancel: false });
    if (!unloaded) void getDetail();
  }

  function goShare() {
    const { info, opts } = jobShare(web.value, 'job_', jobid.value, jobname.value);
    openShare(info, opts);
  }

  // Both title buttons need the record: a share built earlier would carry an empty job name and
  // site address.
  onTitleButtonTap(
    onRecord(({ index }: { index: number }) => {
      if (index === 0) goShare();
      else if (index === 1) void goFavorite();
    }),
  );

  onPageScroll(() => page.setTitle(jobname.value));

  function goPhone() {
    callEmployer(page, gate.value, contact.value.phone);
  }

  function goChat() {
    void openChat({
      kind: 'person',
      imflag: text(jobinfo.value.imflag),
      page: page.path,
      comid: comid.value,
      jobid: jobid.value,
    });
  }

  async function goReport() {
    if (!(await asSeeker())) return;
    void page.push(buildUrl('pages/browse/comreport/comreport', { jobid: jobid.value, comid: comid.value }));
  }

  function goCompany() {
    void page.push(buildUrl('pages/browse/comindex/comindex', { comid: text(jobinfo.value.comid) }));
  }

  function goMap() {
    const info = jobinfo.value;
    // The address must follow the spread, so that caddress wins over any address field in the
    // record.
    openJobMap(page, { ...info, address: info.caddress });
  }

  // The similar jobs open in place of this page, so moving from job to job keeps the stack short.
  function goBestJob(e: Event, job: JobCard) {
    e.stopPropagation();
    void page.replace(buildUrl('pages/browse/jobdetail/jobdetail', { jobid: text(job.jobid) }));
  }

  // Only apply, call and chat are wrapped here. Share and favourite are left out because the title
  // bar reaches them through its own wrapped handler.
  return {
    shareObj,
    jobname,
    jobinfo,
    jobtag,
    jobtypelist,
    contact,
    shownDesc,
    showmore,
    bestjoblist,
    applying,
    loaded,
    gate,
    showAll,
    goApply: onRecord(goApply),
    goPhone: onRecord(goPhone),
    goChat: onRecord(goChat),
    goReport,
    goCompany,
    goMap,
    goBestJob,
  };
}
