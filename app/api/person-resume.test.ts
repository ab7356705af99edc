/*
 * Runs `languageList` against a scripted server, once with a reply and once with a transport
 * failure, and checks the result, the fields sent and the log.
 */
import { describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createTestPlatform } from '../../test/platform';
import { ScriptedServer } from '../../test/server';
import { languageEntry, languageList } from './person-resume';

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
