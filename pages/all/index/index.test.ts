/*
 * Mounts the discover page with different stored sessions and checks the grids, labels and
 * pictures it shows and the page stack each tap leaves. The stored comid and perid decide which
 * role grids appear, and the shared grid is there in every case. The helpers read the mounted page
 * afresh on each call, so they can be used again after the role changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountPage, type Mounted } from '../../../test/mount';
import { back, push } from '../../../app/frame';
import { getHotCityList, getPlaceList } from '../../../app/api/common-city';

const ROUTE = 'pages/all/index/index';

const gridTitles = (m: Mounted) =>
  m
    .page()
    .findAll('.discover__title')
    .map((e) => e.text());
const labels = (m: Mounted) =>
  m
    .page()
    .findAll('.discover__label')
    .map((e) => e.text());
/**
 * The lookup stays inside one grid because "名企展示" stands in both role grids. Text must match
 * exactly.
 */
const item = (m: Mounted, grid: string, label: string) =>
  m
    .page()
    .findAll(`[data-grid="${grid}"] .discover__item`)
    .find((e) => e.text() === label)!;

describe('discover page', () => {
  // With both sessions the employer grid wins. Empty strings count as no session, so the blanked
  // row gets the same three grids as a guest.
  it.each([
    ['both sessions', { comid: '2001', perid: '1001' }, ['招聘服务', '更多服务']],
    ['an employer', { comid: '2001' }, ['招聘服务', '更多服务']],
    ['a seeker', { perid: '1001' }, ['求职服务', '更多服务']],
    ['a guest', {}, ['求职服务', '招聘服务', '更多服务']],
    ['blanked sessions', { comid: '', perid: '' }, ['求职服务', '招聘服务', '更多服务']],
  ])('shows the grids of %s', async (_n, storage, titles) => {
    const m = await mountPage(ROUTE, { storage });
    expect(gridTitles(m)).toEqual(titles);
    expect(m.server.requests).toEqual([]);
  });

  it('shows a guest every item, "名企展示" in both role grids, with pictures of the static host', async () => {
    const m = await mountPage(ROUTE);
    expect(labels(m)).toEqual([
      '全职招聘',
      '猎头招聘',
      '校园招聘',
      '蓝领招聘',
      '兼职招聘',
      '名企展示',
      '零工招聘',
      '职业测评',
      '简历搜索',
      '零工简历',
      '名企展示',
      '发布职位',
      '直播带岗',
      '网络招聘会',
    ]);
    const pics = m
      .page()
      .findAll('.discover__pic')
      .map((e) => e.attributes('src'));
    // Pictures follow label order: 0 is "全职招聘", 7 is "职业测评" and 13 is "网络招聘会". The last two share
    // one picture.
    expect(pics[0]).toMatch(/^https?:\/\/[^/]+\/images\/app\/all\/p1\.png$/);
    expect(pics[7]).toMatch(/\/images\/app\/all\/a2\.png$/);
    expect(pics[13]).toMatch(/\/images\/app\/all\/a2\.png$/);
    expect(m.page().find('.tabbar__item--on').attributes('data-slot')).toBe('4');
  });

  it('reads the role again each time it is shown', async () => {
    const m = await mountPage(ROUTE);
    // Both city lists get their answers before the push, so that visit can settle before the
    // session changes.
    m.server.answer(getHotCityList, { status: 0 });
    m.server.answer(getPlaceList, { status: 0 });
    await push('pages/city/index/index');
    await m.settle();
    // Storage changes while discover is covered, so only a fresh read on return can drop the
    // employer grid.
    m.platform.storage.set('perid', '1001');
    back();
    await m.settle();
    expect(gridTitles(m)).toEqual(['求职服务', '更多服务']);
  });

  // A stack that starts with ROUTE means the target was pushed on top; a stack of one means it
  // took the place of discover.
  it.each([
    ['person', '全职招聘', ['pages/jobs/index/index']],
    ['company', '简历搜索', ['pages/jianli/index/index']],
    ['person', '猎头招聘', [ROUTE, 'pages/headhunt/index/index']],
    ['person', '职业测评', [ROUTE, 'pages/exam/index/index']],
    ['company', '发布职位', [ROUTE, 'pages/company/jobpublish/jobpublish']],
    ['more', '直播带岗', [ROUTE, 'pages/all/live/index/index']],
    ['more', '网络招聘会', [ROUTE, 'pages/online/index/index']],
  ])('in %s, "%s" opens %j', async (grid, label, stack) => {
    const m = await mountPage(ROUTE);
    await item(m, grid, label).trigger('click');
    // the target is its own chunk: its first load may take a while
    await vi.waitFor(() => expect(m.stack()).toEqual(stack), { timeout: 10000 });
  });

  it('relaunches the home page from its header arrow', async () => {
    const m = await mountPage(ROUTE);
    expect(m.page().find('.discover__back').text()).toBe('发现');
    await m.page().find('.discover__back').trigger('click');
    await vi.waitFor(() => expect(m.stack()).toEqual(['pages/index/index']), { timeout: 10000 });
  });
});
