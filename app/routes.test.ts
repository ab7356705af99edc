/*
 * Checks the route table both as data and as types. The first group pins the table's counts, then
 * resolves paths through `findRoute` and `windowOf` to compare the window each page opens with,
 * defaults included. The second group sets paths the compiler must reject beside addresses that
 * must compile and also resolve at run time. Adding, removing or restyling a page can therefore
 * change the numbers expected here.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_TITLE,
  findRoute,
  isRoutePath,
  routes,
  windowOf,
  type RoutePath,
  type RouteUrl,
} from './routes';

describe('route table', () => {
  it('has the counts the client is built with', () => {
    expect(routes).toHaveLength(154);
    // A repeated path would leave the length at 154 but shrink this set; the lookup map would then
    // keep only the later entry.
    expect(new Set(routes.map((r) => r.path)).size).toBe(154);
    expect(routes[0].path).toBe('pages/index/index');
    expect(routes.filter((r) => r.pullDown)).toHaveLength(18);
    expect(routes.filter((r) => r.titleBar === 'none')).toHaveLength(22);
    expect(routes.filter((r) => r.titleBar === 'none' && r.customHeader).map((r) => r.path)).toEqual([
      'pages/index/index',
      'pages/account/index/index',
    ]);
    expect(routes.filter((r) => r.buttons?.length)).toHaveLength(13);
    // A guard is no window setting: a route with only a guard still opens the default window.
    const bare = routes
      .filter((r) => Object.keys(r).every((k) => k === 'path' || k === 'guard'))
      .map((r) => r.path);
    // Both lists are sorted, so moving a page within the table does not matter, only which pages
    // set nothing but a path and perhaps a guard.
    expect(bare.sort()).toEqual(
      [
        'pages/common/agreement/agreement',
        'pages/browse/commap/commap',
        'pages/person/index/index',
        'pages/person/resindex/resindex',
        'pages/company/index/index',
      ].sort(),
    );
  });

  it.each([
    [
      'pages/index/index',
      {
        title: '',
        quitPage: true,
        customHeader: true,
        titleBar: 'none',
        textColor: 'white',
        barColor: '#e13e3e',
        pullDown: true,
      },
    ],
    [
      'pages/common/agreement/agreement',
      { title: DEFAULT_TITLE, titleBar: 'plain', pullDown: false, buttons: [] },
    ],
    [
      'pages/online/detail/detail',
      {
        title: '',
        titleBar: 'transparent',
        transparentTitleColor: '#FFFFFF',
        transparentBackColor: '#e13e3e',
        pullDown: true,
      },
    ],
    [
      'pages/all/live/playnew/playnew',
      { native: true, titleBar: 'none', textColor: 'white', pullDown: true },
    ],
    ['pages/city/index/index', { title: '切换城市', titleBar: 'plain', autoBackArrow: true }],
    ['pages/browse/jobdetail/jobdetail', { title: '' }],
  ])('%s opens with its window', (path, expected) => {
    // `toMatchObject` ignores window keys that are not listed, but an array must match in full, so
    // `buttons: []` demands a window without buttons.
    expect(windowOf(findRoute(path)!)).toMatchObject(expected);
  });

  it('draws the resume page bar with its own back button first', () => {
    const w = windowOf(findRoute('/pages/browse/resindex/resindex')!);
    expect(w.autoBackArrow).toBe(false);
    expect(w.titleBar).toBe('transparent');
    // Only the back glyph sets `left`; the others leave it undefined, which `?? false` evens out.
    // Its 24 overrides the glyph default of 20.
    expect(w.buttons.map((b) => [b.text, b.font, b.size, b.left ?? false])).toEqual([
      ['\ue918', 'nav', 24, true],
      ['\ue908', 'nav', 20, false],
      ['\ue902', 'nav', 20, false],
      ['\ue408', 'stock', 20, false],
    ]);
  });

  it('keeps the blanks of label buttons', () => {
    expect(
      windowOf(findRoute('pages/person/resedit/resedit')!).buttons.map((b) => [b.text, b.color]),
    ).toEqual([
      [' 预览 ', '#666'],
      [' 刷新 ', '#666'],
    ]);
    expect(windowOf(findRoute('pages/person/rescreatework/rescreatework')!).buttons[0]).toMatchObject({
      kind: 'label',
      text: ' 跳过 ',
      size: 12,
      color: '#767676',
    });
  });

  it('gives each opening its own copy of the buttons', () => {
    const r = findRoute('pages/browse/jobdetail/jobdetail')!;
    windowOf(r).buttons[1].text = '\ue438';
    expect(windowOf(r).buttons[1].text).toBe('\ue408');
  });
});

describe('typed route paths', () => {
  // Each line below must fail to compile: the type check runs over this file, and an expected error
  // that no longer happens fails it.
  it('turns a misspelt page into a compile error wherever a page is named', async () => {
    const { push, buildUrl } = await import('./frame');
    const { sideRoute, roles } = await import('./roles');
    const misspelt = () => {
      // @ts-expect-error a misspelt route
      void push('pages/jobs/idnex/index');
      // @ts-expect-error a misspelt route with a query
      void push('/pages/browse/jobdetail/jobdetial?jobid=1');
      // @ts-expect-error a query built on a misspelt route
      void push(buildUrl('pages/browse/comindx/comindex', { comid: '1' }));
      // @ts-expect-error a page only the seeker has
      sideRoute(roles.company, 'resindex/resindex');
      // @ts-expect-error a held path that is not a page
      const held: RoutePath = 'pages/index';
      return held;
    };
    // `misspelt` is never called, so none of its pushes run; the expected errors inside are judged
    // by the type check alone.
    expect(misspelt).toBeTypeOf('function');
    const fine: RouteUrl[] = [
      'pages/jobs/index/index',
      '/pages/jobs/index/index',
      buildUrl('pages/browse/jobdetail/jobdetail', { jobid: '1' }),
      `/pages/browse/comindex/comindex?comid=${encodeURIComponent('2')}`,
      sideRoute(roles.company, 'help/index'),
    ];
    // The query is cut off first because the lookup takes a bare path:
    // `/pages/browse/comindex/comindex?comid=2` is looked up as `/pages/browse/comindex/comindex`,
    // whose leading slash `findRoute` strips.
    expect(fine.every((u) => findRoute(u.split('?')[0]))).toBe(true);
  });

  it('tells a page of the table from any other text read from outside', () => {
    expect(isRoutePath('pages/jobs/index/index')).toBe(true);
    expect(isRoutePath('pages/jobs/idnex/index')).toBe(false);
    // Unlike `findRoute`, this test strips no slash: it narrows the text to `RoutePath`, whose
    // members have none.
    expect(isRoutePath('/pages/jobs/index/index')).toBe(false);
  });
});
