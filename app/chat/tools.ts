import { computed, ref, shallowRef } from 'vue';
import { useAction, QUIET, type Outcome } from '../action/useAction';
import { buildUrl, usePage, useStillOpen } from '../frame';
import { platform } from '../platform';
import { roles, ticketOf } from '../roles';
import { idNumber } from '../messaging/peer';
import { applyFromChat, getImJob, getImJobList, getImPhone, getImResume } from '../api/chat';
import { readJobCard, readResumeCard, type JobChoice } from '../api/types/chat';
import { SYSTEM_FAULT } from '../server/lock';
import { toast } from '../ui/status';
import type { Conversation } from './conversation';

// The room's tool strip: what a seeker can send or do towards an employer (phone, resume, an
// application) and an employer towards a seeker (the resume, a job, an interview invitation).

const RESUME = 'pages/browse/resindex/resindex';
const COMPANY = 'pages/browse/comindex/comindex';
const RES_EDIT = 'pages/person/resedit/resedit';
const RES_CREATE = 'pages/person/rescreate/rescreate';
const INVITE = 'pages/company/tointerview/tointerview';

export function useChatTools(chat: Conversation, togglePhrases: () => void) {
  const page = usePage();
  const log = (line: string) => platform().log.log(line);
  const jobPopup = ref(false);
  const jobPages = shallowRef<JobChoice[][]>([]);

  const alertModal = (text: string) =>
    platform().dialogs.modal({ title: '', content: text, showCancel: false });
  const infoid = () => chat.friend.value?.infoid || '0';
  // The look-ups say their own texts on any refusal; one lost in transport says nothing, the
  // tool can simply be tapped again.
  const LOOKUP = { ...QUIET, lost: 'none' } as const;
  // An error page or a cut reply is no answer: it says the fault, not that the user has no number,
  // resume or job (the resume's text would even close the room).
  const unreadable = (o: Outcome<{ status: number }>) => o.kind === 'refused' && Number.isNaN(o.body.status);
  const fault = () => toast(SYSTEM_FAULT, 1500);
  // A look-up answered after the room was left sends nothing and asks nothing: the user has gone
  // away from this chat, and backing out is the one way to take a tap back.
  const stillOpen = useStillOpen();

  const phone = useAction(
    () =>
      chat.kind.value === 'company'
        ? getImPhone.person({ perticket: ticketOf(roles.person) })
        : getImPhone.company({ comticket: ticketOf(roles.company) }),
    LOOKUP,
  );
  const sendPhone = () =>
    phone.run({}, async (o) => {
      if (!stillOpen() || o.kind === 'lost') return;
      if (unreadable(o)) return fault();
      // A success without a number has nothing to send and leaves what was typed.
      if (o.kind === 'done' && o.body.mobile.trim() !== '') {
        // The number goes out through the input line; what the user had typed there stays.
        chat.sendAside(o.body.mobile);
      } else await alertModal('没有找到你的信息');
    });

  const resume = useAction(getImResume, LOOKUP);
  const sendResume = () =>
    resume.run({ perticket: ticketOf(roles.person) }, async (o) => {
      if (!stillOpen() || o.kind === 'lost') return;
      // A card without its resume would open nothing on the other side.
      if (unreadable(o) || (o.kind === 'done' && readResumeCard(o.body.payload).resid === '')) return fault();
      if (o.kind === 'done')
        chat.sendCustom('resume', o.body.payload, `${chat.myName()}您收到一份简历`, '[简历消息]');
      else {
        await alertModal('请创建简历后再发送');
        await page.replace(RES_CREATE);
      }
    });

  // 2 and 3 here are the resume to complete or to create, not a session.
  const applying = useAction(applyFromChat, {
    loading: 'nav',
    refusal: 'modal',
    named: { 2: 'incomplete', 3: 'noresume' },
  });
  async function apply() {
    const comid = idNumber(chat.to.value);
    if (infoid() === '0') {
      await page.push(buildUrl(COMPANY, { comid }));
      return;
    }
    await applying.run({ comid, jobid: infoid(), perticket: ticketOf(roles.person) }, async (o) => {
      if (o.kind === 'lost') log('addapply failed');
      else if (o.kind === 'done') await alertModal('投递成功');
      else if (o.kind === 'incomplete') {
        await alertModal('请完善简历后再投递');
        await page.replace(buildUrl(RES_EDIT, { resid: o.body.resid }));
      } else if (o.kind === 'noresume') {
        await alertModal('请创建简历后再投递');
        await page.replace(RES_CREATE);
      }
    });
  }

  const jobList = useAction(getImJobList, LOOKUP);
  const chooseJob = () =>
    jobList.run({ comticket: ticketOf(roles.company) }, async (o) => {
      if (!stillOpen() || o.kind === 'lost') return;
      if (unreadable(o)) return fault();
      if (o.kind === 'done' && o.body.list.some((p) => p.length > 0)) {
        jobPages.value = o.body.list;
        jobPopup.value = true;
      } else await alertModal('没有找到你的职位');
    });

  const job = useAction(getImJob, LOOKUP);
  const sendJob = (jobid: string) =>
    job.run({ jobid }, (o) => {
      if (!stillOpen() || o.kind === 'lost') return;
      if (unreadable(o)) return fault();
      if (o.kind !== 'done' || readJobCard(o.body.payload).jobid === '') {
        platform().dialogs.toast({ title: '没有找到该职位', icon: 'none', duration: 1500 });
        return;
      }
      jobPopup.value = false;
      chat.sendCustom('job', o.body.payload, `${chat.myName()}您收到一份职位`, '[职位消息]');
    });

  const viewResume = () => void page.push(buildUrl(RESUME, { resid: infoid() }));
  const invite = () => void page.push(buildUrl(INVITE, { perid: idNumber(chat.to.value), resid: infoid() }));

  const tools = computed(() =>
    chat.kind.value === 'company'
      ? [
          { label: '发送电话', icon: 'phone-o', run: sendPhone },
          { label: '发送简历', icon: 'description', run: sendResume },
          { label: '投递简历', icon: 'guide-o', run: apply },
          { label: '常用语', icon: 'comment-o', run: togglePhrases },
        ]
      : [
          { label: '查看简历', icon: 'eye-o', run: viewResume },
          { label: '发送职位', icon: 'bag-o', run: chooseJob },
          { label: '邀请面试', icon: 'calendar-o', run: invite },
          { label: '常用语', icon: 'comment-o', run: togglePhrases },
        ],
  );

  return { tools, sendPhone, jobPopup, jobPages, sendJob };
}
