/*
 * Runs the headhunting, resume and two company channels through one set of cases, with their
 * differences held in Member entries. serverFor() builds the replies from an entry, open() mounts
 * its route, and the cases compare the requests, labels, panels and target pages with the entry's
 * values. Two closing suites check the bar labels while the list reply is held back, and the
 * title, placeholder and empty text of these channels and the job channels.
 */
import { describe, expect, it } from 'vitest';
import { onlyThisPage, mountPage, type Mounted } from '../../test/mount';
import { ScriptedServer } from '../../test/server';
import { getBrowseList } from '../../app/api/common-history';
import type { AnyEndpoint } from '../../app/api/call';
import { companyChannelLists, headhuntList, jobChannelLists, resumeList } from '../../app/api/channel-list';
import {
  companyFilterData,
  companyHotKeys,
  jobFilterData,
  jobHotKeys,
  resumeFilterData,
  resumeHotKeys,
  type FilterDataEntry,
  type HotKeysEntry,
} from '../../app/api/channel-filters';

// The headhunting, resume and company channels on the channel frame: what each asks, which
// panels it offers, where its cards lead and whether it selects.

interface Member {
  /**
   * Passed to mountPage(), and also the path the top page must still have after cards are ticked.
   */
  route: string;
  /** Its list action; the rows each member sends differ, so any entry serves. */
  list: AnyEndpoint;
  /**
   * The filter fields in the order they are sent. action, pageid and key are left out, as the
   * request case adds them around these.
   */
  fields: string[];
  word: string;
  filters: FilterDataEntry;
  hotKeys: HotKeysEntry;
  /**
   * The typeid sent when the hot keywords are asked.
   */
  hotTypeid: string;
  /**
   * The infotype sent when the browse history is asked.
   */
  infotype: string;
  /**
   * The middle entry of the bar. Its key serves three times: as data-key of the entry, as
   * data-panel of the panel it opens, and as the name of its label in the reply's menu.
   */
  second: { key: string; label: string };
  /**
   * The titles of the more panel in drawn order.
   */
  sections: string[];
  /**
   * The selector that is tapped to open a card.
   */
  card: string;
  /**
   * One row as the list sends it. The id must be its first key, because paged() overwrites that
   * one.
   */
  item: Record<string, unknown>;
  /**
   * The path and query up to the equals sign; a case appends the id it expects.
   */
  detail: string;
  /**
   * The page that takes the ticked cards; null for a channel without ticking, which also switches
   * the case at the end of the suite.
   */
  batch: string | null;
}

/**
 * Shares the filter data and hot keywords with the job channels, but sends only four filters and
 * has its own infotype.
 */
const HEADHUNT: Member = {
  route: 'pages/headhunt/index/index',
  list: headhuntList,
  fields: ['workplace', 'jobtype', 'monthpay', 'orderid'],
  word: '猎聘',
  filters: jobFilterData,
  hotKeys: jobHotKeys,
  hotTypeid: '1',
  infotype: '4',
  second: { key: 'jobtype', label: '职位' },
  sections: ['薪资范围', '排序'],
  card: '.hunt-card__name',
  item: {
    heaid: '81',
    jobname: '技术总监',
    money: '5-8万/月',
    comname: '某公司',
    date: '今天',
    place: '杭州',
  },
  detail: 'pages/browse/headhunt/headhunt?heaid=',
  batch: 'pages/browses/headhunt/headhunt',
};
const RESUMES: Member = {
  route: 'pages/jianli/index/index',
  list: resumeList,
  fields: [
    'workplace',
    'jobtype',
    'resumetag',
    'trade',
    'degree',
    'workyear',
    'jobproperty',
    'age',
    'sex',
    'publishdate',
    'orderid',
  ],
  word: '简历',
  filters: resumeFilterData,
  hotKeys: resumeHotKeys,
  hotTypeid: '1',
  infotype: '3',
  second: { key: 'jobtype', label: '职位' },
  sections: ['简历亮点', '学历要求', '工作经验', '年龄要求', '性别要求', '职位性质', '更新时间', '排序'],
  card: '.resume-card',
  item: { resid: '31', realname: '张先生', sex: 1, basic: '29岁', wishjob: 'Java' },
  detail: 'pages/browse/resindex/resindex?resid=',
  batch: 'pages/browses/resindex/resindex',
};
/**
 * The two company pages differ only in route, list and title, so the rest is written once.
 */
const company = (route: string, list: AnyEndpoint, word: string): Member => ({
  route,
  list,
  fields: ['workplace', 'trade', 'employee', 'property', 'weal', 'orderid'],
  word,
  filters: companyFilterData,
  hotKeys: companyHotKeys,
  hotTypeid: '2',
  infotype: '1',
  second: { key: 'trade', label: '行业' },
  sections: ['企业规模', '企业性质', '公司福利', '排序'],
  card: '.company-card',
  item: { comid: '21', comname: '青禾科技', jobnum: '3' },
  detail: 'pages/browse/comindex/comindex?comid=',
  batch: null,
});
const BRAND = company('pages/qiye/brand/brand', companyChannelLists.brand, '名企');
const COMPANIES = company('pages/qiye/index/index', companyChannelLists.index, '企业');
const MEMBERS = [HEADHUNT, RESUMES, BRAND, COMPANIES];

/** Its own card id twice over, so that two can be ticked. */
function paged(member: Member, ids: string[], menu?: unknown) {
  // Takes the first key of the row as its id: heaid for headhunting, resid for resumes, comid for
  // companies. With ids "1" and "2" this gives two rows that are alike except for that field.
  const idKey = Object.keys(member.item)[0];
  const data = ids.map((id) => ({ ...member.item, [idKey]: id }));
  return {
    status: 1,
    data: { list: { pager: { pagecount: 1, recordcount: data.length }, data } },
    ...(menu ? { menu } : {}),
  };
}

/**
 * The history row has infoid 77, unlike the card ids 1 and 2, so the address of a detail page
 * shows which of the two lists it was opened from.
 */
function serverFor(member: Member) {
  return new ScriptedServer()
    .answer(member.list, paged(member, ['1', '2']))
    .answer(member.filters, { city: [{ id: '33', name: '浙江省' }] })
    .answer(member.hotKeys, { status: 1, list: ['会计'] })
    .answer(getBrowseList, {
      status: 1,
      list: [{ hid: 'h1', infoid: '77', infoname: '看过的', avatar: '', time: '05-01 10:00' }],
    });
}

/**
 * A server in `opts` replaces the default one, as it is spread last.
 */
async function open(member: Member, opts: Parameters<typeof mountPage>[1] = {}) {
  const m = await mountPage(member.route, { server: serverFor(member), ...opts });
  onlyThisPage(member.route);
  return m;
}

/**
 * A missing element fails here with its selector. Settling afterwards lets a page change or
 * request caused by the tap finish before the next check.
 */
async function tap(m: Mounted, selector: string, index = 0) {
  const all = m.page().findAll(selector);
  if (!all[index]) throw new Error(`nothing to tap at ${selector}[${index}]`);
  await all[index].trigger('click');
  await m.settle();
}

/**
 * Joins path and query into one string such as pages/browse/headhunt/headhunt?heaid=2, and leaves
 * the question mark out when the query is empty.
 */
const routeOf = (m: Mounted) => {
  const q = new URLSearchParams(m.top().query).toString();
  return `${m.top().path}${q ? `?${q}` : ''}`;
};
const labels = (m: Mounted) =>
  m
    .page()
    .findAll('.filter-bar__label')
    .map((l) => l.text());

describe.each(MEMBERS)('channel $route', (member) => {
  it('asks its own list at the sub-site address with its fields in order and no ticket', async () => {
    // Both tickets and a company id are stored so that their absence from the request means
    // something; the exact list of keys below would show any of them.
    const m = await open(member, {
      storage: { pubSubid: '12', pubPlaceid: '33', perticket: 'p-t', comticket: 'c-t', comid: '2001' },
      query: { key: '经理' },
    });
    const [req] = m.server.sent(member.list);
    expect(req.subsite).toBe('12');
    expect(Object.keys(req.fields)).toEqual(['action', 'pageid', ...member.fields, 'key']);
    expect(req.fields).toMatchObject({ pageid: 1, key: '经理' });
    // Every filter starts at "0", workplace included, although a place is stored.
    expect(member.fields.map((f) => req.fields[f])).toEqual(member.fields.map(() => '0'));
    expect(m.page().find('.channel-head__back').text()).toBe(member.word);
    // The brand page has no tab of its own: "企业" stands lit.
    expect(m.page().find('.channel-tabs__item--on').text()).toBe(
      { 猎聘: '猎聘', 简历: '简历', 名企: '企业', 企业: '企业' }[member.word],
    );
    expect(m.server.last(member.filters)!).toMatchObject({
      subsite: '',
      fields: { action: 'getcommondatas', locusplace: '33' },
    });
  });

  it('opened with f=key asks its hot keywords and browse history, and neither list nor filter data', async () => {
    // Only the employer's ticket is stored, so the history request must carry it and send the
    // seeker's as an empty string.
    const m = await open(member, { query: { f: 'key' }, storage: { comticket: 'c-t' } });
    expect(m.server.last(member.hotKeys)!.fields).toEqual({
      action: 'gethotkeylist',
      typeid: member.hotTypeid,
    });
    expect(m.server.last(getBrowseList)!.fields).toEqual({
      action: 'getbrowselist',
      perticket: '',
      comticket: 'c-t',
      infotype: member.infotype,
    });
    // Opening straight into the search panel must not load the list behind it.
    expect(m.server.sent(member.list)).toHaveLength(0);
    expect(m.server.sent(member.filters)).toHaveLength(0);
    await tap(m, '.browse-row__main');
    expect(routeOf(m)).toBe(`${member.detail}77`);
  });

  it('labels its bar until a reply relabels it, and offers its own "more" sections', async () => {
    // The reply has a menu but no rows, so one opening shows both the relabelled bar and the empty
    // state.
    const server = serverFor(member).answer(
      member.list,
      paged(member, [], { place: '西湖区', [member.second.key]: '已选', more: '筛选(1)' }),
    );
    const m = await open(member, { server });
    expect(labels(m)).toEqual(['西湖区', '已选', '筛选(1)']);
    expect(m.page().find('.list-state--empty').text()).toContain('换个条件试试吧');
    // The panel is found by its key although the label now reads 已选: relabelling must not change
    // what an entry opens.
    await tap(m, `.filter-bar__entry[data-key="${member.second.key}"]`);
    expect(m.page().find('.filter-panel').attributes('data-panel')).toBe(member.second.key);
    await tap(m, '.filter-bar__entry[data-key="more"]');
    expect(
      m
        .page()
        .findAll('.more-panel__title')
        .map((t) => t.text()),
    ).toEqual(member.sections);
  });

  it('opens the detail page of a tapped card', async () => {
    const m = await open(member);
    await tap(m, member.card, 1);
    // Index 1 is the second card, whose id is 2.
    expect(routeOf(m)).toBe(`${member.detail}2`);
  });

  it(
    member.batch ? 'hands two ticked cards to its batch viewer' : 'has no tick boxes and no selection bar',
    async () => {
      const m = await open(member);
      // Counted over the whole page, so a channel without a batch viewer must have no tick box on
      // any card.
      const ticks = m.page().findAll('.van-checkbox');
      if (!member.batch) {
        expect(ticks).toHaveLength(0);
        expect(m.page().find('.channel-select').exists()).toBe(false);
        return;
      }
      // Ticked in reverse, the second card before the first, so that the order of the ids handed
      // over can be told from the order of ticking.
      await ticks[1].trigger('click');
      await ticks[0].trigger('click');
      await m.settle();
      // Ticking a card must not count as a tap on it, which would open its detail page.
      expect(m.top().path).toBe(member.route);
      expect(m.page().find('.channel-select__num').text()).toBe('已选(2)');
      await tap(m, '.channel-select__open');
      expect(m.top().path).toBe(member.batch);
      // The ids are in list order, 1 before 2, although 2 was ticked first.
      expect(m.top().query.param).toBe('1,2');
    },
  );
});

describe('channels: labels at load', () => {
  it.each([
    [HEADHUNT, ['区域', '职位', '筛选']],
    [RESUMES, ['区域', '职位', '筛选']],
    [COMPANIES, ['区域', '行业', '筛选']],
  ])('$route', async (member, expected) => {
    // The list reply is held back, so the labels read below are the page's own and not those of a
    // menu.
    const m = await mountPage(member.route, {
      server: serverFor(member).hold(member.list),
    });
    expect(labels(m)).toEqual(expected);
  });
});

describe('channels: their own words', () => {
  const JOB_WORDS = { placeholder: '输入搜索的公司或职位', empty: '没有找职位，换个条件试试吧' };
  const COMPANY_WORDS = { placeholder: '输入公司名称', empty: '没有找到公司，换个条件试试吧' };
  it.each([
    ['pages/jobs/index/index', jobChannelLists.jobs, jobHotKeys, '职位', JOB_WORDS],
    ['pages/lanling/index/index', jobChannelLists.lanling, jobHotKeys, '蓝领', JOB_WORDS],
    ['pages/jianzhi/index/index', jobChannelLists.jianzhi, jobHotKeys, '兼职', JOB_WORDS],
    ['pages/campus/index/index', jobChannelLists.campus, jobHotKeys, '校招', JOB_WORDS],
    ['pages/headhunt/index/index', headhuntList, jobHotKeys, '猎聘', JOB_WORDS],
    [
      'pages/jianli/index/index',
      resumeList,
      resumeHotKeys,
      '简历',
      { placeholder: '输入搜索的简历关键字', empty: '没有找简历，换个条件试试吧' },
    ],
    ['pages/qiye/brand/brand', companyChannelLists.brand, companyHotKeys, '名企', COMPANY_WORDS],
    ['pages/qiye/index/index', companyChannelLists.index, companyHotKeys, '企业', COMPANY_WORDS],
  ] as const)('%s', async (route, list, hotKeys, word, words) => {
    // An empty list brings up the empty text, while one hot keyword and one history row give the
    // search panel something to show under those titles.
    const server = new ScriptedServer()
      .answer(list, { status: 1, data: { list: { pager: { pagecount: 0, recordcount: 0 }, data: [] } } })
      .answer(hotKeys, { status: 1, list: ['会计'] })
      .answer(getBrowseList, {
        status: 1,
        list: [{ hid: 'h1', infoid: '7', infoname: '看过的', avatar: '', time: '05-01 10:00' }],
      });
    // The company pages keep their past searches under a key of their own; the other six share
    // one. With the wrong key the stored 销售 would not be found.
    const key = route.startsWith('pages/qiye') ? 'comsearchkey' : 'jobsearchkey';
    const m = await mountPage(route, { server, storage: { [key]: ['销售'] } });
    onlyThisPage(route);
    expect(m.page().find('.channel-head__back').text()).toBe(word);
    expect(m.page().find('.channel-head__input').attributes('placeholder')).toBe(words.placeholder);
    // Compares the whole text, whereas the relabelling case above only looks for the part that all
    // these channels have in common.
    expect(m.page().find('.list-state--empty').text()).toBe(words.empty);
    await tap(m, '.channel-head__input');
    // Takes only the first span of each title, so other text in the title row does not mix in. The
    // order is checked too: past searches, browse history, hot keywords.
    expect(
      m
        .page()
        .findAll('.search-panel__title > span:first-child')
        .map((t) => t.text()),
    ).toEqual(['历史搜索', '浏览历史', '热门搜索']);
  });
});
