/*
 * Sends live comments to the savechatroom handler and checks both its answer and what ends up in
 * savedComments. The list is shared and grows from test to test, so comments are looked up by
 * random text, by last position or by a change in length.
 */
import { describe, expect, it } from 'vitest';
import type { Ctx } from '../../types';
import { actions } from './room+live';
import { issueTicket } from '../../state';
import { savedComments } from '../../data/live';
import { sessions } from '../../samples/live';

const save = (fields: Record<string, string>) =>
  actions.savechatroom({ fields, subsite: '', method: 'POST', files: [] } as Ctx) as { status: number };

describe('the server copy of a live comment', () => {
  const perticket = issueTicket('person', '1001');
  const comticket = issueTicket('company', '2001');

  // The ticket has to fit the side msgFrom claims. In the last row the seeker ticket is valid, but
  // side 3 looks up neither kind, so no user is found and the answer is 2.
  it.each([
    ['a seeker with its ticket', { msgFrom: '1', perticket, nickName: '张伟' }, 1],
    ['an employer with its ticket', { msgFrom: '2', comticket, nickName: '青禾科技有限公司' }, 1],
    ['a guest', { msgFrom: '0', nickName: '' }, 1],
    ['a seeker without a ticket', { msgFrom: '1', perticket: '', nickName: '张伟' }, 2],
    ['an employer with a seeker ticket', { msgFrom: '2', comticket: perticket, nickName: '青禾' }, 2],
    ['an employer with a made-up ticket', { msgFrom: '2', comticket: 'x'.repeat(32), nickName: '青禾' }, 2],
    ['a sender of no known side', { msgFrom: '3', perticket, nickName: '在线客服' }, 2],
  ])('from %s', (_, fields, status) => {
    // Random text keeps a comment stored by another row from being mistaken for this one.
    const content = `评论 ${Math.random()}`;
    expect(save({ lid: '701', content, ...fields }).status).toBe(status);
    expect(savedComments.some((c) => c.content === content)).toBe(status === 1);
  });
});

describe('a live comment in a room closed to comments', () => {
  it('is not kept, whoever sends it', () => {
    const closed = sessions.find((s) => s.chatflag === '0')!.lid;
    const perticket = issueTicket('person', '1001');
    // Both senders would be accepted in an open room, so the refusal comes from the room alone.
    const senders: Record<string, string>[] = [{ msgFrom: '1', perticket }, { msgFrom: '0' }];
    for (const fields of senders) {
      const content = `评论 ${Math.random()}`;
      expect(save({ lid: closed, content, nickName: '张伟', ...fields })).toMatchObject({
        status: 3,
        errMsg: '直播间已禁言',
      });
      expect(savedComments.some((c) => c.content === content)).toBe(false);
    }
  });
});

describe('a live comment copy that names no room or says nothing', () => {
  it('of blanks only is kept as it was sent, as the room publishes it', () => {
    // An ideographic space among plain ones: trimming would leave nothing, yet the string is not
    // empty and passes the content check.
    const content = ` ${'\u3000'}  `;
    expect(save({ msgFrom: '0', nickName: '', lid: '701', content })).toEqual({ status: 1 });
    expect(savedComments.at(-1)).toEqual({ lid: '701', msgFrom: '0', nickName: '', content });
  });

  // Each row breaks a single rule, so the message shows which check refused it.
  it.each([
    ['a session that does not exist', { lid: '99999', content: '评论' }, '该直播不存在或已删除'],
    ['no session', { lid: '', content: '评论' }, '该直播不存在或已删除'],
    ['nothing', { lid: '701', content: '' }, '评论内容不能为空'],
  ])('is not kept: %s', (_, fields, errMsg) => {
    const before = savedComments.length;
    expect(save({ msgFrom: '0', nickName: '', ...fields })).toEqual({ status: 0, errMsg });
    expect(savedComments.length).toBe(before);
  });
});
