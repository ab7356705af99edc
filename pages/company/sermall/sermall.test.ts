/*
 * Mounts the service list page against scripted replies and checks the cards, the empty text and
 * the page that follows. The replies range from a filled list through an empty or absent one to a
 * refusal with status 2. Each case scripts its reply before mounting, because the request goes out
 * during the mount and the assertions follow it directly.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import * as svc from '../../../app/api/company-service';

describe('value-added services', () => {
  it('lists the services two to a line and opens the payment page with the card mid alone', async () => {
    // by path: one card's mid comes as a number, off its text type
    const s = new ScriptedServer().on(svc.mallList.path, svc.mallList.action, {
      status: 1,
      malllist: [
        { mid: 4, picurl: '/images/app/service/mall4.png', name: '职位置顶' },
        { mid: '5', picurl: '/images/app/service/mall5.png', name: '紧急招聘' },
      ],
    });
    const m = await mountPage('pages/company/sermall/sermall', { server: s, storage: { comticket: 'c1' } });
    // toEqual compares the whole payload, so an additional field in the request would fail here
    // too.
    expect(s.last(svc.mallList)!.fields).toEqual({ action: 'getmalllist', comticket: 'c1' });
    expect(
      m
        .page()
        .findAll('.mall__name')
        .map((n) => n.text()),
    ).toEqual(['职位置顶', '紧急招聘']);
    expect(m.page().find('.mall__pic').attributes('src')).toBe('/images/app/service/mall4.png');
    // find takes the first match, so this is the card with mid 4.
    await m.page().find('.mall__buy').trigger('click');
    await m.settle();
    expect(m.top().path).toBe('pages/company/sermallconfirm/sermallconfirm');
    // The number 4 from the reply arrives as the string '4', and neither the name nor the picture
    // travels in the query.
    expect(m.top().query).toEqual({ mid: '4' });
  });

  // An absent malllist and an empty one are different states: the first shows the text, the second
  // shows neither text nor cards.
  it.each([
    ['no list at all', { status: 1 }, true],
    ['an empty list', { status: 1, malllist: [] }, false],
  ])('%s: the empty text only without a list', async (_n, body, shown) => {
    const s = new ScriptedServer().answer(svc.mallList, body);
    const m = await mountPage('pages/company/sermall/sermall', { server: s, storage: { comticket: 'c1' } });
    expect(m.text().includes('没有找到增值服务')).toBe(shown);
    expect(m.page().findAll('.mall__card')).toHaveLength(0);
  });

  it('a guest gets the sign-in prompt from the reply', async () => {
    // by path: one card's mid comes as a number, off its text type
    const s = new ScriptedServer().on(svc.mallList.path, svc.mallList.action, {
      status: 2,
      errMsg: '请先登录',
    });
    const m = await mountPage('pages/company/sermall/sermall', { server: s });
    expect(m.rec.modals.map((d) => d.content)).toEqual(['请先登录']);
    expect(m.top().path).toBe('pages/company/login/login');
  });
});
