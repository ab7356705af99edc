/*
 * Calls the handlers of both sides directly with a built context, so no server or network takes
 * part. The stores behind them are shared: feedback added by one test is still there for the next,
 * so a test looks for its own text or ids instead of expecting an empty list. Each feedback test
 * takes a ticket first, then acts, then reads the result back.
 */
import { describe, expect, it } from 'vitest';
import type { Ctx } from './types';
import { issueTicket, uploads } from './state';
import { feedback } from './data/help';
import { helpActions } from './help';

const ctx = (fields: Record<string, string>): Ctx => ({ fields, subsite: '', method: 'POST', files: [] });
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = Record<string, any> & { status: number };
const call = (h: (c: Ctx) => unknown, fields: Record<string, string>) => h(ctx(fields)) as Body;

/**
 * A ticket is issued at each call, under the field name its side reads: perticket for a seeker,
 * comticket for an employer. Under the other name the handler would find no user.
 */
const sides = {
  person: { actions: helpActions('person'), ticket: () => ({ perticket: issueTicket('person', '1002') }) },
  company: { actions: helpActions('company'), ticket: () => ({ comticket: issueTicket('company', '2002') }) },
};

describe('stand-in feedback', () => {
  it.each([
    ['person', '1', '体验改进'],
    ['person', '9', '其他'],
    ['person', '5', null],
    ['person', '', null],
    ['company', '5', '修改公司名称'],
    ['company', '7', null],
  ] as const)('%s kind "%s" is kept as its own kind or refused', (side, typeid, title) => {
    const { actions, ticket } = sides[side];
    const t = ticket();
    // Side and kind make the text differ per case, so a refused text can't be confused with one
    // that an earlier case left on top.
    const contents = `列表加载太慢了(${side}:${typeid})`;
    const sent = call(actions.addfeedback, { contents, typeid, picture: '', ...t });
    const newest = call(actions.getfeedback, { ...t, pageid: '1' }).data.list.data[0];
    if (title) {
      expect(sent.status).toBe(1);
      expect(newest).toMatchObject({ title, contents });
    } else {
      expect(sent).toMatchObject({ status: 0, errMsg: '请选择反馈类型' });
      // A user with no feedback yet has no first row, hence the optional access.
      expect(newest?.contents).not.toBe(contents);
    }
  });
});

describe('stand-in feedback length', () => {
  // Length is counted before trimming, emptiness after it. Two blanks, two characters and one
  // blank make 5 and pass; 499 characters and a blank make 500; six blanks pass the count but trim
  // to nothing.
  it.each([
    ['five characters', 1, '12345'],
    ['five with blanks around them', 1, '  问题 '],
    ['five hundred with a blank at the end', 1, `${'慢'.repeat(499)} `],
    ['four', 0, '1234'],
    ['five hundred and one', 0, '慢'.repeat(501)],
    ['blanks only', 0, '      '],
  ])('%s: status %i', (_n, status, contents) => {
    const t = sides.person.ticket();
    expect(call(sides.person.actions.addfeedback, { contents, typeid: '1', picture: '', ...t }).status).toBe(
      status,
    );
  });
});

describe('stand-in question search', () => {
  const search = (key: string) =>
    call(sides.person.actions.getquestionsearch, { key, pageid: '1' }).data.list.data.map(
      (x: { id: string }) => x.id,
    );

  it.each([
    ['注销', ['105']],
    ['60秒', ['102']],
    // the answers' markup is not their text
    ['img', []],
    ['png', []],
    ['<p>', []],
  ])('"%s" finds what the questions and their answers say: %j', (key, ids) => {
    expect(search(key)).toEqual(ids);
  });
});

describe('stand-in feedback deletion', () => {
  const ids = (t: Record<string, string>, actions = sides.person.actions) =>
    call(actions.getfeedback, { ...t, pageid: '1' }).data.list.data.map((x: { id: string }) => x.id);

  it('deletes only what the user wrote, and says so when the ids name nothing of theirs', () => {
    const { actions, ticket } = sides.person;
    const mine = ticket();
    const other = sides.company.ticket();
    call(actions.addfeedback, { contents: '简历预览打不开', typeid: '1', picture: '', ...mine });
    const [own] = ids(mine);
    call(sides.company.actions.addfeedback, {
      contents: '职位刷新失败了',
      typeid: '1',
      picture: '',
      ...other,
    });
    const [foreign] = ids(other, sides.company.actions);

    // The doubled id checks that a foreign row doesn't count however often it is named.
    for (const id of ['99999', 'abc', foreign, `${foreign},${foreign}`])
      expect(call(actions.delfeedback, { ...mine, id }), id).toEqual({
        status: 0,
        errMsg: '请选择要删除的反馈',
      });
    expect(ids(other, sides.company.actions)).toContain(foreign);
    expect(ids(mine)).toContain(own);

    // One row of the user's own is enough for success, even beside an id that names nothing.
    expect(call(actions.delfeedback, { ...mine, id: `${own},99999` }).status).toBe(1);
    expect(ids(mine)).not.toContain(own);
    // the same rows deleted again from the user's other phone are gone, as asked
    expect(call(actions.delfeedback, { ...mine, id: own }).status).toBe(1);
  });
});

describe('stand-in feedback pictures', () => {
  it('keeps a picture named twice once, and counts it once toward the five', () => {
    const { actions, ticket } = sides.person;
    const t = ticket();
    const names = ['a', 'b', 'c', 'd', 'e'].map((n) => `dup-${n}-${Math.random().toString(36).slice(2)}.jpg`);
    for (const n of names)
      uploads.set(`/uploadfiles/other/feedback/${n}`, { type: 'image/jpeg', data: Buffer.alloc(8) });
    // Seven entries but five distinct names: counted before the repeats are removed, they would
    // exceed the limit.
    const picture = [...names, names[0], names[4]].join(',');
    expect(
      call(actions.addfeedback, { contents: '上传图片后预览变形', typeid: '1', picture, ...t }).status,
    ).toBe(1);
    // Read from the store because getfeedback leaves the pictures out of its rows.
    const [newest] = feedback.get(`person:1002`)!;
    expect(newest.pictures).toEqual(names);
  });
});
