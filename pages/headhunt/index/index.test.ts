/*
 * Mounts the channel's list page with scripted replies and works it by taps on cards, the filter
 * bar, the "more" panel and hot keys. What a choice did is read from the fields of the latest list
 * request, and where a tap led from the top of the page stack. Each case opens its own page with a
 * new server, so recorded requests do not mix.
 */
import { describe, expect, it } from 'vitest';
import { onlyThisPage, mountPage, type Mounted } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import { headhuntList } from '../../../app/api/channel-list';
import { jobFilterData, jobHotKeys } from '../../../app/api/channel-filters';
import { getBrowseList } from '../../../app/api/common-history';

// The headhunting channel: its card's tap targets, its reduced filter data and "more" panel.

const ROUTE = 'pages/headhunt/index/index';

const JOB = {
  heaid: '8001',
  jobname: '技术总监',
  money: '5-8万/月',
  comname: '某知名SaaS企业',
  date: '今天',
  place: '杭州·西湖区',
};

/**
 * The filter data carries tags and benefits as well, so that a case can check that the page leaves
 * them out.
 */
function server() {
  return new ScriptedServer()
    .answer(headhuntList, {
      status: 1,
      data: { list: { pager: { pagecount: 1, recordcount: 1 }, data: [JOB] } },
    })
    .answer(jobFilterData, {
      city: [{ id: '33', name: '浙江省' }],
      jobtype: [{ id: '2', name: '技术/互联网' }],
      jobtag: [{ id: '1', name: '弹性工作' }],
      weal: [{ id: '5', name: '周末双休' }],
    })
    .answer(jobHotKeys, { status: 1, list: ['总监'] })
    .answer(getBrowseList, { status: 1, list: [] });
}

/**
 * The options are spread last, so a case can add a query or storage and can also replace the
 * server.
 */
async function open(opts: Parameters<typeof mountPage>[1] = {}) {
  const m = await mountPage(ROUTE, { server: server(), ...opts });
  onlyThisPage(ROUTE);
  return m;
}

async function tap(m: Mounted, selector: string, index = 0) {
  await m.page().findAll(selector)[index].trigger('click');
  await m.settle();
}

/**
 * Finds the section by its title first and the chip inside it second, so an equal chip text in
 * another section cannot be hit.
 */
const chip = (m: Mounted, section: string, name: string) =>
  m
    .page()
    .findAll('.more-panel__section')
    .find((s) => s.find('.more-panel__title').text() === section)!
    .findAll('.more-chip')
    .find((c) => c.text() === name)!;
const lastList = (m: Mounted) => m.server.last(headhuntList)!.fields;

describe('headhunting channel', () => {
  it('draws name, pay and company at the left, date, place and 查看 at the right', async () => {
    const m = await open();
    const card = m.page().find('.hunt-card');
    expect(card.find('.hunt-card__name').text()).toBe('技术总监');
    expect(card.find('.hunt-card__money').text()).toBe('5-8万/月');
    expect(card.find('.hunt-card__company').text()).toBe('某知名SaaS企业');
    // The text of the side column runs together without separators: date, place and the 查看 label
    // in that order.
    expect(card.find('.hunt-card__side').text()).toBe('今天杭州·西湖区查看');
  });

  // The last column says whether the tap opens the job; for the three false rows the list must
  // stay on top.
  it.each([
    ['the job name', '.hunt-card__name', true],
    ['the 查看 label', '.hunt-card__view', true],
    ['the place', '.hunt-card__place', true],
    ['the pay', '.hunt-card__money', false],
    ['the company', '.hunt-card__company', false],
    ['the tick box', '.hunt-card__tick', false],
  ])('a tap on %s opens the job: %s', async (_n, selector, opens) => {
    const m = await open();
    await tap(m, selector);
    if (opens) {
      expect(m.top().path).toBe('pages/browse/headhunt/headhunt');
      expect(m.top().query).toEqual({ heaid: '8001' });
    } else expect(m.top().path).toBe(ROUTE);
  });

  it('takes only places and job types from the filter data', async () => {
    const m = await open();
    // Both lists are read with the same selector and compared as a whole, so places still drawn
    // after opening the job types would make the second comparison fail.
    await tap(m, '.filter-bar__entry[data-key="place"]');
    expect(
      m
        .page()
        .findAll('.cascade__col--left .cascade__item')
        .map((i) => i.text()),
    ).toEqual(['浙江省']);
    await tap(m, '.filter-bar__entry[data-key="jobtype"]');
    expect(
      m
        .page()
        .findAll('.cascade__col--left .cascade__item')
        .map((i) => i.text()),
    ).toEqual(['技术/互联网']);
    await tap(m, '.filter-bar__entry[data-key="more"]');
    // These two texts stand in the reply under `weal` and `jobtag`, so their absence shows the
    // panel does not draw those parts.
    expect(m.page().text()).not.toContain('周末双休');
    expect(m.page().text()).not.toContain('弹性工作');
  });

  it('sends the chosen pay band and order at 确定; 重置 clears them and the search text', async () => {
    const m = await open({ query: { key: '总监' } });
    await tap(m, '.filter-bar__entry[data-key="more"]');
    await chip(m, '薪资范围', '20万以上').trigger('click');
    await chip(m, '排序', '职位薪资').trigger('click');
    await m.settle();
    // The one request is the opening's own: choosing chips sends nothing until 确定 is tapped.
    expect(m.server.sent(headhuntList)).toHaveLength(1);
    await tap(m, '.more-panel__confirm');
    // The chip '20万以上' is sent as '200000' and the order '职位薪资' as '3', while the search text from
    // the query stays in force.
    expect(lastList(m)).toMatchObject({ monthpay: '200000', orderid: '3', key: '总监' });
    await tap(m, '.filter-bar__entry[data-key="more"]');
    // 重置 sends a list request by itself, without a tap on 确定, and puts the filters back to '0'.
    await tap(m, '.more-panel__reset');
    expect(lastList(m)).toMatchObject({ workplace: '0', jobtype: '0', monthpay: '0', orderid: '0', key: '' });
    expect(m.page().find<HTMLInputElement>('.channel-head__input').element.value).toBe('');
  });

  it('with a city-level sub-site filters by one list of places, also when opened in the search panel', async () => {
    // The query opens the page in its search panel. Tapping the hot key sets the search text to 总监
    // and gives way to the list, where the filter bar can be reached.
    const m = await open({ query: { f: 'key' }, storage: { pubPlaceid: '3301' } });
    await tap(m, '.hot-key');
    await tap(m, '.filter-bar__entry[data-key="place"]');
    expect(m.page().find('.cascade').exists()).toBe(false);
    expect(
      m
        .page()
        .findAll('.list-panel__item')
        .map((i) => i.text()),
    ).toEqual(['浙江省']);
    await tap(m, '.list-panel__item');
    // The id sent is the tapped entry's '33' from the filter data, not the stored place '3301'.
    expect(lastList(m)).toMatchObject({ workplace: '33', key: '总监' });
  });
});
