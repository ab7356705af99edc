import { describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createTestPlatform } from '../../test/platform';
import { ScriptedServer } from '../../test/server';
import {
  getResumeName,
  getResumeSection,
  getWish,
  languageEntry,
  languageList,
  loadEntry,
  readWish,
  resumeName,
  resumeSections,
  saveEntry,
  SECTION_PAGES,
  wishEntry,
} from './person-resume';

describe('language list', () => {
  // Three names against two ids give a common length of 2, so the third name is dropped.
  it.each([
    [
      'a reply, its uneven lists cut to pairs',
      new ScriptedServer().answer(languageEntry, {
        languagename: ['英语', '日语', '法语'],
        languagenameid: ['1', '2'],
      }),
      { languagename: ['英语', '日语'], languagenameid: ['1', '2'] },
      [],
    ],
    [
      'a transport failure, logged',
      new ScriptedServer().failTransport(languageEntry),
      { languagename: [], languagenameid: [] },
      ['调用接口失败'],
    ],
  ])('%s', async (_, server, list, logs) => {
    // A new platform for each row keeps one case's log out of the other.
    const tp = createTestPlatform({ server });
    setPlatform(tp.platform);
    expect(await languageList()).toEqual(list);
    expect(server.last(languageEntry.path)!.fields).toEqual({ action: 'getlanguage' });
    expect(tp.rec.logs).toEqual(logs);
  });
});

describe('job wish reply', () => {
  const wish = { jobproperty: { id: 1, text: '全职' }, wishpay: 8000 };
  const lists = {
    jobtypeselect: [{ id: 11, text: '前端开发' }],
    placeselect: [{ id: '3301', text: '杭州' }],
    tradeselect: [],
    resumetagselect: [{ id: 5, text: '五险一金' }, { text: 'no id' }],
  };
  it.each([
    ['inside data', { status: 1, data: { ...wish, ...lists } }],
    ['at the top of the reply', { status: 1, data: wish, ...lists }],
  ])('takes the choice lists %s', (_, body) => {
    const w = readWish(body);
    expect(w.jobproperty).toEqual({ id: '1', text: '全职' });
    expect(w.wishpay).toBe('8000');
    expect(w.jobtypeselect).toEqual([{ id: '11', text: '前端开发' }]);
    expect(w.placeselect).toEqual([{ id: '3301', text: '杭州' }]);
    expect(w.tradeselect).toEqual([]);
    expect(w.resumetagselect).toEqual([{ id: '5', text: '五险一金' }]);
  });
});

describe('resume reads send the ticket before the resume', () => {
  it.each([
    ['an overview section', resumeSections.getresumework, () => getResumeSection('getresumework', '7')],
    ['the resume name', resumeName, () => getResumeName('7')],
    ['the job wish', wishEntry, () => getWish('7')],
    ['an entry to edit', SECTION_PAGES.skill.load, () => loadEntry(SECTION_PAGES.skill, '7', '3')],
  ])('%s', async (_, ep, send) => {
    const server = new ScriptedServer().on(ep.path, ep.action, { status: 1 });
    setPlatform(createTestPlatform({ server, storage: { perticket: 'T' } }).platform);
    await send();
    const keys = Object.keys(server.last(ep.path)!.fields);
    expect(keys).toEqual(
      ep === SECTION_PAGES.skill.load
        ? ['action', 'perticket', 'resid', 'id']
        : ['action', 'perticket', 'resid'],
    );
  });
});

describe('section saves send the fields, then the action, the ticket and the keys', () => {
  it.each([
    ['a work sample saved', { picname: '作品', picurl: 'a.png' }, 'edit', ['picname', 'picurl', 'action']],
    [
      'a skill added',
      { skillid: '201', skillname: 'Java', mastery: '4' },
      'add',
      ['skillid', 'skillname', 'mastery', 'action'],
    ],
    ['an entry deleted', {}, 'del', ['action']],
  ])('%s', async (_, fields, type, head) => {
    const page = 'picname' in fields ? SECTION_PAGES.picture : SECTION_PAGES.skill;
    const server = new ScriptedServer().on(page.save.path, page.save.action, { status: 1 });
    setPlatform(createTestPlatform({ server, storage: { perticket: 'T' } }).platform);
    await saveEntry(page, fields, { type, resid: '7', mid: '3' });
    const sent = server.last(page.save.path)!.fields;
    expect(Object.keys(sent)).toEqual([...head, 'perticket', 'type', 'resid', 'id']);
    expect(sent).toMatchObject({ action: page.save.action, perticket: 'T', type, resid: '7', id: '3' });
  });
});
