/*
 * Checks the page that edits a resume's name: loading, the length limit, the refusal of an empty
 * name, and saving. Load or save replies are held where timing matters, so a test can type, tap
 * twice or leave the page before the answer lands.
 */
import { describe, expect, it } from 'vitest';
import { back, push } from '../../../app/frame';
import { asUrl } from '../../../test/routes';
import { mountPage } from '../../../test/mount';
import { ScriptedServer } from '../../../test/server';
import * as resumeApi from '../../../app/api/person-resume';
import { typeInto } from '../../../test/typing';

const ROUTE = 'pages/person/reseditname/reseditname';

describe('resume name', () => {
  it('a name typed before the load came back stays in the field', async () => {
    const srv = new ScriptedServer().hold(resumeApi.resumeName);
    const m = await mountPage(ROUTE, {
      query: { resid: '3001' },
      storage: { perticket: 'T-PER' },
      server: srv,
    });
    const input = m.page().find('[data-field="resumename"] input');
    await input.setValue('会计简历');
    // The load succeeds with another name after the user has typed; applying it would wipe the
    // input.
    srv.held[0].resolve({ status: 1, resumename: '我的简历' });
    await m.settle();
    expect(input.element).toHaveProperty('value', '会计简历');
  });

  it('loads the name, refuses an empty one and saves the typed name with the resume id', async () => {
    const srv = new ScriptedServer()
      .answer(resumeApi.resumeName, { status: 1, resumename: '我的简历' })
      .hold(resumeApi.setResumeNameEntry);
    const m = await mountPage(ROUTE, {
      query: { resid: '3001' },
      storage: { perticket: 'T-PER' },
      server: srv,
    });
    const input = m.page().find('[data-field="resumename"] input');
    expect(input.element).toHaveProperty('value', '我的简历');
    // The typed text is added to the 4 loaded characters, so 21 of the 25 fit under the limit of
    // 25.
    await typeInto(input, '长'.repeat(25));
    expect(input.element).toHaveProperty('value', '我的简历' + '长'.repeat(21));
    // 25 characters as the user counts them: an emoji or a rare character is one
    await input.setValue(`${'简'.repeat(23)}👍𠀋x`);
    // 23 plus the two special characters makes 25, so the x is cut. Those two take two UTF-16
    // units each, 27 in all, so a limit on `length` would have cut too early.
    expect(input.element).toHaveProperty('value', `${'简'.repeat(23)}👍𠀋`);
    await input.setValue('');
    await m.page().find('.resume-save').trigger('click');
    await m.settle();
    expect(m.rec.toasts.at(-1)?.title).toBe('请输入简历名称');
    await input.setValue('会计简历');
    await m.page().find('.resume-save').trigger('click');
    // Tapped again while the first save is held. The list below must hold a single request, which
    // also shows that the refused empty name was not sent.
    await m.page().find('.resume-save').trigger('click');
    await m.settle();
    expect(srv.held.map((h) => h.req.fields)).toEqual([
      { action: 'setresumename', resumename: '会计简历', perticket: 'T-PER', resid: '3001' },
    ]);
  });

  it('without a ticket still asks, with an empty ticket, and status 2 leads to the login page', async () => {
    const srv = new ScriptedServer().answer(resumeApi.resumeName, { status: 2, errMsg: '请先登录' });
    const m = await mountPage(ROUTE, { query: { resid: '3001' }, server: srv });
    // No save happens here. Load and save share a path, so this lookup finds the load. The ticket
    // must be an empty string, not a missing field.
    expect(srv.last(resumeApi.setResumeNameEntry.path)?.fields.perticket).toBe('');
    expect(m.rec.modals.at(-1)?.content).toBe('请先登录');
    expect(m.top().path).toBe('pages/person/login/login');
  });

  it('a save answered after the seeker has left the page closes no other page', async () => {
    const srv = new ScriptedServer()
      .answer(resumeApi.myResumeEntry, { status: 1, resumenum: '1', resumelist: [] })
      .answer(resumeApi.resumeName, { status: 1, resumename: '我的简历' })
      .hold(resumeApi.setResumeNameEntry);
    // Starts from the resume list so that three pages are stacked. After `back()` the overview is
    // on top, and a late save reply that went back once more would wrongly close it.
    const m = await mountPage('pages/person/resindex/resindex', {
      storage: { perticket: 'T-PER' },
      server: srv,
    });
    await push(asUrl('pages/person/resedit/resedit?resid=3001'));
    await push(asUrl(`${ROUTE}?resid=3001`));
    await m.settle();
    await m.page().find('.resume-save').trigger('click');
    await m.settle();
    back();
    await m.settle();
    srv.held[0].resolve({ status: 1 });
    await m.settle();
    expect(m.rec.modals.at(-1)?.content).toBe('保存成功');
    expect(m.stack()).toEqual(['pages/person/resindex/resindex', 'pages/person/resedit/resedit']);
  });
});
