import { computed, reactive, ref, shallowRef } from 'vue';
import { roles, idOf, ticketOf } from '../roles';
import { requireRole, toast } from '../ui';
import { QUIET, settle } from '../action/useAction';
import { SAY_FAILED } from './load';
import { buildUrl, onLoad, onShow, onTitleButtonTap, usePage, useStillOpen } from '../frame';
import { platform } from '../platform';
import { pictureAddress, SYSTEM_FAULT, useWriteLock } from '../server';
import { FAV_OFF, FAV_ON } from '../routes';
import { isTruthyFlag } from '../util/flags';
import { openChat, MEMBER_CENTRE } from '../messaging/chatgate';
import type { SiteRecord } from '../api/types/site';
import { asText } from '../api/read';
import { getResumeSection, getResumeView } from '../api/browse-detail';
import { addDownload, addResumeFavorite } from '../api/company-setresume';
import { useShareSheet } from './share';
import { resumeShare } from './shares';
import { SECTIONS, type SectionDef, type SectionFlag, type SectionItem } from './sections';

// A resume as an employer sees it: the resume and its sections, reloaded at each showing, and what
// an employer does from it (download, favourite, call, chat, invite, report, share).

const ROUTE = 'pages/browse/resindex/resindex';
const REPORT = 'pages/browse/resreport/resreport';
const INTERVIEW = 'pages/company/tointerview/tointerview';
const NO_PHONE = '该求职者暂未公开电话';
const SHORT = 1500;

type Rec = Record<string, unknown>;

export function useResumePage() {
  const page = usePage();
  const { shareObj, open: openShare } = useShareSheet();
  const stillOpen = useStillOpen();

  const resid = ref('0');
  const perid = ref('0');
  const basic = shallowRef<Rec>({});
  const contact = shallowRef<Rec>({});
  const resume = shallowRef<Rec>({});
  const resumetag = shallowRef<Rec[]>([]);
  const web = shallowRef<SiteRecord>({});
  const lists = reactive<Record<SectionFlag, SectionItem[]>>({
    paneducate: [],
    panwork: [],
    pantrain: [],
    panlanguage: [],
    panitem: [],
    panskill: [],
    pancert: [],
    panpicture: [],
    panaddons: [],
  });
  const pictures = ref<string[]>([]);
  // Nothing of the resume is drawn until it has come: a failed first load leaves no empty headings.
  const loaded = ref(false);

  const b = (k: string) => asText(basic.value[k]);
  const c = (k: string) => asText(contact.value[k]);
  const on = (r: Rec, k: string) => isTruthyFlag(r[k]);

  const tags = computed(() => (on(resume.value, 'istag') ? resumetag.value.map((t) => asText(t.text)) : []));

  onLoad((query) => {
    resid.value = asText(query.resid) || '0';
  });
  onShow(() => void getBasic());

  // --- loads --------------------------------------------------------------------------------------

  /** Loads the resume and then its sections; true when the resume came. */
  async function getBasic(): Promise<boolean> {
    page.showNavLoading();
    const reply = await getResumeView({
      resid: resid.value,
      Comid: idOf(roles.company),
      comticket: ticketOf(roles.company),
      perticket: ticketOf(roles.person),
    });
    page.hideNavLoading();
    // Answered after the employer left the resume: nothing to say about it on the page they are on.
    if (!stillOpen()) return false;
    const got = await settle(reply, page.path, { signin: 'refusal', refusal: 'none' });
    if (got.kind === 'refused') toast(got.errMsg.trim() || SYSTEM_FAULT, SHORT);
    if (got.kind !== 'done') return false;
    const body = got.body;
    // Said ok but sent no resume: said like a refusal, and nothing of a resume is drawn.
    if (Object.keys(body.basic).length === 0) {
      toast(body.errMsg.trim() || SYSTEM_FAULT, SHORT);
      return false;
    }
    loaded.value = true;
    basic.value = body.basic;
    contact.value = body.contact;
    resume.value = body.resume;
    resumetag.value = body.resumetag;
    web.value = body.web;
    perid.value = asText(basic.value.perid) || '0';
    page.setButtonText(3, on(contact.value, 'isfavorite') ? FAV_ON : FAV_OFF);
    for (const def of SECTIONS) if (on(resume.value, def.flag)) void getSection(def, perid.value);
    return true;
  }

  async function getSection(def: SectionDef, forPerid: string): Promise<void> {
    const reply = await getResumeSection(def.action, { resid: resid.value, perid: forPerid });
    const got = await settle(reply, page.path, QUIET);
    if (got.kind !== 'done') return;
    if (def.pictures) pictures.value = got.body.urls.map(pictureAddress);
    else lists[def.flag] = got.body.data;
  }

  // --- guards ---------------------------------------------------------------------------------------

  /**
   * An employer's action goes on with a stored employer ticket (it wins over a seeker's); a seeker
   * is told it is not theirs; a guest gets the action's own sign-in answer.
   */
  const asEmployer = (signIn: 'toast' | 'modal' | 'none', text?: string) =>
    requireRole(roles.company, { signIn, text });

  const setresume = (write: typeof addDownload) =>
    write({
      comid: idOf(roles.company),
      comticket: ticketOf(roles.company),
      perid: perid.value,
      resid: resid.value,
    });

  // --- actions --------------------------------------------------------------------------------------

  function tapLoginLine(): void {
    void asEmployer('none');
  }

  const { busy: writing, run: write } = useWriteLock();

  const goDownload = () =>
    write(async () => {
      if (!(await asEmployer('toast', '请登录后下载简历'))) return;
      page.showNavLoading();
      const reply = await setresume(addDownload);
      page.hideNavLoading();
      const got = await settle(reply, page.path, SAY_FAILED);
      if (got.kind !== 'done') return;
      toast('购买成功', 2000);
      // The buy line stays until the reload lands: a tap meanwhile must not buy again.
      await getBasic();
    });

  function goService(): void {
    void page.push(MEMBER_CENTRE);
  }

  const goFavorite = () =>
    write(async () => {
      if (!(await asEmployer('toast', '请登录后收藏简历'))) return;
      page.showNavLoading();
      const reply = await setresume(addResumeFavorite);
      page.hideNavLoading();
      const got = await settle(reply, page.path, SAY_FAILED);
      if (got.kind !== 'done') return;
      await platform().dialogs.modal({ title: '', content: got.body.msg, showCancel: false });
      void getBasic();
    });

  function dial(mobile: string): void {
    if (mobile) platform().phone.call(mobile);
    else toast(NO_PHONE, SHORT);
  }

  const goPhone = () => write(phone);

  async function phone(): Promise<void> {
    if (!(await asEmployer('modal', '请登录后拨打电话'))) return;
    if (on(contact.value, 'iscontact')) {
      dial(c('mobile'));
      return;
    }
    if (on(contact.value, 'islost')) {
      const { confirm } = await platform().dialogs.modal({
        title: '',
        content: '购买VIP套餐后可拨打电话，是否购买？',
        showCancel: true,
        confirmText: '前往购买',
        cancelText: '暂不',
      });
      if (confirm) void page.replace(MEMBER_CENTRE);
      return;
    }
    // Buying unlocks the number; it is dialled once the reload has brought it.
    const got = await settle(await setresume(addDownload), page.path, SAY_FAILED);
    if (got.kind !== 'done') return;
    // Bought after the employer left the resume: the number shows there, no dialer opens elsewhere.
    if ((await getBasic()) && page.isTop()) dial(c('mobile'));
  }

  function goChat(): void {
    void openChat({
      kind: 'company',
      imflag: b('imflag'),
      page: ROUTE,
      perid: perid.value,
      resid: resid.value,
      signIn: 'modal',
    });
  }

  async function goInterview(): Promise<void> {
    if (!(await asEmployer('toast', '请登录后再邀请哦'))) return;
    void page.push(buildUrl(INTERVIEW, { perid: perid.value, resid: resid.value }));
  }

  async function goReport(): Promise<void> {
    if (!(await asEmployer('none'))) return;
    void page.push(buildUrl(REPORT, { perid: perid.value, resid: resid.value }));
  }

  function goShare(): void {
    const { info, opts } = resumeShare(web.value, resid.value);
    openShare(info, opts);
  }

  function goBack(): void {
    page.back(1);
  }

  function previewImage(index: number): void {
    platform().media.previewImage(pictures.value, index);
  }

  onTitleButtonTap(({ index }) => {
    if (index === 0) goBack();
    else if (index === 1) goShare();
    else if (index === 2) void goReport();
    else if (index === 3) void goFavorite();
  });

  return {
    loaded,
    basic,
    contact,
    resume,
    lists,
    pictures,
    shareObj,
    tags,
    writing,
    previewImage,
    tapLoginLine,
    goDownload,
    goService,
    goChat,
    goPhone,
    goInterview,
  };
}
