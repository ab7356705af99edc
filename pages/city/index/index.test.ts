import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountPage, type Mounted } from '../../../test/mount';
import { onLoad } from '../../../app/frame';
import { setPageLoader } from '../../../app/frame/stack';
import { loadPage } from '../../../app/frame/pages';
import { platform } from '../../../app/platform';
import { getWebname } from '../../../app/site/dictionaries';
import { ScriptedServer } from '../../../test/server';
import { getCityList, getHotCityList, getPlaceList } from '../../../app/api/common-city';
import type { RawOf } from '../../../app/api/call';

const ROUTE = 'pages/city/index/index';

/**
 * One id is text and the other a number, so the test that taps 杭州 also covers turning 12 into the
 * stored text '12'.
 */
const HOT = {
  status: 1,
  list: [
    { id: '1', placeid: '1101', name: '北京' },
    { id: 12, placeid: '3301', name: '杭州' },
  ],
};
/**
 * The status is the text '1' here and the number 1 in HOT. Both replies have to be accepted for
 * the page to fill.
 */
const PLACES = {
  status: '1',
  citylist1: [
    { id: '34', name: '安徽' },
    { id: '11', name: '北京' },
  ],
  citylist2: [{ id: '32', name: '江苏' }],
  citylist3: [{ id: '31', name: '上海' }],
  // citylist4 missing: an empty group
};

// by path: the hot cities carry a numeric id, off its text type on purpose
function server(hot: unknown = HOT, places: RawOf<typeof getPlaceList> = PLACES) {
  return new ScriptedServer()
    .on(getHotCityList.path, getHotCityList.action, hot)
    .answer(getPlaceList, places);
}

const chips = (m: Mounted) =>
  m
    .page()
    .findAll('.city__chip')
    .map((e) => e.text());
const group = (m: Mounted, title: string) =>
  m
    .page()
    .findAll(`[data-group="${title}"] .city__region`)
    .map((e) => e.text());
/**
 * The key order (id, name, place id) matches the one watchHome records, so expected triples read
 * the same in both.
 */
const subsite = (m: Mounted) =>
  ['pubSubid', 'pubWebname', 'pubPlaceid'].map((k) => m.platform.storage.get(k));

/** Records what storage holds when the home page loads. */
async function watchHome() {
  // One row is added per load of the home page, so comparing the whole array also proves that it
  // loaded exactly once.
  const seen: unknown[][] = [];
  const Home = defineComponent({
    setup() {
      // The keys are read inside onLoad, not after the navigation. Values written only after the
      // home page had loaded would show up here as the old ones.
      onLoad(() => seen.push(['pubSubid', 'pubWebname', 'pubPlaceid'].map((k) => platform().storage.get(k))));
      return () => h('div', 'home');
    },
  });
  // Only the home route gets the stub. Every other path still goes through loadPage, so the
  // remaining pages are the real ones.
  setPageLoader(async (p) => (p === 'pages/index/index' ? Home : loadPage(p)));
  return seen;
}

describe('city page', () => {
  it('asks both lists at load and shows the hot cities after "全国" and the four groups', async () => {
    const m = await mountPage(ROUTE, { server: server() });
    // Comparing the full list fixes the number of requests and their order, and shows that both go
    // out with an empty subsite.
    expect(m.server.requests.map((r) => [r.subsite, r.path, r.action])).toEqual([
      ['', '/common/city.aspx', 'gethotcitylist'],
      ['', '/common/city.aspx', 'getplacelist'],
    ]);
    expect(m.page().find('.city__hot-title').text()).toBe('热门城市');
    expect(chips(m)).toEqual(['全国', '北京', '杭州']);
    expect(
      m
        .page()
        .findAll('.van-index-anchor')
        .map((e) => e.text()),
    ).toEqual(['ABCFG', 'HJL', 'MNQS', 'TXYZ']);
    expect(group(m, 'ABCFG')).toEqual(['安徽', '北京']);
    expect(group(m, 'HJL')).toEqual(['江苏']);
    expect(group(m, 'MNQS')).toEqual(['上海']);
    // PLACES has no citylist4. The group is empty, yet its heading 'TXYZ' is still among the
    // anchors checked above.
    expect(group(m, 'TXYZ')).toEqual([]);
    expect(m.page().find('.tabbar').exists()).toBe(true);
    // The tab bar is drawn, but none of its items is marked as current.
    expect(m.page().find('.tabbar__item--on').exists()).toBe(false);
  });

  // The second row keeps the full lists and changes only the status, so the empty result shows
  // that the status decides and not the presence of data. The servers are built once with the
  // table, one for each row.
  it.each([
    ['both requests fail in transport', server().failTransport(getHotCityList).failTransport(getPlaceList)],
    [
      'both replies have another status',
      server({ ...HOT, status: 0 }, { ...PLACES, status: 2, errMsg: '未登录' }),
    ],
  ])('when %s shows "全国" alone and four empty groups, silently', async (_n, srv) => {
    const m = await mountPage(ROUTE, { server: srv });
    expect(m.text()).toContain('热门城市');
    expect(chips(m)).toEqual(['全国']);
    for (const g of ['ABCFG', 'HJL', 'MNQS', 'TXYZ']) expect(group(m, g)).toEqual([]);
    // Silence means neither toast nor modal, even for the reply that carries an errMsg.
    expect(m.rec.toasts).toEqual([]);
    expect(m.rec.modals).toEqual([]);
  });

  it('logs a transport failure only', async () => {
    const m = await mountPage(ROUTE, {
      server: server().failTransport(getPlaceList),
    });
    // Exactly one log entry is expected for the one failed request. The hot cities come from the
    // other request and are still drawn in full.
    expect(m.rec.logs).toEqual(['调用接口失败']);
    expect(chips(m)).toEqual(['全国', '北京', '杭州']);
  });

  it('shows server names as text', async () => {
    const m = await mountPage(ROUTE, {
      server: server({ status: 1, list: [{ id: '9', placeid: '9901', name: '<b>x</b>' }] }),
    });
    expect(chips(m)).toContain('<b>x</b>');
    // The text check alone would not rule out a real b element elsewhere in the chip, so the
    // absence of the element is checked too.
    expect(m.page().find('.city__chip b').exists()).toBe(false);
  });

  it('"全国" stores the whole country before the home page loads, and ends the stack', async () => {
    const m = await mountPage(ROUTE, {
      server: server(),
      storage: { pubSubid: '12', pubPlaceid: '3301', pubWebname: '杭州人才网' },
    });
    // Must come before the tap, because the loader decides which home component is mounted when
    // the navigation starts.
    const seen = await watchHome();
    await m.page().findAll('.city__chip')[0].trigger('click');
    await m.settle();
    expect(m.stack()).toEqual(['pages/index/index']);
    // The seeded '12', '杭州人才网' and '3301' are all replaced. The place id becomes an empty text, so
    // no trace of the former city is left.
    expect(seen).toEqual([['0', 'Qirato招聘', '']]);
    expect(getWebname()).toBe('Qirato招聘');
  });

  it('a hot city stores its id, its name with "人才网" and its place id', async () => {
    const m = await mountPage(ROUTE, { server: server() });
    const seen = await watchHome();
    // Index 0 is "全国", so index 2 is the second hot city, 杭州, with the numeric id 12.
    await m.page().findAll('.city__chip')[2].trigger('click');
    await m.settle();
    expect(seen).toEqual([['12', '杭州人才网', '3301']]);
    expect(subsite(m)).toEqual(['12', '杭州人才网', '3301']);
  });

  it('a region opens its region page with its id', async () => {
    const m = await mountPage(ROUTE, {
      server: server().answer(getCityList, { status: 1, list: [] }),
    });
    await m.page().findAll('[data-group="ABCFG"] .city__region')[1].trigger('click');
    // the region page is its own chunk: the first load may take a while
    await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, 'pages/city/placelist/placelist']), {
      timeout: 10000,
    });
    expect(m.top().query).toEqual({ pid: '11' });
    // Opening a region is not yet a choice: the sub-site id stays empty until an entry is tapped
    // on the next page.
    expect(m.platform.storage.get('pubSubid')).toBe('');
  });
});
