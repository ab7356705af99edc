/*
 * Mounts the resume search page against a scripted server and checks what it draws, what it sends
 * and where taps lead. Each test builds its own server, opens the page with the reply, query or
 * storage it needs, acts on rendered elements, waits for the page to settle, then reads the DOM or
 * the latest list request. Assertions go through class names, visible texts and request field
 * names, so renaming one of these on the page breaks tests here.
 */
import { describe, expect, it } from 'vitest';
import { onlyThisPage, mountPage, type Mounted } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import { resumeList, type SentCard } from '../../../app/api/channel-list';
import type { ResumeCard } from '../../../app/api/types/channel';
import { resumeFilterData, resumeHotKeys } from '../../../app/api/channel-filters';
import { getBrowseList } from '../../../app/api/common-history';
import { staticurl } from '../../../app/server';

// The resume search: its cards and their flags, its filters and the search history it shares
// with the job channels.

const ROUTE = 'pages/jianli/index/index';

/**
 * An empty list reports zero pages and zero records, any other list exactly one page, so scrolling
 * never has a second page to fetch. The menu key is left out entirely unless a test passes one.
 */
function paged<T>(items: T[], menu?: unknown) {
  return {
    status: 1,
    data: { list: { pager: { pagecount: items.length ? 1 : 0, recordcount: items.length }, data: items } },
    ...(menu ? { menu } : {}),
  };
}

/**
 * The spread comes last, so an explicit undefined in extra replaces the default: resume({ sex:
 * undefined }) has no usable sex, not the default 1.
 */
const resume = (extra: SentCard<ResumeCard> = {}) => ({
  resid: '3001',
  photo: '/images/app/avatar/p1.png',
  sex: 1,
  istop: 0,
  realname: '张先生',
  date: '今天',
  basic: '29岁 | 本科 | 5年以上经验',
  istag: 1,
  resumetag: ['有责任心', '学习能力强'],
  wishjob: '求职意向：Java开发工程师',
  ...extra,
});

function server(items: SentCard<ResumeCard>[] = [resume()]) {
  return new ScriptedServer()
    .answer(resumeList, paged(items))
    .answer(resumeFilterData, {
      city: [{ id: '33', name: '浙江省' }],
      jobtype: [{ id: '2', name: '技术/互联网' }],
      resumetag: [
        { id: '0', name: '不限' },
        { id: '4', name: '有责任心' },
      ],
    })
    .answer(resumeHotKeys, { status: 1, list: ['会计'] })
    .answer(getBrowseList, { status: 1, list: [] });
}

/**
 * A server in opts replaces the default one because opts is spread after it; storage and query
 * pass through alongside it.
 */
async function open(opts: Parameters<typeof mountPage>[1] = {}) {
  const m = await mountPage(ROUTE, { server: server(), ...opts });
  onlyThisPage(ROUTE);
  return m;
}

/**
 * The trigger waits only for the next render, so settle is needed before reading anything that
 * depends on a reply or a page change.
 */
async function tap(m: Mounted, selector: string, index = 0) {
  await m.page().findAll(selector)[index].trigger('click');
  await m.settle();
}

/**
 * The section title is matched first, then the chip text inside that section, both exactly. The
 * filter panel must already be open; with no match the lookup throws instead of failing an
 * expectation.
 */
const chip = (m: Mounted, section: string, name: string) =>
  m
    .page()
    .findAll('.more-panel__section')
    .find((s) => s.find('.more-panel__title').text() === section)!
    .findAll('.more-chip')
    .find((c) => c.text() === name)!;
const lastList = (m: Mounted) => m.server.last(resumeList)!.fields;

describe('resume search: cards', () => {
  // The expectations follow JavaScript truthiness, so the type matters: the string '0' is
  // non-empty and gives the male badge, while the number 0 gives the female one.
  it.each([
    [1, 'male'],
    [true, 'male'],
    ['0', 'male'],
    ['1', 'male'],
    [0, 'female'],
    [false, 'female'],
    ['', 'female'],
    [null, 'female'],
    [undefined, 'female'],
  ])('sex %j shows the %s badge', async (sex, badge) => {
    const m = await open({ server: server([resume({ sex })]) });
    expect(m.page().find('.resume-card__sex').attributes('src')).toBe(`/static/resume/${badge}.png`);
  });

  it('draws 顶, name, date, summary, chips and wished job; no chips without istag', async () => {
    const m = await open({
      server: server([resume({ istop: '1' }), resume({ resid: '3002', istop: 0, istag: 0 })]),
    });
    const [a, b] = m.page().findAll('.resume-card');
    // The badge, name and date are joined without spaces because the text of the whole line is
    // read at once; the string '1' counts as pinned here.
    expect(a.find('.resume-card__line').text()).toBe('顶张先生今天');
    expect(a.find('.resume-card__basic').text()).toBe('29岁 | 本科 | 5年以上经验');
    expect(a.findAll('.resume-card__tag').map((t) => t.text())).toEqual(['有责任心', '学习能力强']);
    expect(a.find('.resume-card__wish').text()).toBe('求职意向：Java开发工程师');
    expect(a.find('.resume-card__img').attributes('src')).toBe(`${staticurl()}/images/app/avatar/p1.png`);
    expect(b.find('.resume-card__top').exists()).toBe(false);
    // The second card still carries both resumetag entries from the default record, so it is istag
    // 0 alone that hides them.
    expect(b.find('.resume-card__tags').exists()).toBe(false);
  });

  it('shows what seekers typed as text', async () => {
    const m = await open({
      server: server([resume({ realname: '<b>王</b>', wishjob: '<img src=x onerror=alert(1)>' })]),
    });
    const card = m.page().find('.resume-card');
    expect(card.find('.resume-card__name').text()).toBe('<b>王</b>');
    // Reading the literal tags back as text is half the proof; the absence of real b and img
    // elements shows the markup was not parsed.
    expect(card.find('b').exists()).toBe(false);
    expect(card.find('.resume-card__wish img').exists()).toBe(false);
  });

  it('any tap but the tick box opens the resume', async () => {
    const m = await open();
    await tap(m, '.resume-card__tick');
    // The tick box sits inside the card, so its tap must not also reach the card's own handler:
    // the route stays and the count becomes 1. The next tap, on the wish line of the same card,
    // does open the resume.
    expect(m.top().path).toBe(ROUTE);
    expect(m.page().find('.channel-select__num').text()).toBe('已选(1)');
    await tap(m, '.resume-card__wish');
    expect(m.top().path).toBe('pages/browse/resindex/resindex');
    expect(m.top().query).toEqual({ resid: '3001' });
  });
});

describe('resume search: list and filters', () => {
  it.each([
    ['a guest', {}],
    ['a seeker', { perid: '1001', perticket: 'p-t' }],
    ['an employer', { comid: '2001', comticket: 'c-t' }],
  ])('gives %s the same request, without a ticket', async (_n, storage) => {
    const m = await open({ storage });
    // The whole field set is compared, so a ticket or account id added for a signed-in user would
    // fail the test, as would a filter left out instead of sent as '0'.
    expect(lastList(m)).toEqual({
      action: 'resumelist',
      pageid: 1,
      workplace: '0',
      jobtype: '0',
      resumetag: '0',
      trade: '0',
      degree: '0',
      workyear: '0',
      jobproperty: '0',
      age: '0',
      sex: '0',
      publishdate: '0',
      orderid: '0',
      key: '',
    });
  });

  it('"51-60" and "女" change nothing until 确定, which sends the band ids', async () => {
    const m = await open();
    await tap(m, '.filter-bar__entry[data-key="more"]');
    await chip(m, '年龄要求', '51-60').trigger('click');
    await chip(m, '性别要求', '女').trigger('click');
    await chip(m, '简历亮点', '有责任心').trigger('click');
    await m.settle();
    // The single request is the one sent on opening; three chip taps have added none.
    expect(m.server.sent(resumeList)).toHaveLength(1);
    await tap(m, '.more-panel__confirm');
    // Only the '4' comes from the scripted filter data. The age and sex ids are not in that reply,
    // so 7 and 2 have to come from the page's side.
    expect(lastList(m)).toMatchObject({ age: '7', sex: '2', resumetag: '4', trade: '0' });
  });

  it('重置 clears the filters and the search text; trade stays "0"', async () => {
    const m = await open({ query: { key: '会计' } });
    await tap(m, '.filter-bar__entry[data-key="more"]');
    await chip(m, '学历要求', '本科').trigger('click');
    await chip(m, '排序', '人气热度').trigger('click');
    await tap(m, '.more-panel__reset');
    const f = lastList(m);
    expect(f.key).toBe('');
    // Relies on field order: action and pageid take positions 0 and 1, the eleven filters 2 to 12,
    // and key comes last. A field added to the request shifts this slice.
    expect(Object.values(f).slice(2, 13)).toEqual(Array(11).fill('0'));
  });

  it('no records: the empty text, no result header, and the bar relabelled', async () => {
    const m = await open({
      server: server().answer(resumeList, paged([], { place: '杭州市', jobtype: '会计', more: '筛选' })),
    });
    expect(m.page().find('.list-state--empty').text()).toBe('没有找简历，换个条件试试吧');
    expect(m.page().find('.channel-count').exists()).toBe(false);
    expect(
      m
        .page()
        .findAll('.filter-bar__label')
        .map((l) => l.text()),
    ).toEqual(['杭州市', '会计', '筛选']);
  });

  it('shares its search history with the job channels', async () => {
    const m = await open({ storage: { jobsearchkey: ['司机', '会计'] } });
    const input = m.page().find('.channel-head__input');
    await input.setValue('护士');
    await m.page().find('.channel-head__box').trigger('submit');
    await m.settle();
    // The new keyword goes in front and the two stored ones keep their order.
    expect(m.platform.storage.get('jobsearchkey')).toEqual(['护士', '司机', '会计']);
    expect(m.platform.storage.get('comsearchkey')).toBe('');
  });

  it('ends its list with its own end line', async () => {
    const m = await open();
    await m.reachBottom();
    expect(m.page().find('.list-state--end').text()).toBe('- 没有更多数据 -');
  });
});
