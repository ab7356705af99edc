/*
 * Runs one set of checks over four pages that draw HTML from a server reply. Each table row tells
 * `open` which route to mount and how to place the HTML in that page's reply; the mounted page is
 * kept in the shared `m`. The helpers then look up pictures, text and arrow by the row's
 * selectors, so `open` has to finish before they are used, and one page at a time should be
 * mounted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from './mount';
import { ScriptedServer } from './server';
import type { AnyEndpoint } from '../app/api/call';
import { companyDetail, jobDetail } from '../app/api/browse-detail';
import { examDetailEntry } from '../app/api/find-exam';
import { getPlayInfo } from '../app/api/live';

// Server HTML on the pages that show it: a long job, company or test description first shows its
// head and an arrow; wherever it is shown, only the first picture is centred at the page's width,
// cut or whole.

interface RichPage {
  route: string;
  query: Record<string, string>;
  read: AnyEndpoint;
  /**
   * Puts the HTML into the reply field this page draws it from, such as `jobdesc` or
   * `companymemo`.
   */
  reply: (html: string) => Record<string, unknown>;
  /** Where the HTML is drawn, and the arrow that shows all of it (none: always whole). */
  text: string;
  more?: string;
  /** Opens the panel that holds the HTML. */
  reveal?: string;
  /**
   * Looked for as plain text in the style attribute, so it must be spelled as the page writes it,
   * e.g. `90%`.
   */
  width: string;
}

const SITE = { webname: '杭州人才网', touchurl: 'https://m.a.example/', logourl: '/logo.png' };

// prettier-ignore
const PAGES: [string, RichPage][] = [
  ['job', {
    route: 'pages/browse/jobdetail/jobdetail', query: { jobid: '5001' }, read: jobDetail,
    reply: (jobdesc) => ({ status: 1, jobinfo: { jobid: '5001', comid: '2001', jobname: '职位', jobdesc }, web: SITE }),
    text: '.jd-desc__text', more: '.jd-desc__more', width: '90%',
  }],
  ['company', {
    route: 'pages/browse/comindex/comindex', query: { comid: '2001' }, read: companyDetail,
    reply: (companymemo) => ({ status: 1, cominfo: { companyname: '青禾科技有限公司', companymemo }, web: SITE }),
    text: '.comindex-memo', more: '.comindex-memo__more', width: '90%',
  }],
  ['career test', {
    route: 'pages/exam/detail/detail', query: { itemid: '301' }, read: examDetailEntry,
    reply: (memo) => ({ status: 1, subject: { itemname: '职业兴趣测评', memo }, web: SITE }),
    text: '.exam-detail .rich-text', more: '.exam-detail__more', width: '95%',
  }],
  ['live session', {
    route: 'pages/all/live/playnew/playnew', query: { lid: '7' }, read: getPlayInfo,
    reply: (content) => ({ status: 1, title: '青禾春招', content, islive: 2, isrec: 0, chatflag: '1', web: SITE }),
    text: '.live-view__detail .rich-text', reveal: '.live-bar__pill', width: '90%',
  }],
];

let m: Mounted | undefined;
// Clearing `m` keeps a test whose mount fails from unmounting the previous page a second time.
afterEach(() => {
  m?.unmount();
  m = undefined;
});

async function open(at: RichPage, html: string) {
  m = await mountPage(at.route, {
    query: at.query,
    server: new ScriptedServer().answer(at.read, at.reply(html)),
  });
  if (at.reveal) {
    await m.page().find(at.reveal).trigger('click');
    await m.settle();
  }
  return m;
}

/**
 * Searches the whole document rather than the page wrapper and takes the first match, so a page
 * left mounted could be read instead of the new one.
 */
const shown = (at: RichPage) => document.querySelector(at.text);
const arrow = (at: RichPage) => m!.page().find(at.more ?? '.none');
/**
 * In document order; a picture without a style gives '', and a missing text element gives an empty
 * list.
 */
const styles = (at: RichPage) =>
  [...(shown(at)?.querySelectorAll('img') ?? [])].map((i) => i.getAttribute('style') ?? '');

/** Two pictures inside the first 100 characters, then text: 25 + 40 + 25 + 30 characters. */
const TWO_PICTURES = `<p><img src="/a.png"></p>${'甲'.repeat(40)}<p><img src="/b.png"></p>${'乙'.repeat(30)}`;

describe.each(PAGES)('%s page', (_name, at) => {
  it('centres only the first picture at its width, before and after the whole text is shown', async () => {
    await open(at, TWO_PICTURES);
    const check = () => {
      const [first, second] = styles(at);
      expect(first).toContain(`width:${at.width}`);
      expect(first).toContain('margin:0 auto');
      expect(second).not.toContain(at.width);
    };
    expect(styles(at)).toHaveLength(2);
    check();
    // The live session has no arrow, so its check ends here.
    if (!at.more) return;
    // The cut counts markup too: 25 + 40 + 25 = 90 characters, which leaves room for 10 of the
    // last 30.
    expect(shown(at)?.textContent).toBe(`${'甲'.repeat(40)}${'乙'.repeat(10)}...`);
    await arrow(at).trigger('click');
    await m!.settle();
    check();
    expect(shown(at)?.textContent).toBe(`${'甲'.repeat(40)}${'乙'.repeat(30)}`);
    expect(arrow(at).exists()).toBe(false);
  });

  it.runIf(at.more)('shows 100 characters whole and cuts 101 to 100 and "..." with the arrow', async () => {
    await open(at, '字'.repeat(100));
    expect(shown(at)?.textContent).toBe('字'.repeat(100));
    expect(arrow(at).exists()).toBe(false);
    // The next `open` overwrites `m`, after which `afterEach` could no longer reach this first
    // page.
    m!.unmount();
    await open(at, '字'.repeat(101));
    expect(shown(at)?.textContent).toBe(`${'字'.repeat(100)}...`);
    expect(arrow(at).exists()).toBe(true);
  });

  it.runIf(at.more)('a picture first met after the cut is the one centred once all is shown', async () => {
    // The text alone fills the 100 characters, so both pictures lie past the cut and none is drawn
    // at first.
    await open(at, `${'丙'.repeat(100)}<img src="/c.png"><img src="/d.png">`);
    expect(styles(at)).toEqual([]);
    await arrow(at).trigger('click');
    await m!.settle();
    const [first, second] = styles(at);
    expect(first).toContain(`width:${at.width}`);
    expect(second).not.toContain(at.width);
  });
});
