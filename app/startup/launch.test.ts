/*
 * Checks what launch does with and without consent, and what installMembers gives to components.
 * The launch tests read the results from the application object, the storage and the records of
 * the test platform. The platform must be set before launch runs, because launch asks for it at
 * each step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, getCurrentInstance, h } from 'vue';
import { mount } from '@vue/test-utils';
import { setPlatform } from '../platform';
import { createTestPlatform, type TestPlatform } from '../../test/platform';
import { settle } from '../../test/mount';
import { GoEasy } from '../messaging';
import { messagingSettings } from '../site/config';
import { installMembers } from './install';
import { $config } from '../site/dictionaries';
import { formatDate } from '../util/format';
import { createApplication, getApp } from './app';
import { launch } from './launch';
import { getSystemInfo } from '../api/site-home';

let tp: TestPlatform;
const goEasy = new GoEasy({ ...messagingSettings(), appkey: 'BC-0123456789abcdef0123456789abcdef' });

beforeEach(() => {
  tp = createTestPlatform();
  setPlatform(tp.platform);
  tp.server.answer(getSystemInfo, { androidversion: '271' });
  // The new application object starts with its launched flag off, so a client stored by an earlier
  // test does not show through globalData.
  createApplication();
});

describe('launch steps', () => {
  it('do nothing without consent', async () => {
    launch(goEasy);
    await settle();
    // launch returned before assigning goEasy, so both getters still answer null. No push handler
    // was registered either, and the tap below reaches nobody.
    expect(getApp().globalData).toEqual({ imService: null, goEasy: null });
    expect(tp.server.requests).toEqual([]);
    tp.tapPush({ type: 'job', id: '1' });
    expect(tp.rec.notices).toEqual([]);
  });

  it('remove the home replies an older version stored for the next start, with or without consent', async () => {
    // The removal loop stands ahead of the consent check in launch, so both values must give the
    // same result; the second key shows that other stored data stays.
    for (const consent of [false, true]) {
      tp.platform.storage.set('__keptReplies', { 'home|12': { hotkeys: ['旧词'] } });
      tp.platform.storage.set('pubSubid', '12');
      tp.platform.runtime.setConsent(consent);
      launch(goEasy);
      expect(tp.platform.storage.get('__keptReplies')).toBe('');
      expect(tp.platform.storage.get('pubSubid')).toBe('12');
    }
  });

  it('store the client, check for an update and listen for notices once consent is given', async () => {
    tp.platform.runtime.setConsent(true);
    launch(goEasy);
    await settle();
    expect(getApp().globalData.goEasy).toBe(goEasy);
    expect(getApp().globalData.imService).toBeNull();
    expect(tp.server.sent(getSystemInfo)).toHaveLength(1);
    tp.receivePush({ title: 'T', content: 'C' });
    expect(tp.rec.notices).toHaveLength(1);
  });
});

describe('page-wide members', () => {
  it('gives every component the client, the formatter and the dictionaries', () => {
    let seen: Record<string, unknown> = {};
    const Probe = defineComponent({
      setup() {
        const gp = getCurrentInstance()!.proxy!;
        seen = { goEasy: gp.goEasy, GoEasy: gp.GoEasy, formatDate: gp.formatDate, $config: gp.$config };
        return () => h('div');
      },
    });
    // Vue calls the plugin as installMembers(app, goEasy), so this covers the branch that assigns
    // a given client, not the getter that fetches the run's own.
    mount(Probe, { global: { plugins: [[installMembers, goEasy]] } });
    expect(seen).toEqual({ goEasy, GoEasy, formatDate, $config });
    // Making the client available must not open a connection.
    expect(goEasy.getConnectionStatus()).toBe('disconnected');
  });

  it('never shows the messaging key when the client is printed', () => {
    // Searches for a run of the key's digits, so a key printed without its prefix fails too.
    expect(JSON.stringify(goEasy)).not.toContain('0123456789abcdef');
    expect(String(Object.values(goEasy))).not.toContain('0123456789abcdef');
  });
});
