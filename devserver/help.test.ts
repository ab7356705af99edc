import { describe, expect, it } from 'vitest';
import type { Ctx } from './types';
import { issueTicket } from './state';
import { helpActions } from './help';

const ctx = (fields: Record<string, string>): Ctx => ({ fields, subsite: '', method: 'POST', files: [] });
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = Record<string, any> & { status: number };
const call = (h: (c: Ctx) => unknown, fields: Record<string, string>) => h(ctx(fields)) as Body;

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
    const contents = `列表加载太慢了(${side}:${typeid})`;
    const sent = call(actions.addfeedback, { contents, typeid, picture: '', ...t });
    const newest = call(actions.getfeedback, { ...t, pageid: '1' }).data.list.data[0];
    if (title) {
      expect(sent.status).toBe(1);
      expect(newest).toMatchObject({ title, contents });
    } else {
      expect(sent).toMatchObject({ status: 0, errMsg: '请选择反馈类型' });
      expect(newest?.contents).not.toBe(contents);
    }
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
