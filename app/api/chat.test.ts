/*
 * Checks that the chat partner reader tells "no partner" from a partner with gaps: the values that
 * are not plain records give null, while a record gives all four text fields, with "" where
 * nothing usable was sent.
 */
import { describe, expect, it } from 'vitest';
import { readChatPeer } from './types/chat';

describe('the chat partner reader', () => {
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a bare messaging id', 'im-company-2001'],
    ['a list', [{ uuid: 'im-company-2001' }]],
    ['a number', 2001],
  ])('reads %s as no partner', (_n, v) => {
    expect(readChatPeer(v)).toBeNull();
  });

  it.each<[string, Record<string, unknown>, object]>([
    ['an empty record', {}, { uuid: '', name: '', avatar: '', infoid: '' }],
    [
      'numbers as their digits and null as empty',
      { uuid: 'im-company-2001', name: 2001, avatar: null, infoid: 5001 },
      { uuid: 'im-company-2001', name: '2001', avatar: '', infoid: '5001' },
    ],
    [
      'nested values as empty, and without the fields it does not know',
      { uuid: { id: 1 }, name: ['青禾'], avatar: { url: '/a.png' }, infoid: '0', mobile: '139' },
      { uuid: '', name: '', avatar: '', infoid: '0' },
    ],
  ])('reads %s', (_n, v, want) => {
    // toEqual fails on an extra key that has a value, so the `mobile` in the last case proves
    // unknown fields are dropped.
    expect(readChatPeer(v)).toEqual(want);
  });
});
