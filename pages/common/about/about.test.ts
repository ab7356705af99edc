/*
 * Mounts the about page and checks its name line, its one request and how the server's HTML is
 * prepared before it is drawn. The HTML has its first image tag styled and its scripts and
 * handlers removed. A failed request leaves only the content empty, and the loading indicator ends
 * either way.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, type Mounted } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import { about } from '../../../app/api/common-content';

const ROUTE = 'pages/common/about/about';

const name = (m: Mounted) => m.page().find('.about__name').text();
const content = (m: Mounted) => m.page().find('.about__content');

describe('about page', () => {
  it('shows the product name with the installed version, asks getabout without a ticket, and draws the tab bar', async () => {
    // The reply is held back so the state during loading can be seen. With an immediate answer,
    // navLoading would already be false at the first check.
    const server = new ScriptedServer().hold(about);
    const m = await mountPage(ROUTE, {
      server,
      storage: { perticket: 'p1', comticket: 'c1', pubWebname: '杭州人才网' },
    });
    // The stored site name 杭州人才网 does not appear here: the line uses the product name whatever
    // sub-site is selected.
    expect(name(m)).toBe('Qirato招聘 V2.7.1');
    expect(m.top().navLoading).toBe(true);
    // Both tickets are in storage, yet the fields hold nothing but the action. An added ticket
    // field would break this exact comparison.
    expect(server.sent(about).map((r) => r.fields)).toEqual([{ action: 'getabout' }]);
    expect(m.page().find('.about__logo').attributes('src')).toMatch(/\/images\/app\/logo\.png$/);
    expect(m.page().find('.tabbar').exists()).toBe(true);
    expect(m.page().find('.tabbar__item--on').exists()).toBe(false);

    // Releases the held request. The loading indicator and the content may change only after this
    // point.
    server.held[0].resolve({ status: 1, content: '<p>关于我们的介绍</p>' });
    await m.settle();
    expect(m.top().navLoading).toBe(false);
    expect(content(m).text()).toBe('关于我们的介绍');
  });

  it('gives only the first lower-case image tag the centred width', async () => {
    // The images sit in separate paragraphs, so "first" is meant for the whole document and not
    // for each paragraph.
    const html = '<p>甲<img src="/a.png"></p><p><img src="/b.png"></p>';
    const server = new ScriptedServer().answer(about, { status: 1, content: html });
    const m = await mountPage(ROUTE, { server });
    const imgs = content(m).findAll('img');
    expect(imgs).toHaveLength(2);
    expect(imgs[0].attributes('style')).toContain('text-align:center;width:90%;');
    // An image without a style attribute yields undefined, and the text matcher needs a string,
    // hence the fallback to an empty one.
    expect(imgs[1].attributes('style') ?? '').not.toContain('width:90%');
  });

  // The match on the tag is case-sensitive: '<IMG' is not styled, although the browser treats it
  // as the same element.
  it.each([
    ['no image', '<p>只有文字</p>'],
    ['an upper-case tag only', '<p><IMG src="/a.png"></p>'],
  ])('leaves an about text with %s unstyled', async (_n, html) => {
    const server = new ScriptedServer().answer(about, { status: 1, content: html });
    const m = await mountPage(ROUTE, { server });
    expect(content(m).html()).not.toContain('width:90%');
  });

  it('strips script and event handlers from the server text', async () => {
    const html = '<p>介绍</p><img src="/x.png" onerror="alert(1)"><script>alert(2)</script>';
    const server = new ScriptedServer().answer(about, { status: 1, content: html });
    const m = await mountPage(ROUTE, { server });
    // The image itself has to survive. Dropping the whole element would also remove onerror, but
    // would lose legitimate pictures.
    expect(content(m).find('img').exists()).toBe(true);
    expect(content(m).html()).not.toMatch(/onerror|<script|alert/);
  });

  // Each row sets up the fresh server it is given. The status 0 reply includes content, so the
  // empty page shows that the text is ignored without status 1.
  it.each([
    ['another status', (s: ScriptedServer) => s.answer(about, { status: 0, content: '<p>旧文</p>' })],
    ['a transport failure', (s: ScriptedServer) => s.failTransport(about)],
  ])('leaves the content empty on %s, hides the loading indicator and says nothing', async (_n, script) => {
    const server = script(new ScriptedServer());
    const m = await mountPage(ROUTE, { server });
    expect(content(m).text()).toBe('');
    expect(name(m)).toBe('Qirato招聘 V2.7.1');
    expect(m.top().navLoading).toBe(false);
    expect(m.rec.toasts).toEqual([]);
    expect(m.rec.modals).toEqual([]);
  });
});
