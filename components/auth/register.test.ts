/*
 * Checks which mode a registration route's query gives and which ids it passes on, above all when
 * several providers are present at once.
 */
import { describe, expect, it } from 'vitest';
import { registerModeOf } from './register';

const NONE = { qqopenid: '', dyopenid: '', wxopenid: '', wxuserid: '', appuserid: '' };

describe('registration mode of the route', () => {
  // The last column lists only the ids expected to be filled. With QQ and Douyin together the mode
  // is 'douyin', yet appuserid 'W' stays, because QQ brought it in.
  it.each([
    ['no provider id, a web-session id alone', { appuserid: 'W' }, 'register', {}],
    ['a WeChat open id without the union id', { wxuserid: 'O', appuserid: 'W' }, 'register', {}],
    [
      'WeChat and QQ: QQ names the texts, both send their ids',
      { wxopenid: 'U', wxuserid: 'O', qqopenid: 'Q', appuserid: 'W' },
      'qq',
      { wxopenid: 'U', wxuserid: 'O', qqopenid: 'Q', appuserid: 'W' },
    ],
    [
      'WeChat and Douyin: Douyin names the texts, the web-session id still comes with WeChat',
      { wxopenid: 'U', wxuserid: 'O', dyopenid: 'D', appuserid: 'W' },
      'douyin',
      { wxopenid: 'U', wxuserid: 'O', dyopenid: 'D', appuserid: 'W' },
    ],
    [
      'QQ and Douyin',
      { qqopenid: 'Q', dyopenid: 'D', appuserid: 'W' },
      'douyin',
      { qqopenid: 'Q', dyopenid: 'D', appuserid: 'W' },
    ],
    ['Douyin alone takes no web-session id', { dyopenid: 'D', appuserid: 'W' }, 'douyin', { dyopenid: 'D' }],
  ])('%s', (_name, query, name, ids) => {
    // Laid over `NONE`, the comparison is exact, so an id that should have been dropped fails the
    // case as well.
    expect(registerModeOf(query)).toEqual({ name, ids: { ...NONE, ...ids } });
  });
});
