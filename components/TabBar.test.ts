/*
 * Mounts the tab bar with chosen stored tickets and a scripted unread reply, then checks which
 * tabs are drawn, which count is requested and when the badge shows. The stored tickets decide
 * between the seeker and employer views. The last test taps tabs and watches the frame stack being
 * replaced.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { footerall, footercom } from './index';
import { setPlatform } from '../app/platform';
import { createTestPlatform } from '../test/platform';
import { settle } from '../test/mount';
import { frame } from '../app/frame';
import { setPageLoader } from '../app/frame/stack';
import { getUnread } from '../app/api/site-home';
import type { RawOf } from '../app/api/call';

/**
 * The same reply is scripted for both the person and the company call, so the badge alone cannot
 * tell them apart; the tests look at the recorded requests for that.
 */
function bar(tab: string, storage: Record<string, unknown>, unread?: RawOf<typeof getUnread.person>) {
  const tp = createTestPlatform({ storage });
  if (unread !== undefined) {
    tp.server.answer(getUnread.person, unread);
    tp.server.answer(getUnread.company, unread);
  }
  setPlatform(tp.platform);
  const w = mount(defineComponent({ render: () => h(footerall, { tab }) }));
  return { tp, w };
}

const texts = (w: ReturnType<typeof mount>) => w.findAll('.tabbar__text').map((e) => e.text());

describe('tab bar', () => {
  it('is one component under both names', () => {
    expect(footercom).toBe(footerall);
  });

  // With both tickets stored the seeker side wins: exactly one request goes out, and it carries
  // the seeker ticket p1.
  it('shows the seeker tabs and asks the seeker count when both tickets are stored', async () => {
    const { tp, w } = bar('5', { perticket: 'p1', comticket: 'c1' }, { status: 1, unread: 12 });
    await settle();
    expect(texts(w)).toEqual(['首页', '职位', '动态', '发现', '我的']);
    expect(tp.server.requests.map((r) => [r.path, r.action, r.fields.perticket])).toEqual([
      ['/message/index.aspx', 'getunreadperson', 'p1'],
    ]);
    expect(w.find('.tabbar__badge').text()).toBe('12');
    expect(w.find('.tabbar__item--on').attributes('data-slot')).toBe('5');
  });

  // Status and count arrive as texts here, and must work just like the numbers 1 and 12 in the
  // seeker test.
  it('shows the employer tabs with the employer count', async () => {
    const { tp, w } = bar('1', { comticket: 'c1' }, { status: '1', unread: '3' });
    await settle();
    expect(texts(w)[1]).toBe('简历');
    expect(tp.server.last(getUnread.company.path)?.action).toBe('getunreadcompany');
    expect(w.find('.tabbar__badge').text()).toBe('3');
  });

  // The status 2 case carries a count of 5, so the badge must depend on the status and not on the
  // count alone. A failed count must also stay silent, with no modal.
  it.each([
    ['a guest', {}, undefined],
    ['a zero count', { perticket: 'p' }, { status: 1, unread: 0 }],
    ['status 2', { perticket: 'p' }, { status: 2, errMsg: '未登录', unread: 5 }],
    ['a reply without unread', { perticket: 'p' }, { status: 1 }],
  ])('shows no badge for %s and no sign-in prompt', async (_n, storage, unread) => {
    const { tp, w } = bar('3', storage, unread);
    await settle();
    expect(w.find('.tabbar__badge').exists()).toBe(false);
    expect(tp.rec.modals).toEqual([]);
    // Applies to the guest row: with no ticket there is nobody to ask about, so no request may go
    // out.
    if (!Object.keys(storage).length) expect(tp.server.requests).toEqual([]);
  });

  it.each(['6', '', 'x'])('lights no tab for %j', (tab) => {
    const { w } = bar(tab, {});
    expect(w.find('.tabbar__item--on').exists()).toBe(false);
  });

  // Each tap leaves a stack of one page: after slot 1 and then slot 4, only the second page
  // remains. The loader is replaced before the first tap so that no real page is loaded.
  it('relaunches the tab page, also the current one', async () => {
    const { w } = bar('1', {});
    setPageLoader(async () => defineComponent({ render: () => h('div') }));
    await w.find('.tabbar__item[data-slot="1"]').trigger('click');
    await vi.waitFor(() => expect(frame.stack.map((e) => e.path)).toEqual(['pages/index/index']));
    await w.find('.tabbar__item[data-slot="4"]').trigger('click');
    await vi.waitFor(() => expect(frame.stack.map((e) => e.path)).toEqual(['pages/all/index/index']));
  });
});
