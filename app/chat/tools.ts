import { computed, ref, shallowRef } from 'vue';
import { buildUrl, usePage } from '../frame';
import { platform } from '../platform';
import { useWriteLock } from '../server/lock';
import { roles, ticketOf } from '../roles';
import { idNumber } from '../messaging/peer';
import { applyFromChat, getImJob, getImJobList, getImPhone, getImResume } from '../api/chat';
import type { JobChoice } from '../api/types/chat';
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
  const lock = useWriteLock();
  const log = (line: string) => platform().log.log(line);
  const jobPopup = ref(false);
  const jobPages = shallowRef<JobChoice[][]>([]);

  /** The user's own side: a seeker when the partner is an employer. */
  const mySide = computed(() => (chat.kind.value === 'company' ? roles.person : roles.company));
  const alertModal = (text: string) =>
    platform().dialogs.modal({ title: '', content: text, showCancel: false });
  const infoid = () => chat.friend.value?.infoid || '0';

  async function sendPhone() {
    const side = mySide.value;
    const r = await getImPhone(side.area, { [side.ticketField]: ticketOf(side) });
    if (!r.ok) return;
    if (r.body.status === 1) {
      chat.content.value = r.body.mobile;
      chat.sendText();
    } else await alertModal('没有找到你的信息');
  }

  async function sendResume() {
    const r = await getImResume(ticketOf(roles.person));
    if (!r.ok) return;
    if (r.body.status === 1)
      chat.sendCustom('resume', r.body.payload, `${chat.myName()}您收到一份简历`, '[简历消息]');
    else {
      await alertModal('请创建简历后再发送');
      await page.replace(RES_CREATE);
    }
  }

  async function apply() {
    const comid = idNumber(chat.to.value);
    if (infoid() === '0') {
      await page.push(buildUrl(COMPANY, { comid }));
      return;
    }
    await lock.run(async () => {
      page.showNavLoading();
      const r = await applyFromChat(comid, infoid(), ticketOf(roles.person));
      page.hideNavLoading();
      if (!r.ok) return log(`addapply failed: ${r.error}`);
      const { status, resid, errMsg } = r.body;
      if (status === 1) await alertModal('投递成功');
      else if (status === 2) {
        await alertModal('请完善简历后再投递');
        await page.replace(buildUrl(RES_EDIT, { resid }));
      } else if (status === 3) {
        await alertModal('请创建简历后再投递');
        await page.replace(RES_CREATE);
      } else await alertModal(errMsg);
    });
  }

  async function chooseJob() {
    const r = await getImJobList(ticketOf(roles.company));
    if (!r.ok) return;
    if (r.body.status === 1) {
      jobPages.value = r.body.list;
      jobPopup.value = true;
    } else await alertModal('没有找到你的职位');
  }

  async function sendJob(jobid: string) {
    const r = await getImJob(jobid);
    if (!r.ok) return;
    if (r.body.status !== 1) {
      platform().dialogs.toast({ title: '没有找到该职位', icon: 'none', duration: 1500 });
      return;
    }
    jobPopup.value = false;
    chat.sendCustom('job', r.body.payload, `${chat.myName()}您收到一份职位`, '[职位消息]');
  }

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
