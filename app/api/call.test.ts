import { describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createTestPlatform } from '../../test/platform';
import { ScriptedServer } from '../../test/server';
import { getSystemInfo, getHotKeys } from './site-home';
import { addApply } from './person-apply';

describe('catalogue entries', () => {
  it('send their action and fields and read the reply into its type', async () => {
    const server = new ScriptedServer()
      .on(getSystemInfo, { androidversion: '272', onekeylogin: '1' })
      .on(getHotKeys, { list: ['会计', '司机'] });
    setPlatform(createTestPlatform({ server }).platform);
    const info = await getSystemInfo({});
    expect(info.ok && info.body).toEqual({
      androidversion: '272',
      androiddown: '',
      onekeylogin: '1',
      phone: '',
      imflag: '',
    });
    const keys = await getHotKeys({ typeid: '1' });
    expect(keys.ok && keys.body).toEqual(['会计', '司机']);
    expect(server.last(getHotKeys)!.fields).toEqual({
      action: 'gethotkeylist',
      typeid: '1',
    });
  });

  it('a write reads a broken reply as a failure without status', async () => {
    const server = new ScriptedServer().on(addApply.path, addApply.action, '<html>500</html>');
    setPlatform(createTestPlatform({ server }).platform);
    const r = await addApply({ comid: '1', jobid: '2', perticket: 'p' });
    expect(r.ok && r.body).toMatchObject({ status: NaN, errMsg: '' });
  });

  it('the test server checks a scripted answer against the reply type of its entry', () => {
    const s = new ScriptedServer();
    // @ts-expect-error a number where the reply holds a text
    s.on(getSystemInfo, { onekeylogin: 1 });
    // The entry alone fixes the type: an answer of no known type does not loosen it...
    const unchecked: unknown = { onekeylogin: 1 };
    // @ts-expect-error a body of no known type
    s.answer(getSystemInfo, unchecked);
    // @ts-expect-error ...nor does a function's return
    s.answer(getSystemInfo, () => unchecked);
    // @ts-expect-error a number where the reply holds a text, given by a function
    s.answer(getSystemInfo, () => ({ androidversion: 272 }));
    // The path-and-action form stays free for replies that are wrong on purpose.
    s.on(getSystemInfo.path, getSystemInfo.action, { onekeylogin: 1 });
    expect(s.sent(getSystemInfo)).toEqual([]);
  });
});
