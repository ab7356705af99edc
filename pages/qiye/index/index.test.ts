/*
 * Exercises both company channels on one scripted server, which gives each channel its own list
 * entry and shares the filter data, hot keys and browse list. Most behaviour is read from the list
 * requests: a filter choice, a reset, a search or a pull sends a new one, and its fields show what
 * the page took as its state. The helpers find chips and entries on the current page and let it
 * settle after a tap. The last group follows search text from one channel to the other.
 */
import { describe, expect, it } from 'vitest';
import { onlyThisPage, mountPage, type Mounted } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import { companyChannelLists, type SentCard } from '../../../app/api/channel-list';
import type { CompanyCard } from '../../../app/api/types/channel';
import { companyFilterData, companyHotKeys } from '../../../app/api/channel-filters';
import { getBrowseList } from '../../../app/api/common-history';
import { staticurl } from '../../../app/server';

// The two company channels: the company card, the trade panel and the company filters, and the
// search history both share.

const BRAND = 'pages/qiye/brand/brand';
const ALL = 'pages/qiye/index/index';

/**
 * A complete card with each optional part present; tests pass just the fields they want to differ.
 */
const company = (extra: SentCard<CompanyCard> = {}) => ({
  comid: '2001',
  logourl: '/images/app/brand/b1.png',
  comname: '青禾科技有限公司',
  isvip: 1,
  basic: '杭州 | 私营/民营企业 | 500-1000人',
  isweal: 1,
  weal: ['五险一金', '周末双休'],
  jobnum: '5',
  ...extra,
});

/**
 * The reply's envelope with a single page, so the pager never promises more records than the ones
 * given.
 */
function paged<T>(items: T[]) {
  return { status: 1, data: { list: { pager: { pagecount: 1, recordcount: items.length }, data: items } } };
}

function server(items: SentCard<CompanyCard>[] = [company()]) {
  return new ScriptedServer()
    .answer(companyChannelLists.brand, paged(items))
    .answer(companyChannelLists.index, paged(items))
    .answer(companyFilterData, {
      city: [{ id: '33', name: '浙江省' }],
      trade: [
        { id: '0', name: '全部行业' },
        { id: '2', name: '互联网/电子商务' },
        { id: '14', name: '交通/运输/物流' },
      ],
      weal: [
        { id: '0', name: '不限' },
        { id: '5', name: '周末双休' },
      ],
    })
    .answer(companyHotKeys, { status: 1, list: ['科技'] })
    .answer(getBrowseList, { status: 1, list: [] });
}

/**
 * opts is spread after the default server, so a test that passes its own server replaces it whole.
 */
async function open(route = ALL, opts: Parameters<typeof mountPage>[1] = {}) {
  const m = await mountPage(route, { server: server(), ...opts });
  onlyThisPage(route);
  return m;
}

async function tap(m: Mounted, selector: string, index = 0) {
  await m.page().findAll(selector)[index].trigger('click');
  await m.settle();
}

/**
 * Looks for the section by its title before the chip, because a name such as 不限 can stand in
 * several sections. A missing section or chip ends in a TypeError rather than a failed
 * expectation.
 */
const chip = (m: Mounted, section: string, name: string) =>
  m
    .page()
    .findAll('.more-panel__section')
    .find((s) => s.find('.more-panel__title').text() === section)!
    .findAll('.more-chip')
    .find((c) => c.text() === name)!;
const lists = (m: Mounted, ep = companyChannelLists.index) => m.server.sent(ep);
const lastList = (m: Mounted, ep = companyChannelLists.index) => lists(m, ep).at(-1)!.fields;

describe('company channels: cards', () => {
  it('draws logo, name with the member picture, summary, welfare chips and the job count', async () => {
    const m = await open();
    const card = m.page().find('.company-card');
    expect(card.find('.company-card__logo').attributes('src')).toBe(`${staticurl()}/images/app/brand/b1.png`);
    expect(card.find('.company-card__name').text()).toBe('青禾科技有限公司');
    expect(card.find('.company-card__vip').attributes('src')).toBe('/static/list/vip.png');
    expect(card.find('.company-card__basic').text()).toBe('杭州 | 私营/民营企业 | 500-1000人');
    expect(card.findAll('.company-card__chip').map((c) => c.text())).toEqual(['五险一金', '周末双休']);
    expect(card.find('.company-card__jobs').text()).toBe('5个职位在招');
  });

  it('shows no chips without isweal, "0个职位在招" for none, and no member picture for isvip 0', async () => {
    // the job count as the number 0, off its text type on purpose
    const { path, action } = companyChannelLists.index;
    const server0 = server().on(
      path,
      action,
      paged([{ ...company({ isweal: false, isvip: 0 }), jobnum: 0 }]),
    );
    const m = await open(ALL, { server: server0 });
    const card = m.page().find('.company-card');
    expect(card.find('.company-card__weal').exists()).toBe(false);
    expect(card.find('.company-card__jobs').text()).toBe('0个职位在招');
    expect(card.find('.company-card__vip').exists()).toBe(false);
  });

  // Covers the parts of the card one by one, as a part with a tap handler of its own could keep
  // the tap from the card.
  it.each(['.company-card__logo', '.company-card__chip', '.company-card__jobs', '.company-card__name'])(
    'a tap on %s opens the company',
    async (selector) => {
      const m = await open();
      await tap(m, selector);
      expect(m.top().path).toBe('pages/browse/comindex/comindex');
      expect(m.top().query).toEqual({ comid: '2001' });
    },
  );
});

describe('company channels: filters', () => {
  it('the trade panel lists the trades and a choice lists page 1 at once', async () => {
    const m = await open();
    await tap(m, '.filter-bar__entry[data-key="trade"]');
    const rows = m.page().findAll('.list-panel__item');
    expect(rows.map((r) => r.text())).toEqual(['全部行业', '互联网/电子商务', '交通/运输/物流']);
    expect(m.page().find('.list-panel__item--on').text()).toBe('全部行业');
    // The third row, id '14'. Unlike the chips of the 更多 panel, a trade needs no confirmation: the
    // panel closes and the list is requested straight away.
    await tap(m, '.list-panel__item', 2);
    expect(m.page().find('.filter-panel').exists()).toBe(false);
    expect(lastList(m)).toMatchObject({ pageid: 1, trade: '14' });
    // Opening the panel again shows that the choice was kept and not just sent.
    await tap(m, '.filter-bar__entry[data-key="trade"]');
    expect(m.page().find('.list-panel__item--on').text()).toBe('交通/运输/物流');
  });

  it('"1000人以上" changes nothing until 确定, which sends employee "1000"', async () => {
    const m = await open();
    await tap(m, '.filter-bar__entry[data-key="more"]');
    // A fresh page marks each list's "0": for the sort order that is 刷新时间, not 默认.
    expect(chip(m, '企业规模', '不限').classes()).toContain('more-chip--on');
    expect(chip(m, '排序', '刷新时间').classes()).toContain('more-chip--on');
    await chip(m, '企业规模', '1000人以上').trigger('click');
    await chip(m, '公司福利', '周末双休').trigger('click');
    await chip(m, '企业性质', '上市公司').trigger('click');
    await m.settle();
    // Three chips are tapped and the count is still 1, the request from the opening: the taps
    // change only the panel until it is confirmed.
    expect(lists(m)).toHaveLength(1);
    await tap(m, '.more-panel__confirm');
    // The sort order was not touched, so it goes out as the '0' that was marked at the start.
    expect(lastList(m)).toMatchObject({ employee: '1000', weal: '5', property: '5', orderid: '0' });
  });

  it('重置 clears every filter and the search text', async () => {
    const m = await open(BRAND, { query: { key: '科技' } });
    await tap(m, '.filter-bar__entry[data-key="trade"]');
    await tap(m, '.list-panel__item', 1);
    await tap(m, '.filter-bar__entry[data-key="more"]');
    // This chip is tapped but not confirmed, while the trade above is already in force and the key
    // came with the query. Reset has to clear all three kinds of state.
    await chip(m, '排序', '关注度').trigger('click');
    await tap(m, '.more-panel__reset');
    // toEqual compares the whole request, so a filter left over, or one missing its '0', fails
    // here.
    expect(lastList(m, companyChannelLists.brand)).toEqual({
      action: 'brandcompany',
      pageid: 1,
      workplace: '0',
      trade: '0',
      employee: '0',
      property: '0',
      weal: '0',
      orderid: '0',
      key: '',
    });
  });

  it('asks the filter data again at the next search only while it has no trades', async () => {
    const m = await mountPage(ALL, {
      server: server().answer(companyFilterData, { city: [] }),
    });
    const box = m.page().find('.channel-head__box');
    await box.trigger('submit');
    await m.settle();
    // One request came with the opening and one with the first search, since the reply held no
    // trades.
    expect(m.server.sent(companyFilterData)).toHaveLength(2);
    m.server.answer(companyFilterData, { trade: [{ id: '2', name: '互联网' }] });
    await box.trigger('submit');
    await m.settle();
    await box.trigger('submit');
    await m.settle();
    // The second search asks again and gets a trade, which makes three requests. The third search
    // finds the trades in place and adds none.
    expect(m.server.sent(companyFilterData)).toHaveLength(3);
  });
});

describe('company channels: the two pages', () => {
  it('the brand page lists at once; its 企业 tab opens all companies with the search text', async () => {
    const m = await open(BRAND);
    expect(lists(m, companyChannelLists.brand)).toHaveLength(1);
    expect(m.page().find('.channel-head__back').text()).toBe('名企');
    // The text is typed but never submitted; the tab has to take it from the box as it stands.
    await m.page().find('.channel-head__input').setValue('物流');
    // On the brand page the tab marked as current is the 企业 one, and a tap on it leads away to all
    // companies instead of doing nothing.
    await tap(m, '.channel-tabs__item--on');
    expect(m.stack()).toEqual([ALL]);
    expect(m.top().query).toEqual({ f: '', key: '物流' });
  });

  it('a text searched on the brand page stands first in the history of all companies', async () => {
    const m = await open(BRAND, { storage: { comsearchkey: ['传媒'], jobsearchkey: ['会计'] } });
    await m.page().find('.channel-head__input').setValue('智能制造');
    await m.page().find('.channel-head__box').trigger('submit');
    await m.settle();
    // The new text goes in front and the older entry stays. Companies and jobs keep separate
    // histories, so the job key is expected unchanged.
    expect(m.platform.storage.get('comsearchkey')).toEqual(['智能制造', '传媒']);
    expect(m.platform.storage.get('jobsearchkey')).toEqual(['会计']);
  });

  it('pulled down with records, reloads with "刷新成功"', async () => {
    const m = await open();
    await m.pullDown();
    expect(m.page().find('.channel-list__banner').text()).toBe('刷新成功');
    // The opening's request and the one from the pull: the banner must come with a real reload.
    expect(lists(m)).toHaveLength(2);
  });
});
