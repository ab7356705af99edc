import { reactive, ref, shallowRef } from 'vue';
import { buildUrl, onLoad, onPageScroll, onTitleButtonTap, usePage, useStillOpen } from '../frame';
import { platform } from '../platform';
import { $config } from '../site/dictionaries';
import { gig, type GigDetailReply } from '../api/quick';
import { settle, useAction, QUIET } from '../action/useAction';
import type { GigPost } from '../api/types/gig';
import type { SiteRecord } from '../api/types/site';
import { roles, ticketOf } from '../roles';
import { SYSTEM_FAULT } from '../server';
import { openShareSheet, type ShareSheet } from '../detail/share';
import { GIG, type GigKind } from './kinds';

// A gig post's detail page: read once per opening; whoever knows the management password may
// refresh it or delete it here (or edit it on its form).

const HOME = 'pages/index/index';

function toast(title: string) {
  if (title) platform().dialogs.toast({ title, icon: 'none', duration: 1500 });
}

export function useGigDetail(kind: GigKind) {
  const t = GIG[kind];
  const page = usePage();
  const mid = ref('0');
  const post = ref<GigPost | null>(null);
  const web = ref<SiteRecord>({});
  /** Which password box is open; each keeps its own text while the page lives. */
  const box = ref<'' | 'ref' | 'del'>('');
  const typed = reactive({ ref: '', del: '' });
  // A refused session is no sign-in here: the post has no owner but its password.
  const manage = useAction(gig[kind].manage, { ...QUIET, loading: 'nav' });
  // No back-key handler: the back key leaves the page, also while the sheet is open.
  const shareObj = shallowRef<ShareSheet | null>(null);

  const field = (name: string) => post.value?.[name] ?? '';

  const stillOpen = useStillOpen();

  onLoad(async (query) => {
    mid.value = query.mid || '0';
    page.showNavLoading();
    const reply = await gig[kind].detail({
      mid: mid.value,
      perticket: ticketOf(roles.person),
      comticket: ticketOf(roles.company),
      sourcetype: $config.globalData.sourceType,
    });
    page.hideNavLoading();
    const outcome = await settle<GigDetailReply, never>(reply, page.path, QUIET);
    // Left before the reply came: its refusal is no news to the page the user is on now.
    if (outcome.kind === 'lost' || !stillOpen()) return;
    if (outcome.kind !== 'done') {
      // An error page carries no reason; the page still says why it stays empty.
      toast(outcome.errMsg.trim() || SYSTEM_FAULT);
      return;
    }
    post.value = outcome.body.post;
    web.value = outcome.body.web;
  });

  onPageScroll(() => {
    if (post.value) page.setTitle(field(t.heading));
  });

  function openBox(which: 'ref' | 'del') {
    box.value = which;
  }

  function submit(type: 'ref' | 'del') {
    return manage.run(
      () => {
        const password = typed[type];
        if (password) return { type, password, mid: mid.value };
        toast('请输入管理密码');
        return null;
      },
      async (outcome) => {
        // A lost reply has been said by the action already.
        if (outcome.kind === 'lost') return;
        if (outcome.kind !== 'done') {
          toast(outcome.errMsg.trim() || SYSTEM_FAULT);
          return;
        }
        const d = platform().dialogs;
        if (type === 'ref') {
          await d.modal({ title: '', content: '刷新成功', showCancel: false });
          typed.ref = '';
          // The delete box opened while the refresh was out stays open.
          if (box.value === 'ref') box.value = '';
        } else {
          await d.modal({ title: '', content: '删除成功', showCancel: false });
          // The list goes on top; the detail stays below it, showing the deleted post.
          void page.push(t.listRoute);
        }
      },
    );
  }

  function edit() {
    void page.push(buildUrl(t.updateRoute, { mid: mid.value }));
  }

  function home() {
    void page.relaunch(HOME);
  }

  function goShare() {
    if (!post.value) return;
    const s = t.share(post.value, mid.value, web.value.weburl ?? '');
    shareObj.value = openShareSheet(
      { href: s.href, title: s.title, desc: s.desc, imgUrl: web.value.logourl ?? '' },
      {
        miniProgram: { id: web.value.wxappid ?? '', path: s.miniPath },
        asCard: true,
        momentsTitle: s.moments,
      },
    );
  }

  // The number goes to the dialer as the post has it, also an empty one.
  function goCall() {
    platform().phone.call(field('mobile'));
  }

  onTitleButtonTap(({ index }) => {
    if (index === 0) goShare();
  });

  return {
    t,
    mid,
    post,
    field,
    box,
    typed,
    busy: manage.busy,
    openBox,
    submitRefresh: () => submit('ref'),
    submitDelete: () => submit('del'),
    edit,
    home,
    goShare,
    goCall,
    shareObj,
  };
}
