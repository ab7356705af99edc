/*
 * Runs dispatch over small hand-made endpoint maps, so no endpoint file is loaded from disk. The
 * cases follow a request in order: splitting its path, finding the handler, calling it, and
 * wording a refusal. The form of an answer depends on the page: one with no actions but a noAction
 * handler speaks plain text, while the others here answer in JSON. Each case builds its own map,
 * so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { dispatch, endpointKey, splitAppPath } from './dispatch';
import { NOT_SIGNED_IN } from './state';
import type { Ctx, EndpointModule, Fulfilled, Handler } from './types';

// Dispatch never reads the entry; these handlers answer whatever the case needs.
const bare = (h: Handler) => h as Fulfilled;
const ctx = (fields: Record<string, string>): Ctx => ({ fields, subsite: '', method: 'POST', files: [] });

describe('stand-in dispatch', () => {
  // The first path segment stays a string, so "0" is kept apart from the empty subsite of a path
  // without a prefix. A path lacking /public/app gives null.
  it.each([
    ['/public/app/index.aspx', { subsite: '', endpoint: '/index.aspx' }],
    ['/12/public/app/jobs/index.aspx', { subsite: '12', endpoint: '/jobs/index.aspx' }],
    ['/0/public/app/person/', { subsite: '0', endpoint: '/person/' }],
    ['/static/empty.png', null],
  ])('splits %s', (path, expected) => {
    expect(splitAppPath(path)).toEqual(expected);
  });

  it('names endpoint modules after their file', () => {
    expect(endpointKey('index.ts')).toBe('/index.aspx');
    expect(endpointKey('jobs/common.ts')).toBe('/jobs/common.aspx');
    expect(endpointKey('person/_area.ts')).toBe('/person/');
    // The part from "+" on is cut, so this file shares its key with index.ts and loadEndpoints
    // merges the actions of both.
    expect(endpointKey('index+system.ts')).toBe('/index.aspx');
  });

  it('answers an unknown action and a failing handler with status 0', async () => {
    const lines: string[] = [];
    const mods = new Map<string, EndpointModule>([
      [
        '/x.aspx',
        {
          actions: {
            boom: bare(() => {
              throw new Error('bad');
            }),
          },
        },
      ],
    ]);
    expect(await dispatch(mods, '/x.aspx', ctx({ action: 'nope' }), (l) => lines.push(l))).toEqual({
      kind: 'json',
      body: { status: 0, errMsg: '未知操作' },
    });
    // No module is registered under /y.aspx, which ends in the same branch as an unknown action.
    expect(await dispatch(mods, '/y.aspx', ctx({}), (l) => lines.push(l))).toMatchObject({
      body: { status: 0 },
    });
    expect(await dispatch(mods, '/x.aspx', ctx({ action: 'boom' }), (l) => lines.push(l))).toMatchObject({
      body: { status: 0 },
    });
    // One line for each request above: the unknown action, the unknown page and the handler that
    // threw.
    expect(lines).toHaveLength(3);
  });

  // A ticket counts as sent only if something is left after trimming, so " " is treated like none,
  // while "old" keeps the message about a lapsed sign-in.
  it.each([
    ['no ticket at all', { action: 'guard' }, '请先登录'],
    ['only empty tickets', { action: 'guard', perticket: '', comticket: ' ' }, '请先登录'],
    ['a ticket that no longer holds', { action: 'guard', perticket: 'old' }, NOT_SIGNED_IN.errMsg],
  ])('refuses a request with %s for want of a session as such', async (_, fields, errMsg) => {
    const mods = new Map<string, EndpointModule>([
      ['/x.aspx', { actions: { guard: bare(() => NOT_SIGNED_IN) } }],
    ]);
    // Only errMsg is reworded; status 2 comes through from NOT_SIGNED_IN.
    expect(await dispatch(mods, '/x.aspx', ctx(fields), () => {})).toEqual({
      kind: 'json',
      body: { status: 2, errMsg },
    });
    expect(NOT_SIGNED_IN.errMsg).toBe('登录已失效，请重新登录');
  });

  it('hands an upload page every request, whatever its action, and refuses there in plain text', async () => {
    // Empty actions together with noAction are what mark an upload page, so even "constructor"
    // reaches the handler without a lookup.
    const mods = new Map<string, EndpointModule>([
      ['/up.aspx', { actions: {}, noAction: () => '1,/uploadfiles/x.png' }],
      [
        '/bad.aspx',
        {
          actions: {},
          noAction: () => {
            throw new Error('bad');
          },
        },
      ],
    ]);
    for (const fields of [{}, { action: 'upload' }, { action: 'constructor' }] as Record<string, string>[])
      expect(await dispatch(mods, '/up.aspx', ctx(fields), () => {})).toEqual({
        kind: 'text',
        body: '1,/uploadfiles/x.png',
      });
    expect(await dispatch(mods, '/bad.aspx', ctx({}), () => {})).toEqual({
      kind: 'text',
      body: '0,请求参数有误',
    });
  });

  // Only fields whose names end in "ticket" count as a sign-in, so perid "0" alone still gets the
  // never-signed-in wording.
  it.each([
    ['no ticket at all', { perid: '0' }, '0,请先登录'],
    ['an empty ticket', { perid: '0', perticket: '' }, '0,请先登录'],
    ['a ticket that no longer holds', { perid: '1001', perticket: 'old' }, `0,${NOT_SIGNED_IN.errMsg}`],
  ])('has an upload page refuse one with %s in its own words', async (_, fields, reply) => {
    const mods = new Map<string, EndpointModule>([
      ['/up.aspx', { actions: {}, noAction: () => `0,${NOT_SIGNED_IN.errMsg}` }],
    ]);
    expect(await dispatch(mods, '/up.aspx', ctx(fields), () => {})).toEqual({ kind: 'text', body: reply });
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'answers the object built-in %s as an unknown action',
    async (action) => {
      // A plain lookup would find these names on the prototype of `actions`; the own-property
      // check keeps them from being taken for handlers.
      const mods = new Map<string, EndpointModule>([
        ['/x.aspx', { actions: { ok: bare(() => ({ status: 1 })) } }],
      ]);
      expect(await dispatch(mods, '/x.aspx', ctx({ action }), () => {})).toEqual({
        kind: 'json',
        body: { status: 0, errMsg: '未知操作' },
      });
    },
  );
});
