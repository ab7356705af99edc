/*
 * Tests the page that shows the user agreement or the privacy policy, chosen by its param. The
 * param selects both the marked tab and the document requested, and each tab tap pushes another
 * copy of the same route, so several copies with their own state can lie on the stack. Helpers
 * therefore look at the topmost copy. The title follows the site name in storage and is set again
 * when the page is shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { back, push } from '../../../app/frame';
import { mountPage, type Mounted } from '../../../test/mount';
import { ScriptedServer, type RecordedRequest } from '../../../test/server';
import { agreement } from '../../../app/api/common-content';

const ROUTE = 'pages/common/agreement/agreement';

/**
 * Any param other than 'agreement' is answered with the privacy text, so the requests with
 * 'privacy' and with '0' both lead to the same body.
 */
const docs = () =>
  new ScriptedServer().answer(agreement, (r: RecordedRequest) => ({
    status: 1,
    content: r.fields.param === 'agreement' ? '<p>用户协议正文</p>' : '<p>隐私政策正文</p>',
  }));
// Copies of this page share its route: the top one is the last drawn.
const topCopy = (m: Mounted) => m.wrapper.findAll(`.page[data-route="${ROUTE}"]`).at(-1)!;
const marked = (m: Mounted) => topCopy(m).find('.agreement__tab--on').text();
const tab = (m: Mounted, i: number) => topCopy(m).find(`.agreement__tab[data-index="${i}"]`);

describe('agreement page', () => {
  // An empty and an absent param are both sent as '0' and mark the privacy tab. Only the exact
  // value 'agreement' selects the other one here.
  it.each([
    ['agreement', { param: 'agreement' }, 'agreement', '用户协议', '用户协议正文'],
    ['privacy', { param: 'privacy' }, 'privacy', '隐私政策', '隐私政策正文'],
    ['empty', { param: '' }, '0', '隐私政策', '隐私政策正文'],
    ['absent', undefined, '0', '隐私政策', '隐私政策正文'],
  ])('with param %s sends %s and marks its tab', async (_n, query, sent, tabText, body) => {
    const server = docs();
    const m = await mountPage(ROUTE, { server, query, storage: { perticket: 'p1' } });
    // The stored perticket must not appear among the fields: the exact comparison allows only
    // action and param.
    expect(server.sent(agreement).map((r) => r.fields)).toEqual([{ action: 'getagreement', param: sent }]);
    expect(marked(m)).toBe(tabText);
    expect(m.page().find('.agreement__content').text()).toBe(body);
    expect(m.top().navLoading).toBe(false);
    expect(m.page().find('.tabbar').exists()).toBe(true);
  });

  it("titles itself with the site's name on every show, not with the document's name", async () => {
    const m = await mountPage(ROUTE, { server: docs(), query: { param: 'agreement' } });
    expect(m.top().window.title).toBe('Qirato招聘');
    await push('pages/common/scan/scan');
    await vi.waitFor(() => expect(m.stack()).toHaveLength(2), { timeout: 10000 });
    // The name changes while the page is covered by another one. The new title after back() shows
    // that it is read on every show and not once at load.
    m.platform.storage.set('pubWebname', '杭州人才网');
    back();
    await m.settle();
    expect(m.top().path).toBe(ROUTE);
    expect(m.top().window.title).toBe('杭州人才网');
  });

  it('opens a fresh copy on top for each tab tap, the marked tab too', async () => {
    const server = docs();
    const m = await mountPage(ROUTE, { server, query: { param: 'agreement' } });
    // Tab 0 is already the marked one. The tap must still push a copy, so there is no shortcut for
    // the current tab.
    await tab(m, 0).trigger('click');
    await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, ROUTE]), { timeout: 10000 });
    expect(m.top().query).toEqual({ param: 'agreement' });
    await tab(m, 1).trigger('click');
    await vi.waitFor(() => expect(m.stack()).toEqual([ROUTE, ROUTE, ROUTE]), { timeout: 10000 });
    await m.settle();
    // The privacy tab opens with an empty param, which the new copy then sends as '0'. That is why
    // the last request below differs from the page's query.
    expect(m.top().query).toEqual({ param: '' });
    expect(marked(m)).toBe('隐私政策');
    expect(server.sent(agreement).map((r) => r.fields.param)).toEqual(['agreement', 'agreement', '0']);
    // Returning reveals the second copy, whose mark is still 用户协议. The tap that opened the third
    // copy must not have changed it.
    back();
    await m.settle();
    expect(marked(m)).toBe('用户协议');
  });

  it('shows the document without its script or handlers', async () => {
    const html = '<p>条款</p><img src="/x.png" onerror="window.bad=1"><script>window.bad=2</script>';
    const server = new ScriptedServer().answer(agreement, { status: 1, content: html });
    const m = await mountPage(ROUTE, { server, query: { param: 'agreement' } });
    const doc = m.page().find('.agreement__content');
    expect(doc.text()).toBe('条款');
    // The harmless image stays in the document, so only the handler and the script are taken out,
    // not the elements around them.
    expect(doc.find('img').exists()).toBe(true);
    expect(doc.html()).not.toMatch(/onerror|<script|window\.bad/);
  });

  // The status 0 reply has a body on purpose: it must not be drawn, and the loading indicator must
  // still end.
  it.each([
    ['another status', (s: ScriptedServer) => s.answer(agreement, { status: 0, content: '<p>x</p>' })],
    ['a transport failure', (s: ScriptedServer) => s.failTransport(agreement)],
  ])('stays empty and silent on %s', async (_n, script) => {
    const m = await mountPage(ROUTE, { server: script(new ScriptedServer()), query: { param: 'privacy' } });
    expect(m.page().find('.agreement__content').text()).toBe('');
    expect(m.top().navLoading).toBe(false);
    expect(m.rec.toasts).toEqual([]);
  });
});
