/*
 * Mounts the four job channels against a scripted server and checks what they send and what they
 * draw. A case opens a page with open(), works it through bar(), tap() and chip(), then reads
 * either the recorded list requests or the drawn columns and marks. The first suite runs for every
 * member; the later ones use the full-time channel. tap() waits until the page has settled, so a
 * count of list requests taken after it tells whether that tap asked the list.
 */
import { describe, expect, it } from 'vitest';
import { onlyThisPage, mountPage, type Mounted } from '../../test/mount';
import { ScriptedServer, type RecordedRequest } from '../../test/server';
import {
  cityAreaGroups,
  jobFilterData,
  jobHotKeys,
  jobTypeGroups,
  lanlingFilterData,
  type FilterDataEntry,
} from '../../app/api/channel-filters';
import { jobChannelLists } from '../../app/api/channel-list';
import type { RawOf } from '../../app/api/call';
import { getBrowseList } from '../../app/api/common-history';

// The four job channels: their requests, filter data and panels.

const MEMBERS = [
  {
    route: 'pages/jobs/index/index',
    list: jobChannelLists.jobs,
    data: jobFilterData,
    word: '职位',
    tab: '职位',
    without: null,
  },
  {
    route: 'pages/lanling/index/index',
    list: jobChannelLists.lanling,
    data: lanlingFilterData,
    word: '蓝领',
    tab: '蓝领',
    without: null,
  },
  {
    route: 'pages/jianzhi/index/index',
    list: jobChannelLists.jianzhi,
    data: jobFilterData,
    word: '兼职',
    tab: '兼职',
    without: '职位性质',
  },
  {
    route: 'pages/campus/index/index',
    list: jobChannelLists.campus,
    data: jobFilterData,
    word: '校招',
    tab: '校招',
    without: '工作经验',
  },
] as const;
/**
 * The union of the exact entries, thanks to `as const`; an entry added to MEMBERS joins it without
 * a change here.
 */
type Member = (typeof MEMBERS)[number];
/**
 * The default member of open(), lists() and lastList(). Its `without` is null, so its more panel
 * has all the sections below.
 */
const FULL_TIME = MEMBERS[0];

/**
 * Kept in drawn order: the panel case removes the title a member lacks and compares the rest in
 * sequence, so moving an entry here makes it fail.
 */
const ALL_SECTIONS = [
  '薪资范围',
  '职位亮点',
  '学历要求',
  '工作经验',
  '职位性质',
  '企业性质',
  '公司福利',
  '更新时间',
  '排序',
];

/**
 * The lists lie at the top level, beside status. City 33 is the parent that the cityAreaGroups
 * answer below looks for, so the first left entry of the place panel leads to 杭州市 and the second
 * to 上海市.
 */
const FILTER_DATA = {
  status: 0,
  city: [
    { id: '33', name: '浙江省' },
    { id: '31', name: '上海市' },
  ],
  jobtype: [
    { id: '2', name: '技术/互联网' },
    { id: '3', name: '财务/行政/人事' },
  ],
  jobtag: [
    { id: '1', name: '弹性工作' },
    { id: '3', name: '可转正' },
  ],
  weal: [{ id: '5', name: '周末双休' }],
};
/**
 * Replaces the provinces in the sub-site case. The first entry has id "0", the value the list gets
 * when no place is chosen, so it is the one marked on a fresh page.
 */
const CITY_DISTRICTS = [
  { id: '0', name: '全部区域' },
  { id: '330106', name: '西湖区' },
  { id: '330108', name: '滨江区' },
];

/**
 * Puts all the items on a single page, with recordcount taken from their number.
 */
function paged<T>(items: T[]) {
  return { status: 1, data: { list: { pager: { pagecount: 1, recordcount: items.length }, data: items } } };
}

/**
 * Pass `data` to open with other filter data. A later answer() for the same endpoint takes the
 * place of the one set here; the filter data and card cases depend on that.
 */
function serverFor(member: Member, data: RawOf<FilterDataEntry> = FILTER_DATA) {
  return new ScriptedServer()
    .answer(member.list, paged([{ jobid: '1', jobname: '职位1' }]))
    .answer(member.data, data)
    .answer(jobHotKeys, { status: 1, list: ['会计'] })
    .answer(getBrowseList, { status: 1, list: [] })
    .answer(cityAreaGroups, (r: RecordedRequest) => {
      // The keys become the centre column and the entries under the tapped key the right one: 杭州市
      // gives 全杭州 and 西湖区. 全国 is empty on purpose, for the case where a centre tap alone lifts the
      // restriction. Any parent other than 33 gets the Shanghai groups.
      const city: Record<string, { id: string; name: string }[]> =
        r.fields.parentid === '33'
          ? {
              全国: [],
              杭州市: [
                { id: '3301', name: '全杭州' },
                { id: '330106', name: '西湖区' },
              ],
              宁波市: [{ id: '3302', name: '全宁波' }],
            }
          : { 全国: [], 上海市: [{ id: '310104', name: '徐汇区' }] };
      return { city };
    })
    .answer(jobTypeGroups, {
      jobtype: {
        全部: [],
        后端开发: [{ id: '201', name: 'Java开发' }],
        产品与数据: [{ id: '216', name: '产品经理' }],
      },
    });
}

/**
 * `opts` is spread last, so a server given there replaces the default one.
 */
async function open(member: Member = FULL_TIME, opts: Parameters<typeof mountPage>[1] = {}) {
  const m = await mountPage(member.route, { server: serverFor(member), ...opts });
  onlyThisPage(member.route);
  return m;
}

/**
 * Throws with the selector and index when the element is missing, which is easier to trace than an
 * error on undefined. Settling afterwards lets the requests of the tap go out and their replies be
 * drawn before the caller looks.
 */
async function tap(m: Mounted, selector: string, index = 0) {
  const all = m.page().findAll(selector);
  if (!all[index]) throw new Error(`nothing to tap at ${selector}[${index}]`);
  await all[index].trigger('click');
  await m.settle();
}

/**
 * Finds the entry by its key and not by its label, because a list reply can relabel the bar.
 */
const bar = (m: Mounted, key: 'place' | 'jobtype' | 'more') =>
  tap(m, `.filter-bar__entry[data-key="${key}"]`);
/**
 * Gives [] both for an empty column and for one that is not drawn, so [] alone does not show that
 * the column exists.
 */
const col = (m: Mounted, which: 'left' | 'centre' | 'right') =>
  m
    .page()
    .findAll(`.cascade__col--${which} .cascade__item`)
    .map((i) => i.text());
/**
 * text() throws when nothing matches, so this also demands that the column has a marked entry.
 */
const marked = (m: Mounted, which: 'left' | 'centre' | 'right') =>
  m.page().find(`.cascade__col--${which} .cascade__item--on`).text();
const lists = (m: Mounted, member: Member = FULL_TIME) => m.server.sent(member.list);
/**
 * The fields of the newest list request; it throws when none was sent yet.
 */
const lastList = (m: Mounted, member: Member = FULL_TIME) => lists(m, member).at(-1)!.fields;
/**
 * Searches only within the section of that title. It returns the chip without clicking it, so a
 * case can either trigger it or read its classes; a click made this way does not settle the page.
 */
const chip = (m: Mounted, section: string, name: string) =>
  m
    .page()
    .findAll(`.more-panel__section`)
    .find((s) => s.find('.more-panel__title').text() === section)!
    .findAll('.more-chip')
    .find((c) => c.text() === name)!;

describe.each(MEMBERS)('job channel $route', (member) => {
  it('asks its own list at the sub-site address with all thirteen fields', async () => {
    const m = await open(member, { storage: { pubSubid: '12', pubPlaceid: '3301' } });
    const req = lists(m, member)[0];
    expect(req.subsite).toBe('12');
    // Object.keys follows the order of insertion, so this fixes the order as well as the names:
    // action first, then the thirteen fields.
    expect(Object.keys(req.fields)).toEqual([
      'action',
      'pageid',
      'workplace',
      'jobtype',
      'monthpay',
      'jobtag',
      'degree',
      'workyear',
      'jobproperty',
      'property',
      'weal',
      'publishdate',
      'orderid',
      'key',
    ]);
    // slice(2) drops action and pageid, which leaves eleven filters and the search text. The
    // stored place 3301 does not preset workplace: it is "0" like the others.
    expect(Object.values(req.fields).slice(2)).toEqual([...Array(11).fill('0'), '']);
    expect(m.page().find('.channel-head__back').text()).toBe(member.word);
    expect(m.page().find('.channel-tabs__item--on').text()).toBe(member.tab);
  });

  it('reads its filter data at the app base with the stored place, at the top level', async () => {
    const m = await open(member, { storage: { pubSubid: '3', pubPlaceid: '33' } });
    const req = m.server.last(member.data)!;
    // Sub-site 3 is stored, yet this request carries none; the list request is the one that does.
    expect(req.subsite).toBe('');
    expect(req.fields).toEqual({ action: member.data.action, locusplace: '33' });
    await bar(m, 'place');
    // The reply's status 0 does not matter.
    expect(col(m, 'left')).toEqual(['浙江省', '上海市']);
  });

  it('draws the more panel with its own sections and sends "0" for the one it lacks', async () => {
    const m = await open(member);
    await bar(m, 'more');
    const titles = m
      .page()
      .findAll('.more-panel__title')
      .map((t) => t.text());
    expect(titles).toEqual(ALL_SECTIONS.filter((t) => t !== member.without));
    // The fixed lists start with their entry without restriction, marked on a fresh page.
    for (const t of titles.filter((x) => x !== '职位亮点' && x !== '公司福利')) {
      const first = m
        .page()
        .findAll('.more-panel__section')
        .find((s) => s.find('.more-panel__title').text() === t)!;
      expect(first.find('.more-chip').classes()).toContain('more-chip--on');
    }
    // The click only selects the chip; the list is asked by the confirm button after it.
    await chip(m, '学历要求', '本科').trigger('click');
    await tap(m, '.more-panel__confirm');
    // Only degree was chosen. workyear and jobproperty must go out as "0" even from the campus and
    // part-time channels, whose panels have no section for them.
    expect(lastList(m, member)).toMatchObject({ degree: '60', workyear: '0', jobproperty: '0' });
  });
});

describe('job channels: filter data', () => {
  it.each([
    ['absent', {}],
    ['empty', { pubPlaceid: '' }],
  ])('sends locusplace "0" when the place is %s', async (_n, storage) => {
    const m = await open(FULL_TIME, { storage });
    expect(m.server.last(jobFilterData)!.fields.locusplace).toBe('0');
  });

  it('asks again at the next search while the job types are empty, and never once it has them', async () => {
    // This reply has no jobtype list at all, which counts as job types still empty.
    const m = await mountPage(FULL_TIME.route, {
      server: serverFor(FULL_TIME, { city: [] }).failTransport(jobHotKeys),
    });
    const input = m.page().find('.channel-head__input');
    await input.setValue('会计');
    await m.page().find('.channel-head__box').trigger('submit');
    await m.settle();
    // One request from the opening and one from the search, since the first reply brought no job
    // types.
    expect(m.server.sent(jobFilterData)).toHaveLength(2);
    // From here on the reply holds job types, so the next search is the last one that needs to
    // ask.
    m.server.answer(jobFilterData, FILTER_DATA);
    await m.page().find('.channel-head__box').trigger('submit');
    await m.settle();
    await m.page().find('.channel-head__box').trigger('submit');
    await m.settle();
    // The second search made the third request and got the types; the third search added none.
    expect(m.server.sent(jobFilterData)).toHaveLength(3);
  });
});

describe('job channels: panels', () => {
  it('opens one panel at a time; its own entry or the shade closes it', async () => {
    const m = await open();
    await bar(m, 'place');
    expect(m.page().find('.filter-panel').attributes('data-panel')).toBe('place');
    expect(m.page().find('.filter-bar__entry--on').attributes('data-key')).toBe('place');
    await bar(m, 'more');
    expect(m.page().findAll('.filter-panel')).toHaveLength(1);
    expect(m.page().find('.filter-panel').attributes('data-panel')).toBe('more');
    await bar(m, 'more');
    expect(m.page().find('.filter-panel').exists()).toBe(false);
    await bar(m, 'jobtype');
    await tap(m, '.filter-shade');
    expect(m.page().find('.filter-panel').exists()).toBe(false);
    expect(m.page().find('.filter-shade').exists()).toBe(false);
    // The one request is that of the opening: opening, switching and closing panels without a
    // choice asks nothing.
    expect(lists(m)).toHaveLength(1);
  });

  it('a panel left open goes with the bar into the search panel: the search then shows its results uncovered', async () => {
    const m = await open();
    await bar(m, 'more');
    // Tapping the input opens the search panel while the more panel is still open underneath.
    await tap(m, '.channel-head__input');
    // A hot keyword searches at once with its own text, without a submit.
    await tap(m, '.hot-key');
    expect(lastList(m)).toMatchObject({ pageid: 1, key: '会计' });
    expect(m.page().find('.filter-panel').exists()).toBe(false);
    expect(m.page().find('.filter-shade').exists()).toBe(false);
    expect(m.page().find('.filter-bar__entry--on').exists()).toBe(false);
  });

  it('place: a left tap asks the groups only; a right entry lists page 1 with it', async () => {
    const m = await open();
    await bar(m, 'place');
    await tap(m, '.cascade__col--left .cascade__item', 0);
    expect(m.server.last(cityAreaGroups)!.fields).toEqual({
      action: 'getcityarea',
      parentid: '33',
    });
    expect(col(m, 'centre')).toEqual(['全国', '杭州市', '宁波市']);
    // Still the request of the opening, because a left or centre tap on a group with entries only
    // fills the next column.
    expect(lists(m)).toHaveLength(1);
    await tap(m, '.cascade__col--centre .cascade__item', 1);
    expect(col(m, 'right')).toEqual(['全杭州', '西湖区']);
    expect(lists(m)).toHaveLength(1);
    await tap(m, '.cascade__col--right .cascade__item', 1);
    expect(m.page().find('.filter-panel').exists()).toBe(false);
    // Right entry 1 under 杭州市 is 西湖区, id 330106; choosing it closes the panel and asks the list in
    // one tap.
    expect(lastList(m)).toMatchObject({ pageid: 1, workplace: '330106' });

    // Reopened: the marks stand where they were; another left entry empties the other columns.
    await bar(m, 'place');
    expect(marked(m, 'right')).toBe('西湖区');
    // Centre entry 0 is 全国, whose group is empty. With nothing to pick on the right, the centre
    // tap itself is the choice and sends workplace "0".
    await tap(m, '.cascade__col--centre .cascade__item', 0);
    expect(lastList(m).workplace).toBe('0');
  });

  it('place: a new left tap empties the centre and right columns first', async () => {
    const m = await open();
    await bar(m, 'place');
    await tap(m, '.cascade__col--left .cascade__item', 0);
    await tap(m, '.cascade__col--centre .cascade__item', 1);
    // With the next group request failing, no reply can refill the columns. Empty columns then
    // show that the tap itself cleared the 杭州市 entries, and the left mark moves all the same.
    m.server.failTransport(cityAreaGroups);
    await tap(m, '.cascade__col--left .cascade__item', 1);
    expect(marked(m, 'left')).toBe('上海市');
    expect(col(m, 'centre')).toEqual([]);
    expect(col(m, 'right')).toEqual([]);
  });

  it('place: a city-level sub-site filters by one list of its places', async () => {
    const server = serverFor(FULL_TIME, { ...FILTER_DATA, city: CITY_DISTRICTS });
    const m = await open(FULL_TIME, { server, storage: { pubSubid: '12', pubPlaceid: '3301' } });
    await bar(m, 'place');
    // With districts in place of provinces there is no further level to ask for, so a plain list
    // is drawn instead of the cascade.
    expect(m.page().find('.cascade').exists()).toBe(false);
    const rows = m.page().findAll('.list-panel__item');
    expect(rows.map((r) => r.text())).toEqual(['全部区域', '西湖区', '滨江区']);
    expect(m.page().find('.list-panel__item--on').text()).toBe('全部区域');
    // Row 2 is 滨江区, id 330108.
    await rows[2].trigger('click');
    await m.settle();
    expect(lastList(m)).toMatchObject({ workplace: '330108' });
    await bar(m, 'place');
    expect(m.page().find('.list-panel__item--on').text()).toBe('滨江区');
  });

  it('job type: the chosen entry is marked when the panel opens again; "全部" lifts it', async () => {
    const m = await open();
    await bar(m, 'jobtype');
    await tap(m, '.cascade__col--left .cascade__item', 0);
    // Left entry 0 is 技术/互联网, whose id 2 is the parent asked for.
    expect(m.server.last(jobTypeGroups)!.fields.parentid).toBe('2');
    expect(lists(m)).toHaveLength(1);
    // Centre entry 2 is 产品与数据 and its only entry is 产品经理, id 216.
    await tap(m, '.cascade__col--centre .cascade__item', 2);
    await tap(m, '.cascade__col--right .cascade__item', 0);
    expect(lastList(m).jobtype).toBe('216');
    await bar(m, 'jobtype');
    expect(marked(m, 'right')).toBe('产品经理');
    // Centre entry 0 is 全部, an empty group, so this tap alone sends jobtype "0".
    await tap(m, '.cascade__col--centre .cascade__item', 0);
    expect(lastList(m).jobtype).toBe('0');
  });

  it('more: chips only select; left by the shade they go with the next search', async () => {
    const m = await open();
    await bar(m, 'more');
    await chip(m, '薪资范围', '6K-8K').trigger('click');
    await chip(m, '公司福利', '周末双休').trigger('click');
    await chip(m, '职位亮点', '可转正').trigger('click');
    await m.settle();
    expect(chip(m, '薪资范围', '6K-8K').classes()).toContain('more-chip--on');
    await tap(m, '.filter-shade');
    // Neither the three chips nor closing by the shade asked the list again.
    expect(lists(m)).toHaveLength(1);
    await m.page().find('.channel-head__input').setValue('会计');
    await m.page().find('.channel-head__box').trigger('submit');
    await m.settle();
    // 周末双休 and 可转正 carry the ids 5 and 3 from FILTER_DATA. 6K-8K is not in that data: its 3 comes
    // from the page's own fixed salary list.
    expect(lastList(m)).toMatchObject({ monthpay: '3', weal: '5', jobtag: '3', key: '会计' });
  });

  it('重置 clears every filter and the search text and lists page 1', async () => {
    // The key in the query opens the page with a search text, so that the reset has one to clear.
    const m = await open(FULL_TIME, { query: { key: '会计' } });
    await bar(m, 'jobtype');
    await tap(m, '.cascade__col--left .cascade__item', 0);
    await tap(m, '.cascade__col--centre .cascade__item', 1);
    await tap(m, '.cascade__col--right .cascade__item', 0);
    await bar(m, 'more');
    // Left unconfirmed: the reset has to drop a chip that is only selected as well as the job type
    // already sent.
    await chip(m, '排序', '职位月薪').trigger('click');
    await tap(m, '.more-panel__reset');
    expect(m.page().find<HTMLInputElement>('.channel-head__input').element.value).toBe('');
    expect(m.page().find('.filter-panel').exists()).toBe(false);
    const f = lastList(m);
    expect(f.key).toBe('');
    // Positions 2 to 12 are the eleven filters; position 13 is the key, checked just above.
    expect(Object.values(f).slice(2, 13)).toEqual(Array(11).fill('0'));
  });

  it('a filter chosen after typing without searching sends the typed text', async () => {
    const m = await open();
    await m.page().find('.channel-head__input').setValue('司机');
    await bar(m, 'more');
    // No chip was touched, yet confirming asks the list, and the request takes the text that
    // stands in the input at that moment.
    await tap(m, '.more-panel__confirm');
    expect(lastList(m).key).toBe('司机');
  });
});

describe('job channels: cards', () => {
  it('shows 顶 then 急 before the name, chips only with isjobtag, and the member picture', async () => {
    // Takes the place of the list answer set in serverFor(). The flags come once as the number 1
    // and once as the string "1", and both must count as set.
    const server = serverFor(FULL_TIME).answer(
      FULL_TIME.list,
      paged([
        { jobid: '1', jobname: '甲', istop: 1, isbest: '1', isjobtag: 1, jobtag: ['双休'], isvip: 1 },
        { jobid: '2', jobname: '乙', istop: 0, isbest: 0, isjobtag: 0, jobtag: ['双休'] },
      ]),
    );
    const m = await open(FULL_TIME, { server });
    const [a, b] = m.page().findAll('.job-card');
    expect(a.findAll('.job-card__mark').map((x) => x.text())).toEqual(['顶', '急']);
    expect(a.find('.job-card__tags').text()).toBe('双休');
    expect(a.find('.job-card__vip').exists()).toBe(true);
    expect(b.findAll('.job-card__mark')).toHaveLength(0);
    // The second row does have a jobtag entry; it is isjobtag 0 that keeps the chips away.
    expect(b.find('.job-card__tags').exists()).toBe(false);
  });
});
