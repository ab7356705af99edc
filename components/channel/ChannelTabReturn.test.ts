import { describe, expect, it } from 'vitest';
import { mountPage, onlyThisPageWithTabs, tapTab, type Mounted } from '../../test/mount';
import { ScriptedServer, type RecordedRequest } from '../../test/server';
import { getBrowseList } from '../../app/api/common-history';
import { getUnread } from '../../app/api/site-home';
import { jobChannelLists, resumeList } from '../../app/api/channel-list';
import {
  jobFilterData,
  jobHotKeys,
  resumeFilterData,
  resumeHotKeys,
  type FilterDataEntry,
  type HotKeysEntry,
} from '../../app/api/channel-filters';
import type { AnyEndpoint } from '../../app/api/call';

// The channels the tab bar opens (职位 for seekers and guests, 简历 for employers): kept mounted
// when another tab is tapped, and opened again by their tab as new pages.

interface Member {
  name: string;
  route: string;
  storage: Record<string, string>;
  unread: (typeof getUnread)[keyof typeof getUnread];
  /** Its list action; the two send different rows, so any entry serves. */
  list: AnyEndpoint;
  filters: FilterDataEntry;
  hotKeys: HotKeysEntry;
  row: (id: string) => Record<string, string>;
  cardName: string;
  tick: string;
}

const MEMBERS: Member[] = [
  {
    name: 'the full-time channel for a seeker',
    route: 'pages/jobs/index/index',
    storage: { perticket: 'p1' },
    unread: getUnread.person,
    list: jobChannelLists.jobs,
    filters: jobFilterData,
    hotKeys: jobHotKeys,
    row: (id: string) => ({ jobid: id, jobname: id }),
    cardName: '.job-card__name',
    tick: '.channel-job__tick',
  },
  {
    name: 'the resume search for an employer',
    route: 'pages/jianli/index/index',
    storage: { comticket: 'c1' },
    unread: getUnread.company,
    list: resumeList,
    filters: resumeFilterData,
    hotKeys: resumeHotKeys,
    row: (id: string) => ({ resid: id, realname: id }),
    cardName: '.resume-card__name',
    tick: '.resume-card__tick',
  },
];

const FILTER_DATA = {
  city: [{ id: '33', name: '浙江省' }],
  jobtype: [{ id: '1', name: '销售' }],
  jobtag: [{ id: '1', name: '弹性工作' }],
  weal: [],
  resumetag: [
    { id: '2', name: '有驾照' },
    { id: '3', name: '会英语' },
  ],
};

/** Two pages of two rows; the ids tell the page and the search text. */
function rows(m: Member) {
  return (r: RecordedRequest) => {
    const p = Number(r.fields.pageid);
    const ids = [`${r.fields.key}${p}a`, `${r.fields.key}${p}b`];
    return {
      status: 1,
      menu: { more: '已筛选' },
      data: { list: { pager: { pagecount: 2, recordcount: 4 }, data: ids.map((id) => m.row(id)) } },
    };
  };
}

function serverFor(m: Member) {
  return new ScriptedServer()
    .answer(m.list, rows(m))
    .answer(m.filters, FILTER_DATA)
    .answer(m.hotKeys, { status: 1, list: ['会计'] })
    .answer(getBrowseList, { status: 1, list: [] })
    .answer(m.unread, { status: 1, unread: 2 });
}

async function openKept(m: Member, server: ScriptedServer) {
  const page = await mountPage(m.route, { server, storage: m.storage });
  onlyThisPageWithTabs(m.route);
  return page;
}

const requests = (p: Mounted, from = 0) =>
  p.server.requests.slice(from).map(({ path, action, fields }) => ({ path, action, fields }));

/** What the user sees of the page's state. */
function drawn(p: Mounted, m: Member) {
  const page = p.page();
  return {
    text: page.find<HTMLInputElement>('.channel-head__input').element.value,
    searchPanel: page.find('.search-panel').exists(),
    barHidden: page.find('.channel-filterbar--hidden').exists(),
    labels: page.findAll('.filter-bar__label').map((l) => l.text()),
    panel: page.find('.filter-panel').exists(),
    selection: page.find('.channel-select').exists(),
    count: page.find('.channel-count').exists(),
    cards: page.findAll(m.cardName).map((c) => c.text()),
  };
}

describe.each(MEMBERS)('$name, its tab tapped again', (m) => {
  it('opens as a new page in the same mount: no text, filters, ticks or panel, and the load asks again', async () => {
    const p = await openKept(m, serverFor(m));
    const firstOpening = requests(p);
    const mounted = p.page().element;
    const fresh = drawn(p, m);
    expect(fresh).toEqual({
      text: '',
      searchPanel: false,
      barHidden: false,
      labels: ['区域', '职位', '已筛选'],
      panel: false,
      selection: false,
      count: true,
      cards: ['1a', '1b'],
    });

    // A search, a filter of the more panel, a second page, a tick, and a panel left open.
    await p.page().find('.channel-head__input').setValue('会计');
    await p.page().find('.channel-head__box').trigger('submit');
    await p.settle();
    const entries = () => p.page().findAll('.filter-bar__entry');
    await entries()[2].trigger('click');
    const section = p.page().findAll('.more-panel__section')[0];
    const field = section.attributes('data-field')!;
    await section.findAll('.more-chip')[1].trigger('click');
    await p.page().find('.more-panel__confirm').trigger('click');
    await p.settle();
    await p.reachBottom();
    const list = p.page().find<HTMLElement>('.channel-list');
    Object.defineProperty(list.element, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(list.element, 'clientHeight', { value: 600, configurable: true });
    list.element.scrollTop = 1400;
    await list.trigger('scroll');
    await p.settle();
    // No layout here: the list draws every row again.
    for (const k of ['scrollHeight', 'clientHeight'])
      delete (list.element as unknown as Record<string, unknown>)[k];
    await p.page().findAll(m.tick)[0].trigger('click');
    await entries()[0].trigger('click');
    await p.settle();
    expect(drawn(p, m)).toMatchObject({
      text: '会计',
      barHidden: true,
      panel: true,
      selection: true,
      cards: ['会计1a', '会计1b', '会计2a', '会计2b'],
    });
    const asked = p.server.last(m.list)!.fields;
    expect(asked).toMatchObject({ pageid: 2, key: '会计' });
    expect(asked[field]).not.toBe('0');

    await tapTab(p, 5);
    expect(p.stack()).toEqual(['pages/account/index/index']);
    const sent = p.server.requests.length;
    p.server.hold(m.list);
    await tapTab(p, 2);

    expect(p.page().element).toBe(mounted);
    // Drawn as at first, before the replies: the bar's own labels, no cards.
    expect(drawn(p, m)).toEqual({ ...fresh, labels: ['区域', '职位', '筛选'], cards: [], count: false });
    expect(p.page().find('.list-state--loading').exists()).toBe(true);
    expect(list.element.scrollTop).toBe(0);
    // The tab bar's count, the filter data and page 1 with every filter "0" and no text, as at first.
    expect(requests(p, sent)).toEqual(firstOpening);

    p.server.held[0].resolve(rows(m)(p.server.held[0].req));
    await p.settle();
    expect(drawn(p, m)).toEqual(fresh);
  });

  it('draws no reply to what it asked before the tap', async () => {
    const server = serverFor(m).hold(m.list).hold(m.filters);
    const p = await openKept(m, server);
    await tapTab(p, 5);
    await tapTab(p, 2);
    const [oldData, oldList, ...now] = server.held;
    expect([oldData.req.action, oldList.req.action]).toEqual(['getcommondatas', m.list.action]);
    for (const h of now) h.resolve({ status: 0 });
    oldData.resolve(FILTER_DATA);
    oldList.resolve(rows(m)(oldList.req));
    await p.settle();
    expect(drawn(p, m)).toMatchObject({ labels: ['区域', '职位', '筛选'], cards: [], count: false });
    // The filter data of the new opening did not come, so the next search asks it again.
    await p.page().find('.channel-head__box').trigger('submit');
    await p.settle();
    expect(server.sent(m.filters)).toHaveLength(3);
  });
});
