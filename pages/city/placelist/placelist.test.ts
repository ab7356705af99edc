/*
 * Checks the page that lists the sub-sites of one region: the pid it sends, the chips it draws
 * from the reply, and what a tap does. A tap writes the id, name and place id to storage and then
 * leaves the home page as the only page on the stack. Replies that cannot be used leave the page
 * without chips and without a toast.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountPage, type Mounted } from '../../../test/mount';
import { push } from '../../../app/frame';
import { ScriptedServer, answering, type ReplyOrScript } from '../../../test/server';
import { getCityList, getHotCityList, getPlaceList } from '../../../app/api/common-city';

const ROUTE = 'pages/city/placelist/placelist';

/**
 * The last entry has the id '0' together with a name and place of its own, which lets a test show
 * that the id overrides both.
 */
const ZHEJIANG = {
  status: 1,
  list: [
    { id: '12', placeid: '3301', name: '杭州' },
    { id: '13', placeid: '3302', name: '宁波' },
    { id: '0', placeid: '3300', name: '浙江全省' },
  ],
};

const chips = (m: Mounted) => m.page().findAll('.placelist__chip');
const subsite = (m: Mounted) =>
  ['pubSubid', 'pubWebname', 'pubPlaceid'].map((k) => m.platform.storage.get(k));

describe('region page', () => {
  // A missing query and an empty pid both fall back to '0', so the request always carries a pid in
  // these cases.
  it.each([
    [{ pid: '33' }, '33'],
    [undefined, '0'],
    [{ pid: '' }, '0'],
  ])('with query %j asks the sub-sites of pid %j', async (query, pid) => {
    const server = new ScriptedServer().answer(getCityList, ZHEJIANG);
    const m = await mountPage(ROUTE, { query, server });
    expect(server.requests.map((r) => [r.subsite, r.action, r.fields.pid])).toEqual([
      ['', 'getcitylist', pid],
    ]);
    expect(chips(m).map((e) => e.text())).toEqual(['杭州', '宁波', '浙江全省']);
    expect(m.page().find('.tabbar__item--on').exists()).toBe(false);
  });

  // The first row carries a complete list under status 0, so the list has to be ignored because of
  // the status. The third goes in by path because a text is not a valid list for the typed answer.
  it.each([
    ['another status', { status: 0, errMsg: '地区不存在', list: ZHEJIANG.list }],
    ['a reply without list', { status: 1 }],
    [
      'a list that is not a list',
      (s: ScriptedServer) => s.on(getCityList.path, getCityList.action, { status: 1, list: 'x' }),
    ],
  ])('shows nothing on %s', async (_n, reply: ReplyOrScript<typeof getCityList>) => {
    const m = await mountPage(ROUTE, { query: { pid: '33' }, server: answering(getCityList, reply) });
    expect(chips(m)).toHaveLength(0);
    expect(m.rec.toasts).toEqual([]);
  });

  it('a sub-site is stored with its own name and place, and the home page is alone afterwards', async () => {
    const server = new ScriptedServer()
      .answer(getCityList, ZHEJIANG)
      .answer(getHotCityList, { status: 1, list: [] })
      .answer(getPlaceList, { status: 1 });
    // Two pages are put below the region page, giving a stack of three. Only then does the final
    // check show that the whole stack is dropped and not just the top page.
    const m = await mountPage('pages/all/index/index', { server });
    await push('pages/city/index/index');
    await push(`${ROUTE}?pid=33`);
    await m.settle();
    await chips(m)[1].trigger('click');
    // Storage is checked right after the tap and before waiting for the home page, because the
    // keys must already be set when that page loads. Index 1 is 宁波, giving '13', '宁波人才网' and
    // '3302'.
    expect(subsite(m)).toEqual(['13', '宁波人才网', '3302']);
    await vi.waitFor(() => expect(m.stack()).toEqual(['pages/index/index']), { timeout: 10000 });
  });

  it('an entry with id "0" is the whole country, whatever its name and place', async () => {
    const m = await mountPage(ROUTE, {
      query: { pid: '33' },
      storage: { pubSubid: '12', pubPlaceid: '3301', pubWebname: '杭州人才网' },
      server: new ScriptedServer().answer(getCityList, ZHEJIANG),
    });
    // Index 2 is the entry with id '0'. Its name 浙江全省 and place '3300' are dropped in favour of
    // the whole-country values.
    await chips(m)[2].trigger('click');
    expect(subsite(m)).toEqual(['0', 'Qirato招聘', '']);
    await vi.waitFor(() => expect(m.stack()).toEqual(['pages/index/index']), { timeout: 10000 });
  });
});
